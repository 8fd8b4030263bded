import { Component, EventEmitter, InjectionToken, Input, OnDestroy, Output, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  barbellOutline,
  calendarNumberOutline,
  calendarOutline,
  checkmark,
  chevronBack,
  chevronDown,
  chevronForward,
  flagOutline,
  helpCircleOutline,
  sadOutline,
  timerOutline,
  trashOutline,
  trophyOutline,
} from 'ionicons/icons';

import { LocalStore } from '../../platform/local-store';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { Favorite, USER_FAVS_KEY } from '../../providers/customer/favorite.model';
import { SessionEndedError, SessionProvider } from '../../providers/customer/session';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { isPlayableVideo } from '../../providers/helpers/video';
import { NavFrame } from '../../providers/nav/nav-frame';
import { logListFailure } from '../../providers/program/request-failure';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { Schedule, ScheduleDoneAnswer, ScheduledProgram, ScheduledTraining } from '../../providers/schedule/schedule.model';
import { barWidth, raisedPercent, shownPercent } from './progress';
import { difficultyColour } from '../detail-summary/difficulty';
import { isRecord } from '../../providers/helpers/record';
import { sameId } from '../../providers/schedule/same-id';

/** Which cards are expanded, by position + 1 ("1" to "5", more once a later card is toggled). */
export type ExpandFlags = Record<string, boolean>;

export const SCHEDULE_ACTIVE_KEY = 'scheduleActiveIndex';

export const DONE_TRAINING_TOAST = 'Você concluiu um treino e ganhou uma medalha!';
export const DONE_PROGRAM_TOAST = 'Você concluiu um programa e ganhou uma medalha!';
export const SYNC_FAILED_TOAST = 'Não foi possível atualizar sua Agenda! Verifique sua conexão!';
export const DONE_PROGRAM_HEADER = 'Parabéns!';

/** The toasts' style classes; each one puts its medal beside the text. */
export const MEDAL_TOAST_CLASS = {
  training: 'treino-concluido',
  additionalProgram: 'programa-0-concluido',
  mainProgram: 'programa-1-concluido',
} as const;

export const AGENDA_TUTORIAL_PICTURE = 'assets/images/agenda-tutorial-1.png';

/** The pauses of the done flow: the row's slide-out, and the programme's own done request. */
export interface AgendaDelays {
  slideOut: number;
  programDone: number;
}

export const AGENDA_DELAYS = new InjectionToken<AgendaDelays>('AGENDA_DELAYS', {
  providedIn: 'root',
  factory: () => ({ slideOut: 350, programDone: 1500 }),
});

const SLOTS = 5;

/**
 * The cards of the scheduled programmes. Ticking a training off edits the stored agenda at
 * once and tells the server afterwards; while answers are awaited the training lists are
 * covered, and the answer that settles the last awaited one hands its count of trainings
 * done to the trophy award. Every step of a tick belongs to the session it was made in: once
 * that has ended nothing more is sent, stored or shown. Its styles are global (scoped by hand
 * under its element) because the help alert's markup takes global classes.
 */
@Component({
  selector: 'schedule',
  templateUrl: 'schedule.html',
  styleUrl: 'schedule.scss',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class ScheduleComponent implements OnDestroy {
  private readonly schedule = inject(ScheduleProvider);
  private readonly achievements = inject(AchievementProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavFrame);
  private readonly store = inject(LocalStore);
  private readonly delays = inject(AGENDA_DELAYS);
  private readonly session = inject(SessionProvider);

  @Input() segment = 'all';
  @Input() programs: ScheduledProgram[] | null | undefined = null;
  @Input() loading = false;
  @Input() error = false;

  @Output() readonly segmentChanged = new EventEmitter<string>();
  @Output() readonly loadingChanged = new EventEmitter<boolean>();

  scheduleActiveIndex: ExpandFlags;
  /** Per card position: a removal is under way. */
  scheduledLoading: boolean[] = Array.from({ length: SLOTS }, () => false);
  /** Ticks whose done answer has not been taken in yet; may dip below 0 (a programme's own request). */
  reloadScreen = 0;
  /** From a tick until the answer that settles the awaited ones: the lists take no touch. */
  syncSchedule = false;

  readonly shownPercent = shownPercent;
  readonly barWidth = barWidth;
  readonly isPlayableVideo = isPlayableVideo;

  /** Rows ticked off and sliding out, by agenda entry id. */
  private readonly sliding = new Set<number>();
  /** The slide shown in each card, by agenda entry id. */
  private readonly slideShown = new Map<number, number>();
  /** The done flow's steps still waiting for their pause, by timer. */
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private destroyed = false;

  constructor() {
    addIcons({
      barbellOutline,
      calendarNumberOutline,
      calendarOutline,
      checkmark,
      chevronBack,
      chevronDown,
      chevronForward,
      flagOutline,
      helpCircleOutline,
      sadOutline,
      timerOutline,
      trashOutline,
      trophyOutline,
    });
    this.scheduleActiveIndex = this.initScheduleActive();
  }

  isExpanded(p: number): boolean {
    return this.scheduleActiveIndex[String(p + 1)] === true;
  }

  /** The server may leave the list out of an entry. */
  trainingsOf(program: ScheduledProgram): ScheduledTraining[] {
    return Array.isArray(program.trainings) ? program.trainings : [];
  }

  isSliding(training: ScheduledTraining): boolean {
    return this.sliding.has(training.id);
  }

  readonly difficultyColour = difficultyColour;

  slideOf(program: ScheduledProgram): number {
    return this.slideShown.get(program.id) ?? 0;
  }

  onSlidesScroll(program: ScheduledProgram, track: HTMLElement): void {
    const width = track.clientWidth;
    if (width > 0) this.slideShown.set(program.id, Math.round(track.scrollLeft / width));
  }

  showSlide(program: ScheduledProgram, track: HTMLElement, index: number): void {
    this.slideShown.set(program.id, index);
    track.scrollTo?.({ left: index * track.clientWidth, behavior: 'smooth' });
  }

  /** Opens a training; it shows as a favourite when one of the stored favourites is it. */
  async select(training: ScheduledTraining): Promise<void> {
    const details = training.details;
    if (!details) return;
    const favs = this.store.getJson<Favorite[]>(USER_FAVS_KEY);
    details.favorite = Array.isArray(favs) && favs.some((f) => sameId(f?.training_id, details.id));
    // Loaded on demand: these cards are part of the first chunk, the training page need not be.
    const { TrainingPage } = await import('../../pages/training/training');
    await this.nav.push(TrainingPage, { training: details, schedule: 'true' });
  }

  async alertRemoveProgram(program: ScheduledProgram, p: number): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Agenda',
      message:
        `Você ainda não completou o programa <strong>${escapeHtml(program.task_name)}</strong>! <br>` +
        'Deseja <strong>remover</strong> da sua Agenda?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Remover', handler: () => void this.removeProgram(program, p) },
      ],
    });
    await alert.present();
  }

  async removeProgram(program: ScheduledProgram, p: number): Promise<void> {
    this.scheduledLoading[p] = true;
    this.loadingChanged.emit(true);
    let answer: Schedule;
    try {
      answer = await this.schedule.removerPrograma(program.id);
    } catch (err) {
      logListFailure('schedule.removeProgram', err);
      this.loadingChanged.emit(false);
      this.scheduledLoading[p] = false;
      return;
    }
    this.loadingChanged.emit(false);
    // The removal was accepted: an answer without its list must not empty the agenda on screen.
    const all = answer?.programs?.all;
    this.programs = Array.isArray(all) ? all : (this.programs ?? []).filter((shown) => !sameId(shown?.id, program.id));
    this.reorderIndex(p);
    this.scheduledLoading[p] = false;
  }

  /**
   * Ticks a training off. Positions only find the programme now; everything later goes by
   * agenda entry ids, since the shown list and the stored copy may be replaced meanwhile.
   */
  doneTraining(training: ScheduledTraining, p: number): void {
    const program = this.programs?.[p];
    if (!program || this.syncSchedule || this.sliding.has(training.id)) return;
    this.syncSchedule = true;
    this.reloadScreen++;
    this.sliding.add(training.id);
    const generation = this.session.generation;
    this.later(this.delays.slideOut, () => this.takeDone(program.id, training, generation));
  }

  /**
   * Sends one done request; only the answer that settles the awaited ones is taken in. Nothing
   * is sent for a session that has ended, and nothing of an answer that arrives after it ended.
   */
  async syncDone(id: number, generation = this.session.generation): Promise<void> {
    if (!this.session.isCurrent(generation)) return;
    this.loadingChanged.emit(true);
    let answer: ScheduleDoneAnswer;
    try {
      answer = await this.schedule.concluido(id);
    } catch (err) {
      if (err instanceof SessionEndedError) return;
      logListFailure('schedule.concluido', err);
      void this.helpers.showToast(SYNC_FAILED_TOAST);
      this.loadingChanged.emit(false);
      this.unlock();
      return;
    }
    this.loadingChanged.emit(false);
    // Nothing was recorded: nothing to take in, but the lists must not stay covered.
    if (!isRecord(answer)) {
      this.unlock();
      return;
    }
    this.reloadScreen--;
    if (this.reloadScreen > 0) return;
    this.schedule.setStoredHistory(answer.history);
    this.syncSchedule = false;
    this.achievements.verifyTrainingDoneAchieve(answer.training_count);
  }

  async alertDoneProgram(program: ScheduledProgram): Promise<void> {
    const alert = await this.alerts.create({
      header: DONE_PROGRAM_HEADER,
      message: `Você concluiu o programa <strong>${escapeHtml(program.task_name)}</strong>!`,
      buttons: [
        { text: 'Ok', handler: () => this.alertDoneProgramDismiss(program) },
        { text: 'Ver Histórico', handler: () => this.goToHistory(program) },
      ],
    });
    await alert.present();
  }

  alertDoneProgramDismiss(program: ScheduledProgram): void {
    const cssClass =
      Number(program.program_category) > 0 ? MEDAL_TOAST_CLASS.mainProgram : MEDAL_TOAST_CLASS.additionalProgram;
    void this.helpers.showToast(DONE_PROGRAM_TOAST, true, 'top', { cssClass });
  }

  goToHistory(program: ScheduledProgram): void {
    this.alertDoneProgramDismiss(program);
    this.segment = 'history';
    this.segmentChanged.emit('history');
  }

  toggleClass(_program: ScheduledProgram, p: number): void {
    this.setActiveInactive(p);
  }

  /** The stored expand flags; missing, all five minimized (kept for good). */
  initScheduleActive(): ExpandFlags {
    const flags = this.readFlags();
    if (flags) return flags;
    const fresh: ExpandFlags = { '1': false, '2': false, '3': false, '4': false, '5': false };
    this.writeFlags(fresh);
    return fresh;
  }

  setActiveInactive(p: number): void {
    const flags = this.readFlags() ?? this.initScheduleActive();
    const key = String(p + 1);
    flags[key] = flags[key] !== true;
    this.writeFlags(flags);
  }

  /** After the card at p is removed, each later card keeps its own state; the fifth place opens. */
  reorderIndex(p: number): void {
    const flags = this.readFlags() ?? this.initScheduleActive();
    for (let k = p + 1; k <= 4; k++) flags[String(k)] = flags[String(k + 1)] === true;
    flags['5'] = true;
    this.writeFlags(flags);
  }

  async help(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'agenda-help',
      message:
        '<p>Este é o local onde você deve organizar os seus programas e seguir ao longo do tempo.</p>' +
        '<p>Toda vez que <strong>concluir um treino</strong>, retorne a tela da agenda e passe o dedo sobre ele ' +
        'para o lado esquerdo. Dessa forma ele será concluído e a barra de status irá progredir (imagem abaixo):</p>' +
        `<img class="agenda-help__picture" src="${AGENDA_TUTORIAL_PICTURE}" alt="">`,
      buttons: [{ text: 'X Fechar', role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * The cards end their pauses with them: a step still waiting runs at once while its session
   * lasts (so a tick made just before the history was opened still reaches the server) and is
   * dropped once the session has ended.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    const steps = [...this.pending];
    this.pending.clear();
    for (const [timer, step] of steps) {
      clearTimeout(timer);
      step();
    }
  }

  /** A step of the done flow after its pause; at once when the cards are already gone. */
  private later(pause: number, step: () => void): void {
    if (this.destroyed) return step();
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      step();
    }, pause);
    this.pending.set(timer, step);
  }

  /** The tick, once its row has slid out. */
  private takeDone(programId: number, training: ScheduledTraining, generation: number): void {
    this.sliding.delete(training.id);
    if (!this.session.isCurrent(generation)) return;
    const shown = this.shownProgram(programId);
    if (shown) shown.trainings = (shown.trainings ?? []).filter((t) => !sameId(t?.id, training.id));

    // Edited in the stored copy when there is one (it may lapse at the end of the UTC day).
    const stored = this.schedule.markStoredTrainingDone(programId, training.id);
    if (shown) {
      shown.trainings_percent_done = stored
        ? stored.trainings_percent_done
        : raisedPercent(shown.trainings_percent_done, shown.trainings_total);
    }

    void this.syncDone(training.id, generation);
    if (earnsMedal(training.details?.weeks)) {
      void this.helpers.showToast(DONE_TRAINING_TOAST, true, 'top', { cssClass: MEDAL_TOAST_CLASS.training });
    }

    const left = stored ?? shown;
    if (!left || (Array.isArray(left.trainings) && left.trainings.length > 0)) return;
    // The programme is done: its card goes (the flags stay where they are) and it is sent too.
    const removedShown = this.removeShown(programId);
    const done = this.schedule.removeStoredProgram(programId) ?? removedShown;
    if (!done) return;
    this.later(this.delays.programDone, () => void this.syncDone(done.id, generation));
    void this.alertDoneProgram(done);
  }

  private unlock(): void {
    this.reloadScreen = 0;
    this.syncSchedule = false;
  }

  private shownProgram(id: number): ScheduledProgram | undefined {
    return (this.programs ?? []).find((p) => sameId(p?.id, id));
  }

  private removeShown(id: number): ScheduledProgram | null {
    const list = this.programs;
    const at = list ? list.findIndex((p) => sameId(p?.id, id)) : -1;
    return list && at >= 0 ? list.splice(at, 1)[0] : null;
  }

  private readFlags(): ExpandFlags | null {
    const data = this.helpers.getLocallyStored<unknown>(SCHEDULE_ACTIVE_KEY);
    return isRecord(data) ? ({ ...data } as ExpandFlags) : null;
  }

  private writeFlags(flags: ExpandFlags): void {
    this.helpers.storeLocally(SCHEDULE_ACTIVE_KEY, flags, 0);
    this.scheduleActiveIndex = flags;
  }
}

/** The cards of an agenda answer: none without `programs`, an empty agenda without `all`. */
export function programList(schedule: Schedule | null | undefined): ScheduledProgram[] | null {
  const programs = schedule?.programs;
  if (!isRecord(programs)) return null;
  return Array.isArray(programs['all']) ? (programs['all'] as ScheduledProgram[]) : [];
}

/** A training of a programme that lasts some weeks earns the bronze medal. */
function earnsMedal(weeks: unknown): boolean {
  if (weeks === null || weeks === undefined) return false;
  const text = String(weeks).trim();
  return text !== '' && text !== '0';
}
