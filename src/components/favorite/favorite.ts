import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, createOutline, heart, helpCircleOutline, trashOutline } from 'ionicons/icons';

import { CustomerProvider } from '../../providers/customer/customer';
import { Favorite } from '../../providers/customer/favorite.model';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { OneAlertAtATime } from '../../providers/helpers/one-at-a-time';
import { NavFrame } from '../../providers/nav/nav-frame';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

export const FAVORITE_DEFAULT_PICTURE = 'assets/imgs/favorito-default.png';
export const FAVORITE_HELP_PICTURE = 'assets/imgs/favorito-on-off.png';
/** How long a removed row takes to slide out and collapse. */
export const ROW_REMOVAL_MS = 300;
/** How long an uncovered row keeps its open state after a tap on its actions. */
export const ROW_CLOSE_MS = 500;

/** The part of a sliding row this component drives. */
export interface SlidingRow {
  open(side: 'start' | 'end'): Promise<unknown>;
  close(): Promise<unknown>;
}

/** The favourites of one list as sliding rows, with their edit and remove actions. */
@Component({
  selector: 'favorite',
  templateUrl: 'favorite.html',
  styleUrl: 'favorite.scss',
  standalone: false,
})
export class FavoriteComponent implements OnDestroy {
  @Input() favorites: Favorite[] | null | undefined = [];
  @Output() readonly contentChanged = new EventEmitter<void>();

  readonly defaultPicture = FAVORITE_DEFAULT_PICTURE;

  /** The row whose actions the slide box uncovered. */
  openId: number | null = null;
  /** Rows sliding out after a confirmed removal. */
  readonly done = new Set<number>();
  /** Rows removed and collapsed. */
  readonly gone = new Set<number>();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** A double tap opens one question, and its answer sends once. */
  private readonly dialogs: OneAlertAtATime;

  constructor(
    private readonly customers: CustomerProvider,
    private readonly helpers: HelpersProvider,
    private readonly alerts: AlertController,
    private readonly nav: NavFrame,
  ) {
    addIcons({ heart, helpCircleOutline, chevronBack, chevronForward, trashOutline, createOutline });
    this.dialogs = new OneAlertAtATime(alerts, 'favorite');
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  shown(): Favorite[] {
    return (this.favorites ?? []).filter((f) => !!f && !this.gone.has(f.id));
  }

  /** A standalone training's favourite always shows the default picture. */
  picture(fav: Favorite): string {
    return fav.training_cover_url && Number(fav.program_id) !== 0 ? fav.training_cover_url : FAVORITE_DEFAULT_PICTURE;
  }

  /** A cover that does not load gives way to the default picture, once. */
  pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(FAVORITE_DEFAULT_PICTURE)) img.src = FAVORITE_DEFAULT_PICTURE;
  }

  /** Opens the training, marked as a favourite, with only its heart to act on. */
  async select(fav: Favorite): Promise<void> {
    const details = fav?.details;
    if (!details) return;
    details.favorite = true;
    // Loaded on demand: the list is part of a shared chunk, the training page need not be.
    const { TrainingPage } = await import('../../pages/training/training');
    await this.nav.push(TrainingPage, { training: details, schedule: 'true' });
  }

  async edit(fav: Favorite): Promise<void> {
    await this.dialogs.show({
      header: 'Favorito',
      message: `Você deseja alterar o título e subtítulo do treino - <span class="name">${escapeHtml(fav.training_name)}</span>?`,
      cssClass: 'favorites-alert',
      inputs: [
        { name: 'training_name', type: 'text', placeholder: 'Título', value: fav.training_name ?? '' },
        { name: 'training_subtitle', type: 'text', placeholder: 'Subtítulo', value: fav.training_subtitle ?? '' },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        // A refusal keeps the prompt open with what was typed.
        { text: 'Atualizar', handler: this.dialogs.whileOpen((data: Record<string, unknown>) => this.saveTexts(fav, data)) },
      ],
    });
  }

  /** Shows the typed texts at once and sends the whole record; resolves whether the server took them. */
  async saveTexts(fav: Favorite, data: Record<string, unknown> | null | undefined): Promise<boolean> {
    const before = { training_name: fav.training_name, training_subtitle: fav.training_subtitle };
    fav.training_name = typeof data?.['training_name'] === 'string' ? data['training_name'] : '';
    fav.training_subtitle = typeof data?.['training_subtitle'] === 'string' ? data['training_subtitle'] : '';
    try {
      await this.customers.updateFavorite(fav);
    } catch {
      // The row must not show texts the server did not keep.
      Object.assign(fav, before);
      void this.helpers.showToast(GENERIC_FAILURE_TEXT);
      return false;
    }
    this.contentChanged.emit();
    return true;
  }

  async remove(fav: Favorite, row?: SlidingRow): Promise<void> {
    await this.dialogs.show({
      header: 'Favorito',
      message: `Você deseja remover o treino - <span class="name">${escapeHtml(fav.training_name)}</span>?`,
      cssClass: 'favorites-alert',
      buttons: [
        { text: 'Não', role: 'cancel', handler: () => void row?.close() },
        { text: 'Sim', handler: this.dialogs.afterClosing(() => this.confirmRemove(fav)) },
      ],
    });
  }

  /** Slides the row out at once; it comes back when the server refuses. */
  async confirmRemove(fav: Favorite): Promise<void> {
    this.done.add(fav.id);
    this.later(() => {
      if (this.done.has(fav.id)) this.gone.add(fav.id);
    }, ROW_REMOVAL_MS);
    try {
      await this.customers.removeFavorite(fav.training_id);
    } catch {
      this.done.delete(fav.id);
      this.gone.delete(fav.id);
      void this.helpers.showToast(GENERIC_FAILURE_TEXT);
    }
  }

  isOpen(fav: Favorite): boolean {
    return this.openId === fav.id;
  }

  /** Uncovers the row's two actions. */
  open(fav: Favorite, row: SlidingRow): void {
    this.openId = fav.id;
    void row.open('end');
  }

  /** Any tap on the uncovered actions covers them again. */
  close(fav: Favorite, row: SlidingRow): void {
    void row.close();
    this.later(() => {
      if (this.openId === fav.id) this.openId = null;
      void row.close();
    }, ROW_CLOSE_MS);
  }

  help(): Promise<void> {
    return this.dialogs.show({
      cssClass: ['favorites-alert', 'favorites-help'],
      message:
        '<p>A funcionalidade Favoritos serve para você criar listas de seus treinos preferidos.</p>' +
        '<h4>Por exemplo:</h4>' +
        '<p>Você fez um determinado programa e gostou muito de um treino de pernas. Clicando no coração “Favoritar” dentro do treino, ele clonará o treino para esta página.</p>' +
        '<h4>Crie listas de treinos:</h4>' +
        '<p>Você pode criar listas de treinos divididas por grupos musculares, renomeia-las e ordena-las da forma que desejar.</p>' +
        `<img src="${FAVORITE_HELP_PICTURE}" alt="">`,
      buttons: [{ text: 'X Fechar', role: 'cancel' }],
    });
  }

  /** "Explorar": a new tab frame on its home tab; the old frame and its stacks are gone. */
  async goToHome(): Promise<void> {
    const { TabsPage } = await import('../../pages/tabs/tabs');
    await this.nav.setRoot(TabsPage, { opentab: 0, page: 'program' });
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
