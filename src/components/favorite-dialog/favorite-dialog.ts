import { Injectable } from '@angular/core';
import type { AlertInput, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

import { LocalStore } from '../../platform/local-store';
import { CustomerProvider } from '../../providers/customer/customer';
import { FavoriteList, USER_FAVS_LISTS_KEY, USER_FAVS_LIST_SELECTED_KEY } from '../../providers/customer/favorite.model';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { failureText } from '../../providers/helpers/failure-text';
import { OneAtATime } from '../../providers/helpers/one-at-a-time';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';

export const FAVORITES_HEADER = 'Favoritos';
/** What the request carries as the list when the user has none to choose from. */
export const NO_LIST_CHOSEN = '0';

/** Whether the heart of the training is red, and a tap offers removal. */
export function isFavorite(training: Pick<Training, 'favorite'> | null | undefined): boolean {
  return !!training?.favorite;
}

/**
 * The one dialog that puts a training into a chosen favourite list or takes it out of the
 * favourites. It changes `favorite` on the very record it is given, so every screen holding
 * the record shows the new heart.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteDialogProvider {
  /**
   * One dialog and its request at a time: a second tap on a heart would stack a second dialog
   * whose "Sim!" undoes the first one's change.
   */
  private readonly asking = new OneAtATime();

  constructor(
    private readonly alerts: AlertController,
    private readonly customers: CustomerProvider,
    private readonly trainings: TrainingProvider,
    private readonly helpers: HelpersProvider,
    private readonly store: LocalStore,
  ) {}

  /**
   * Asks, then adds or removes. `programId` is what the favourite records as its programme
   * (a standalone training's is 0). Resolves, once the answer and any request are over, with
   * the training's `favorite` flag as it then stands.
   */
  async open(training: Training, programId: number = training.program_id ?? 0): Promise<boolean> {
    return (await this.asking.run(() => this.askAndChange(training, programId))) ?? isFavorite(training);
  }

  private async askAndChange(training: Training, programId: number): Promise<boolean> {
    const adding = !isFavorite(training);
    // The check shows its own alert when the favourites are full.
    if (adding && (await this.trainings.verifyFavsLimit())) return isFavorite(training);
    const lists = adding ? this.storedLists() : [];
    const name = `<span class="alert-highlight">${escapeHtml(training.name)}</span>`;
    let answer: { data?: { values?: unknown }; role?: string };
    try {
      answer = await this.ask({
        header: FAVORITES_HEADER,
        cssClass: ['common-alert', 'favorite-dialog'],
        message: adding
          ? `Deseja adicionar o Treino - ${name} - na sua lista de Favoritos?`
          : `Deseja remover o Treino - ${name}?`,
        inputs: lists.map(
          (list, i): AlertInput => ({ type: 'radio', label: String(list.list_name ?? ''), value: String(list.id), checked: i === 0 }),
        ),
        buttons: [
          { text: 'Não', role: 'cancel' },
          { text: 'Sim!', role: 'confirm' },
        ],
      });
    } catch {
      console.warn('favorite-dialog: alert not shown');
      return isFavorite(training);
    }
    const { data, role } = answer;
    if (role !== 'confirm') return isFavorite(training);
    const chosen = data?.values;
    return this.doFavTraining(training, chosen === undefined || chosen === null ? NO_LIST_CHOSEN : String(chosen), programId);
  }

  /**
   * Adds the training to the list of that id (as text; "0" when none was chosen) or, when it
   * is a favourite already, removes it. The heart changes at once and goes back when the
   * server refuses. Resolves with the flag as it then stands.
   */
  async doFavTraining(training: Training, listId: string, programId: number): Promise<boolean> {
    if (isFavorite(training)) {
      training.favorite = false;
      try {
        await this.customers.removeFavorite(training.id);
      } catch (err) {
        training.favorite = true;
        void this.helpers.showToast(failureText(err));
      }
      return isFavorite(training);
    }
    const list = this.storedLists().find((l) => String(l.id) === listId);
    // The favourite lists screen then opens on the list just used; kept even when the addition fails.
    if (list) this.store.setJson(USER_FAVS_LIST_SELECTED_KEY, list);
    training.favorite = true;
    try {
      await this.customers.addFavorite({
        training_id: training.id,
        program_id: programId,
        trainings_favs_list_id: Number(listId) || 0,
        training_name: training.name,
        training_subtitle: training.subtitle ?? '',
        training_cover_url: training.cover_url ?? '',
      });
    } catch (err) {
      training.favorite = false;
      void this.helpers.showToast(failureText(err));
    }
    return isFavorite(training);
  }

  private async ask(options: AlertOptions): Promise<{ data?: { values?: unknown }; role?: string }> {
    const alert = await this.alerts.create(options);
    await alert.present();
    return alert.onDidDismiss<{ values?: unknown }>();
  }

  /** The lists as last stored; anything unreadable counts as none. */
  private storedLists(): FavoriteList[] {
    const lists = this.store.getJson<unknown>(USER_FAVS_LISTS_KEY);
    if (!Array.isArray(lists)) return [];
    return lists.filter((l): l is FavoriteList => !!l && typeof l === 'object' && (l as FavoriteList).id !== undefined);
  }
}
