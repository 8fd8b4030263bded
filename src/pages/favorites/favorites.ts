import { Component, ViewEncapsulation } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { createOutline, reorderFourOutline, trashOutline } from 'ionicons/icons';

import { LocalStore } from '../../platform/local-store';
import { CustomerProvider } from '../../providers/customer/customer';
import {
  Favorite,
  FavoriteList,
  USER_FAVS_KEY,
  USER_FAVS_LISTS_KEY,
  USER_FAVS_LIST_SELECTED_KEY,
} from '../../providers/customer/favorite.model';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { OneAlertAtATime } from '../../providers/helpers/one-at-a-time';
import {
  DEFAULT_ORDER,
  FavoritesOrder,
  USER_FAVS_ORDER_KEY,
  compare_az1,
  compare_az2,
  compare_id,
  isFavoritesOrder,
  sortFavorites,
} from './favorites.order';

export const FAVORITES_TITLE = 'Favoritos';
/** More lists than this and no new one is offered. */
export const MAX_LISTS = 4;

/**
 * The user's favourite lists and the favourites of the selected one. Everything shown comes
 * from the local store, which the customer service fills with the server's answers.
 */
@Component({
  selector: 'page-favorites',
  templateUrl: 'favorites.html',
  styleUrl: 'favorites.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class FavoritesPage {
  lists: FavoriteList[] = [];
  selected: FavoriteList | null = null;
  favorites: Favorite[] = [];
  /** True until an entry finds a favourite or a list; then false for the life of the screen. */
  empty = true;
  /** Whether "userFavs" holds a list at all (an empty one included). */
  favsStored = false;

  readonly compare_az1 = compare_az1;
  readonly compare_az2 = compare_az2;
  readonly compare_id = compare_id;

  // Shows and hides run in call order, so a hide that comes before the overlay is up still dismisses it.
  private overlayQueue: Promise<unknown> = Promise.resolve();
  private overlays: HTMLIonLoadingElement[] = [];
  /** A double tap opens one dialog, and its answer sends once. */
  private readonly dialogs: OneAlertAtATime;

  constructor(
    private readonly store: LocalStore,
    private readonly customers: CustomerProvider,
    private readonly alerts: AlertController,
    private readonly loadings: LoadingController,
    private readonly helpers: HelpersProvider,
  ) {
    addIcons({ trashOutline, createOutline, reorderFourOutline });
    this.dialogs = new OneAlertAtATime(alerts, 'favorites');
  }

  ionViewWillEnter(): void {
    const favs = this.readFavs();
    if (favs?.length) this.empty = false;
    const lists = this.readLists();
    this.lists = lists;
    if (lists.length) {
      this.empty = false;
      const stored = this.customers.getSelectedFavsList();
      this.selected = (stored && lists.find((l) => String(l?.id) === String(stored.id))) ?? lists[0];
    } else {
      this.selected = null;
    }
    this.doReorder(this.currentOrder());
  }

  isSelected(list: FavoriteList): boolean {
    return !!this.selected && String(this.selected.id) === String(list.id);
  }

  /** Stores the order and shows "userFavs" in it. */
  doReorder(order: FavoritesOrder): void {
    this.store.set(USER_FAVS_ORDER_KEY, order);
    const favs = this.readFavs();
    this.favsStored = favs !== null;
    this.favorites = sortFavorites(favs ?? [], order);
  }

  /** A favourite was edited: the stored copy now holds the server's answer. */
  onContentChange(): void {
    this.doReorder(this.currentOrder());
  }

  /**
   * Selects the list of that id and fetches its favourites under the screen's overlay. When the
   * fetch brings nothing, the list selected before stays, with the favourites still stored for it.
   */
  async reloadFavorites(listId: number | string): Promise<void> {
    const list = this.lists.find((l) => String(l?.id) === String(listId));
    if (!list) return;
    const before = { selected: this.selected, stored: this.store.get(USER_FAVS_LIST_SELECTED_KEY) };
    this.selected = list;
    // Stored first: the fetch asks for the stored selection.
    this.store.setJson(USER_FAVS_LIST_SELECTED_KEY, list);
    void this.showOverlay();
    let failed = false;
    const fetch = this.customers.getSubsGetFavs(list.id, () => (failed = true));
    await new Promise<void>((resolve) =>
      fetch.add(() => {
        if (failed) this.keepSelection(before.selected, before.stored);
        this.doReorder(this.currentOrder());
        void this.hideOverlay().then(() => resolve());
      }),
    );
  }

  /** The name prompt: 0 for a new list, else the selected list's id for a rename. */
  async inputListName(listId: number): Promise<void> {
    const creating = !listId;
    if (creating && this.lists.length > MAX_LISTS) {
      await this.maxLimit();
      return;
    }
    await this.dialogs.show({
      header: FAVORITES_TITLE,
      message: 'Escreva o nome da sua lista',
      cssClass: 'favorites-alert',
      inputs: [{ name: 'list_name', type: 'text', placeholder: 'nome', value: creating ? '' : (this.selected?.list_name ?? '') }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Salvar',
          // A refused name keeps the prompt open with what was typed.
          handler: this.dialogs.whileOpen(async (data: { list_name?: unknown }) => {
            const name = typeof data?.list_name === 'string' ? data.list_name : '';
            return creating ? this.addNewList(name) : this.updateList(name);
          }),
        },
      ],
    });
  }

  /** Resolves whether the list was made. */
  async addNewList(name: string): Promise<boolean> {
    await this.showOverlay();
    try {
      const answer = await this.customers.addFavsLists(name);
      if (Array.isArray(answer?.favList)) this.lists = answer.favList;
      if (answer?.favListSelected) this.selected = answer.favListSelected;
      this.empty = false;
      // A new list holds nothing; the old list's favourites must not come back on a re-sort.
      this.store.setJson(USER_FAVS_KEY, []);
      this.favsStored = true;
      this.favorites = [];
      return true;
    } catch {
      console.warn('favorites.addNewList failed');
      return false;
    } finally {
      await this.hideOverlay();
    }
  }

  /** Renames the selected list; resolves whether it was renamed. */
  async updateList(name: string): Promise<boolean> {
    const current = this.selected;
    if (!current) return true;
    await this.showOverlay();
    try {
      const answer = await this.customers.updateFavsLists({ id: current.id, list_name: name });
      if (Array.isArray(answer?.favList)) this.lists = answer.favList;
      const renamed = this.lists.find((l) => String(l?.id) === String(current.id)) ?? { ...current, list_name: name };
      this.selected = renamed;
      this.store.setJson(USER_FAVS_LIST_SELECTED_KEY, renamed);
      return true;
    } catch {
      console.warn('favorites.updateList failed');
      return false;
    } finally {
      await this.hideOverlay();
    }
  }

  /** Asks, then deletes the list and selects and fetches the first one left. */
  async deleteFavList(listId: number): Promise<void> {
    if (this.lists.length === 1) {
      await this.cantDeleteList();
      return;
    }
    const list = this.lists.find((l) => String(l?.id) === String(listId));
    if (!list) return;
    await this.dialogs.show({
      header: FAVORITES_TITLE,
      message: `Deseja realmente apagar a lista <span class="name">${escapeHtml(list.list_name)}</span>?`,
      cssClass: 'favorites-alert',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: this.dialogs.afterClosing(() => this.removeList(list)) },
      ],
    });
  }

  async alertReorderFavorites(): Promise<void> {
    const stored = this.store.get(USER_FAVS_ORDER_KEY);
    const marked: FavoritesOrder = isFavoritesOrder(stored) ? stored : 'AZ1';
    const choices: [string, FavoritesOrder][] = [
      ['A-Z (nome)', 'AZ1'],
      ['A-Z (subtítulo)', 'AZ2'],
      ['Adicionado recentemente', 'ID'],
    ];
    await this.dialogs.show({
      header: 'Reordene a lista',
      cssClass: 'favorites-alert',
      inputs: choices.map(([label, value]) => ({ type: 'radio', label, value, checked: value === marked })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Reordenar',
          handler: (value: unknown) => {
            if (isFavoritesOrder(value)) this.doReorder(value);
          },
        },
      ],
    });
  }

  maxLimit(): Promise<void> {
    return this.dialogs.show({
      header: FAVORITES_TITLE,
      message:
        'Ops! Você chegou ao limite de listas que podem ser criadas!<br><br>Edite ou apague as outras listas e crie novos programas personalizados!',
      cssClass: 'favorites-alert',
      buttons: ['Ok'],
    });
  }

  cantDeleteList(): Promise<void> {
    return this.dialogs.show({
      header: FAVORITES_TITLE,
      message: 'Ops! você não pode apagar todas as suas listas!',
      cssClass: 'favorites-alert',
      buttons: ['Ok'],
    });
  }

  private async removeList(list: FavoriteList): Promise<void> {
    await this.showOverlay();
    let next: FavoriteList | undefined;
    try {
      const answer = await this.customers.deleteFavsLists(list.id);
      this.lists = Array.isArray(answer?.favList) ? answer.favList : this.lists.filter((l) => l !== list);
      next = this.lists[0];
      this.selected = next ?? null;
    } catch {
      console.warn('favorites.deleteFavList failed');
    } finally {
      await this.hideOverlay();
    }
    if (next) await this.reloadFavorites(next.id);
  }

  private keepSelection(selected: FavoriteList | null, stored: string | null): void {
    this.selected = selected;
    if (stored === null) this.store.remove(USER_FAVS_LIST_SELECTED_KEY);
    else this.store.set(USER_FAVS_LIST_SELECTED_KEY, stored);
    void this.helpers.showToast(GENERIC_FAILURE_TEXT);
  }

  private currentOrder(): FavoritesOrder {
    const stored = this.store.get(USER_FAVS_ORDER_KEY);
    if (isFavoritesOrder(stored)) return stored;
    this.store.set(USER_FAVS_ORDER_KEY, DEFAULT_ORDER);
    return DEFAULT_ORDER;
  }

  private readFavs(): Favorite[] | null {
    const favs = this.store.getJson<Favorite[]>(USER_FAVS_KEY);
    return Array.isArray(favs) ? favs.filter((f) => !!f && typeof f === 'object') : null;
  }

  private readLists(): FavoriteList[] {
    const lists = this.store.getJson<FavoriteList[]>(USER_FAVS_LISTS_KEY);
    return Array.isArray(lists) ? lists.filter((l) => !!l && typeof l === 'object') : [];
  }

  private showOverlay(): Promise<unknown> {
    return this.enqueue(async () => {
      const overlay = await this.loadings.create({ spinner: 'crescent' });
      this.overlays.push(overlay);
      await overlay.present();
    });
  }

  private hideOverlay(): Promise<unknown> {
    return this.enqueue(async () => {
      await this.overlays.shift()?.dismiss();
    });
  }

  private enqueue(op: () => Promise<void>): Promise<unknown> {
    const run = this.overlayQueue.then(op).catch(() => console.warn('favorites: overlay failed'));
    this.overlayQueue = run;
    return run;
  }
}
