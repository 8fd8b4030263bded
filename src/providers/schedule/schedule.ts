import { Injectable } from '@angular/core';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { InvalidPathError, apiPath } from '../api/api-path';
import { ApiOptions, ApiProvider, isApiError } from '../api/api';
import { SessionProvider } from '../customer/session';
import { storedListCopy, storeListCopy } from '../helpers/list-cache';
import { HelpersProvider } from '../helpers/helpers';
import { UnexpectedAnswerError, logListFailure } from '../program/request-failure';
import {
  ChronogramAnswer,
  ChronogramForm,
  HistoryProgram,
  Schedule,
  ScheduleDoneAnswer,
  ScheduledProgram,
  StoredSchedule,
} from './schedule.model';
import { isRecord } from '../helpers/record';
import { sameId } from './same-id';

export const SCHEDULE_KEY = 'schedule';
/** Kept for the record only; no screen reads it. */
export const SCHEDULE_HISTORY_KEY = 'scheduleHistory';

const SCHEDULE_PATH = 'v2/mobile/customer/schedule';
const LIST_PATH = 'v2/mobile/customer/schedule/schedule';
const HISTORY_PATH = 'v2/mobile/customer/schedule/history';
const DONE_PATH = 'v2/mobile/customer/schedule/done';
// The server routes this one only with the trailing slash.
const GENERATE_PATH = 'v2/mobile/customer/schedule/generate/';

/** What an addition sends: a programme by its id, or a history line sent back to redo it. */
export type ScheduleAddition = { program_id: number | string } | HistoryProgram;

/**
 * A change to the agenda that the server refused or that never reached it. The message is
 * the `err` text of the answer (empty when it carried none); `status` and `error` keep the
 * shape of the error response for callers that want more.
 */
export class AgendaRequestError extends Error {
  override readonly name = 'AgendaRequestError';
  readonly status: number;
  readonly error: unknown;

  constructor(response: unknown) {
    super(errText(response));
    this.status = isApiError(response) ? response.status : 0;
    this.error = isApiError(response) ? response.error : null;
  }
}

/**
 * The agenda: the scheduled programmes and the history, kept under "schedule" as the last
 * answer that carried the programmes, with the Agenda's own edits in between answers.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleProvider {
  /** The value stored last. */
  programs: Schedule | null = null;

  constructor(
    private readonly api: ApiProvider,
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly helpers: HelpersProvider,
    private readonly session: SessionProvider,
  ) {}

  /** The agenda; resolves with nothing when it cannot be fetched. */
  async list(): Promise<Schedule | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<unknown>(LIST_PATH);
      if (!isRecord(answer)) throw new UnexpectedAnswerError('answer without an agenda');
      // Programmes without their list would empty the agenda on screen: the copy is kept instead.
      if (answer['programs'] != null && !hasProgramList(answer)) throw new UnexpectedAnswerError('programmes without a list');
      if (!this.session.isCurrent(generation)) return undefined;
      this.keep(answer, generation);
      return answer as Schedule;
    } catch (err) {
      logListFailure('schedule.list', err);
      return undefined;
    }
  }

  /** The history; resolves with nothing when it cannot be fetched. */
  async listHistorico(): Promise<HistoryProgram[] | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await this.api.get<{ history?: unknown } | null>(HISTORY_PATH);
      const history = answer?.history;
      if (!Array.isArray(history)) throw new UnexpectedAnswerError('answer without a history');
      if (!this.session.isCurrent(generation)) return undefined;
      this.helpers.storeLocally(SCHEDULE_HISTORY_KEY, history);
      return history as HistoryProgram[];
    } catch (err) {
      logListFailure('schedule.listHistorico', err);
      return undefined;
    }
  }

  /**
   * Clears the history. The stored copy loses its history before the request leaves; a failure
   * puts it back, since the server still has it.
   */
  async limparHistorico(options: ApiOptions = {}): Promise<Schedule> {
    const generation = this.session.generation;
    const stored = this.getLocallyStored();
    if (stored) {
      const rest: Schedule = { ...stored };
      delete rest.history;
      this.storeLocally(rest);
    }
    let answer: Schedule;
    try {
      answer = await this.change(() => this.api.delete<Schedule>(HISTORY_PATH, options));
    } catch (err) {
      // Unless an answer stored meanwhile brought a history of its own.
      if (stored?.history && this.session.isCurrent(generation) && !this.storedHistory()) this.setStoredHistory(stored.history);
      throw err;
    }
    this.keep(answer, generation);
    return answer;
  }

  /**
   * Puts a programme into the agenda. An answer that added nothing (`limit`, `repeated`)
   * carries no programmes and leaves the stored copy as it was.
   */
  async adicionarPrograma(body: ScheduleAddition): Promise<Schedule> {
    const generation = this.session.generation;
    const answer = await this.change(() => {
      checkAddition(body);
      return this.api.put<Schedule>(SCHEDULE_PATH, body);
    });
    this.keep(answer, generation);
    return answer;
  }

  /** Removes a programme from the agenda by its agenda entry's id. */
  async removerPrograma(id: number): Promise<Schedule> {
    const generation = this.session.generation;
    const answer = await this.change(() => this.api.delete<Schedule>(apiPath(SCHEDULE_PATH, id)));
    this.keep(answer, generation);
    return answer;
  }

  /**
   * Marks an agenda entry (a training's or a programme's) done; the answer is not stored. An
   * answer or a failure that arrives after the session ended fails with `SessionEndedError`.
   */
  concluido(id: number): Promise<ScheduleDoneAnswer> {
    return this.session.within(() => this.change(() => this.api.post<ScheduleDoneAnswer>(apiPath(DONE_PATH, id), {})));
  }

  /** Asks the server for a chronogram; the answer is handed back as it came. */
  generate(form: ChronogramForm): Promise<ChronogramAnswer> {
    return this.change(() => this.api.put<ChronogramAnswer>(GENERATE_PATH, form));
  }

  /** Replaces the stored copy; it lapses at the end of the current UTC day. */
  storeLocally<T extends Schedule | null>(schedule: T): T {
    storeListCopy(this.store, SCHEDULE_KEY, schedule, this.clock.now());
    this.programs = schedule;
    return schedule;
  }

  /** The stored copy while it is valid (its last millisecond included), else null. */
  getLocallyStored(): Schedule | null {
    return storedListCopy(this.store, SCHEDULE_KEY, this.clock.now(), isRecord) as Schedule | null;
  }

  /** The stored copy with its programme list always present: a copy without one reads as empty. */
  storedSchedule(): StoredSchedule | null {
    const stored = this.getLocallyStored();
    if (!stored) return null;
    const programs: Record<string, unknown> = isRecord(stored.programs) ? stored.programs : {};
    const all = Array.isArray(programs['all']) ? (programs['all'] as ScheduledProgram[]) : [];
    return { ...stored, programs: { ...programs, all } };
  }

  /**
   * In the stored copy, takes a done training out of its programme and raises the
   * programme's progress by one training's share. Entries are found by their ids, so an
   * answer stored meanwhile (which may order them differently) is edited correctly.
   * Gives the programme as stored, or null when the copy or the programme is gone; a
   * training no longer listed is not counted twice.
   */
  markStoredTrainingDone(programId: number, trainingId: number): ScheduledProgram | null {
    const stored = this.storedSchedule();
    const program = stored?.programs.all.find((p) => sameId(p?.id, programId));
    if (!stored || !program) return null;
    const trainings = Array.isArray(program.trainings) ? program.trainings : [];
    const at = trainings.findIndex((t) => sameId(t?.id, trainingId));
    if (at < 0) return program;
    trainings.splice(at, 1);
    program.trainings = trainings;
    const total = Number(program.trainings_total);
    // Without a usable total the share is unknown; the server's next answer brings the figure.
    if (Number.isFinite(total) && total > 0) {
      program.trainings_percent_done = (Number(program.trainings_percent_done) || 0) + (1 / total) * 100;
    }
    this.storeLocally(stored);
    return program;
  }

  /** Takes a completed programme out of the stored copy; the removed entry, or null. */
  removeStoredProgram(programId: number): ScheduledProgram | null {
    const stored = this.storedSchedule();
    if (!stored) return null;
    const at = stored.programs.all.findIndex((p) => sameId(p?.id, programId));
    if (at < 0) return null;
    const [removed] = stored.programs.all.splice(at, 1);
    this.storeLocally(stored);
    return removed;
  }

  /** The history the stored copy holds, or null. */
  storedHistory(): HistoryProgram[] | null {
    const history = this.getLocallyStored()?.history;
    return Array.isArray(history) ? history : null;
  }

  /** Puts the history of a done answer into the stored copy; nothing when no copy is stored. */
  setStoredHistory(history: HistoryProgram[] | null | undefined): void {
    const stored = this.getLocallyStored();
    if (!stored) return;
    const next: Schedule = { ...stored, history: Array.isArray(history) ? history : undefined };
    if (next.history === undefined) delete next.history;
    this.storeLocally(next);
  }

  /** Only an answer that carries the programme list replaces the copy the Agenda draws from. */
  private keep(answer: unknown, generation: number): void {
    if (!this.session.isCurrent(generation)) return;
    if (isRecord(answer) && hasProgramList(answer)) this.storeLocally(answer as Schedule);
  }

  private async change<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send();
    } catch (err) {
      throw err instanceof InvalidPathError ? err : new AgendaRequestError(err);
    }
  }
}

/**
 * An addition is a record sent as the body; its ids travel in it as received (a history line
 * goes back whole), so the rule for ids in paths does not apply to them.
 */
function checkAddition(body: unknown): void {
  if (!isRecord(body)) throw new InvalidPathError(`Invalid body for ${SCHEDULE_PATH}`);
}

/** Whether an agenda answer carries its programmes with their list. */
function hasProgramList(answer: Record<string, unknown>): boolean {
  const programs = answer['programs'];
  return isRecord(programs) && Array.isArray(programs['all']);
}

function errText(response: unknown): string {
  const body = isApiError(response) ? response.error : null;
  const text = isRecord(body) ? body['err'] : undefined;
  return typeof text === 'string' ? text : '';
}
