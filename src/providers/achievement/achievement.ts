import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { ApiProvider } from '../api/api';
import { SessionProvider } from '../customer/session';
import { escapeHtml } from '../helpers/escape-html';
import { HelpersProvider } from '../helpers/helpers';
import { UnexpectedAnswerError, logListFailure } from '../program/request-failure';
import { Achievements, Trophy } from './achievement.model';
import { trophyFor } from './achievements.trophy';
import { isRecord } from '../helpers/record';

export const ACHIEVEMENTS_KEY = 'userAchievements';
const ACHIEVEMENTS_PATH = 'v2/mobile/customer/achievements';

export const TROPHY_ALERT_HEADER = 'Parabéns!';
/** Global style class of the congratulation alert (alert markup takes global CSS). */
export const TROPHY_ALERT_CLASS = 'trophy-alert';

/**
 * The customer's level, points, medals and trophies, kept under "userAchievements". The
 * server computes everything but the trophies: the app awards those when the count of
 * trainings done reaches a trophy's count exactly.
 */
@Injectable({ providedIn: 'root' })
export class AchievementProvider {
  // The training's and the programme's done answers may carry the same count a moment
  // apart; a trophy already on its way is not sent a second time.
  private readonly awarding = new Set<number>();

  constructor(
    private readonly api: ApiProvider,
    private readonly helpers: HelpersProvider,
    private readonly alerts: AlertController,
    private readonly session: SessionProvider,
  ) {}

  /** Fetches and stores the record; resolves with nothing when that fails. */
  get(): Promise<Achievements | undefined> {
    return this.fetch('achievement.get', () => this.api.get(ACHIEVEMENTS_PATH));
  }

  /** Sends a won trophy; the server's new record is stored. Resolves with nothing on a failure. */
  postTrophy(trophy: Trophy): Promise<Achievements | undefined> {
    return this.fetch('achievement.postTrophy', () =>
      this.api.put(ACHIEVEMENTS_PATH, {
        achievement_id: trophy.achievement_id,
        achievement_name: trophy.achievement_name,
        achievement_icon: trophy.achievement_icon,
        obs: trophy.obs,
      }),
    );
  }

  /** Called with the count of a done answer; returns at once, the award goes on by itself. */
  verifyTrainingDoneAchieve(count: unknown): void {
    this.verifyTrophies(count);
  }

  /** Awards the trophy of this count, if any and not yet held; returns at once. */
  verifyTrophies(count: unknown): void {
    void this.award(count, this.session.generation);
  }

  /** The row won at exactly this count and not yet held, or null. */
  getTrophy(count: unknown): Readonly<Trophy> | null {
    const row = trophyFor(count);
    return row && !this.hasTrophy(row.achievement_id) ? row : null;
  }

  /** Whether the stored record lists the trophy; no record at hand counts as none held. */
  hasTrophy(id: unknown): boolean {
    const record = this.helpers.getLocallyStored<Achievements>(ACHIEVEMENTS_KEY);
    const trophies = record && typeof record === 'object' ? record.trophies : undefined;
    if (!Array.isArray(trophies)) return false;
    return trophies.some((t) => !!t && typeof t === 'object' && Number(t.achievement_id) === Number(id));
  }

  /**
   * Never rejects: the Agenda's done flow goes on whatever happens here. An award whose session
   * ended on the way sends nothing more: its trophy would go out with the next customer's token.
   */
  private async award(count: unknown, generation: number): Promise<void> {
    try {
      const row = this.getTrophy(count);
      if (!row || this.awarding.has(row.achievement_id)) return;
      this.awarding.add(row.achievement_id);
      try {
        // Without a record at hand what is held is unknown: ask, rather than award it twice.
        if (this.helpers.getLocallyStored(ACHIEVEMENTS_KEY) === null) {
          await this.get();
          if (!this.session.isCurrent(generation) || this.hasTrophy(row.achievement_id)) return;
        }
        const record = await this.postTrophy(row);
        if (record) await this.congratulate(row);
      } finally {
        this.awarding.delete(row.achievement_id);
      }
    } catch {
      console.warn('achievement.verifyTrophies failed');
    }
  }

  private async congratulate(trophy: Readonly<Trophy>): Promise<void> {
    const alert = await this.alerts.create({
      header: TROPHY_ALERT_HEADER,
      cssClass: TROPHY_ALERT_CLASS,
      message:
        `<img class="trophy-alert-picture" src="${escapeHtml(trophy.achievement_icon)}">` +
        `<h2>${escapeHtml(trophy.achievement_name)}</h2>`,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alert.present();
  }

  /** Stores the answer's record; an answer without one leaves the stored record alone. */
  private async fetch(step: string, send: () => Promise<unknown>): Promise<Achievements | undefined> {
    const generation = this.session.generation;
    try {
      const answer = await send();
      const record = isRecord(answer) ? answer['achievements'] : undefined;
      if (!isRecord(record)) throw new UnexpectedAnswerError('answer without achievements');
      // The session ended while the request was on its way: its record must not come back.
      if (!this.session.isCurrent(generation)) return undefined;
      this.helpers.storeLocally(ACHIEVEMENTS_KEY, record);
      return record as Achievements;
    } catch (err) {
      logListFailure(step, err);
      return undefined;
    }
  }
}
