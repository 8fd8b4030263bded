import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { Clock } from '../../platform/clock';
import { LocalStore } from '../../platform/local-store';
import { apiPath } from '../api/api-path';
import { ApiProvider } from '../api/api';
import { SessionProvider } from '../customer/session';
import { storedListCopy, storeListCopy } from '../helpers/list-cache';
import { listOf, logListFailure, requestFailure, requestId } from '../program/request-failure';
import { Training, Workout } from './training.model';

export const TRAININGS_KEY = 'trainings';
/** Where the favourites service keeps the favourites of the selected list. */
export const USER_FAVS_KEY = 'userFavs';
/** The server holds more; past this many the app stops adding. */
export const FAVS_LIMIT = 20;

export const FAVS_LIMIT_HEADER = 'Favoritos';
export const FAVS_LIMIT_MESSAGE = 'Você tem muitos favoritos cadastrados. Remova alguns antes de adicionar outros.';

/**
 * The trainings of a programme, the standalone trainings (kept under "trainings"), the
 * exercises of a training, the highlight, like and completion requests of a training and
 * the favourites limit.
 */
@Injectable({ providedIn: 'root' })
export class TrainingProvider {
  constructor(
    private readonly api: ApiProvider,
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly alerts: AlertController,
    private readonly session: SessionProvider,
  ) {}

  /**
   * With a programme id, that programme's trainings; without one, the standalone trainings,
   * which replace the copy under "trainings".
   */
  async list(programId?: number | null): Promise<Training[] | undefined> {
    const standalone = programId === undefined || programId === null;
    const generation = this.session.generation;
    try {
      const path = standalone ? 'mobile/trainings' : apiPath('mobile/programs', programId) + '/trainings';
      const trainings = listOf<Training>(await this.api.get(path, { params: { all: 1 } }));
      // An answer for a session that has ended must not bring its copy back.
      if (!this.session.isCurrent(generation)) return undefined;
      return standalone ? this.storeLocally(trainings) : trainings;
    } catch (err) {
      logListFailure('training.list', err);
      return undefined;
    }
  }

  /** The exercises of a training, in the training's order. */
  async videos(trainingId: number): Promise<Workout[] | undefined> {
    try {
      const tid = requestId(trainingId, 'v2/mobile/workouts');
      const answer = await this.api.get<{ workouts?: unknown } | null>('v2/mobile/workouts', { params: { tid } });
      return listOf<Workout>(answer?.workouts);
    } catch (err) {
      logListFailure('training.videos', err);
      return undefined;
    }
  }

  /** Sets the highlight on the server. */
  addFav(trainingId: number): Promise<unknown> {
    return this.change(() => this.api.post('mobile/trainings/fav', { training_id: requestId(trainingId, 'mobile/trainings/fav') }));
  }

  /** Clears the highlight on the server. */
  removeFav(trainingId: number): Promise<unknown> {
    return this.change(() => this.api.delete(apiPath('mobile/trainings/fav', trainingId)));
  }

  /** The server flips the like, so the same request serves both directions. */
  like(trainingId: number): Promise<unknown> {
    return this.change(() => this.api.post('mobile/trainings/like', { training_id: requestId(trainingId, 'mobile/trainings/like') }));
  }

  /** The server flips the completion mark, like the like. */
  complete(trainingId: number): Promise<unknown> {
    return this.change(() =>
      this.api.post('mobile/trainings/complete', { training_id: requestId(trainingId, 'mobile/trainings/complete') }),
    );
  }

  /** Replaces "trainings"; the copy lapses at the end of the current UTC day. */
  storeLocally(trainings: Training[]): Training[] {
    storeListCopy(this.store, TRAININGS_KEY, trainings, this.clock.now());
    return trainings;
  }

  /** The standalone trainings while their copy is valid (its last millisecond included), else null. */
  getLocallyStored(): Training[] | null {
    return storedListCopy(this.store, TRAININGS_KEY, this.clock.now(), (list): list is Training[] => Array.isArray(list));
  }

  /**
   * True, once the alert has been shown, when the stored favourites already reach the limit:
   * the caller then adds nothing. A missing or unreadable copy counts as no favourites.
   */
  async verifyFavsLimit(): Promise<boolean> {
    const favs = this.store.getJson<unknown>(USER_FAVS_KEY);
    if (!Array.isArray(favs) || favs.length < FAVS_LIMIT) return false;
    try {
      const alert = await this.alerts.create({
        header: FAVS_LIMIT_HEADER,
        message: FAVS_LIMIT_MESSAGE,
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      await alert.present();
    } catch {
      console.warn('training.verifyFavsLimit: alert not shown');
    }
    return true;
  }

  private async change(send: () => Promise<unknown>): Promise<unknown> {
    try {
      return await send();
    } catch (err) {
      throw requestFailure(err);
    }
  }
}
