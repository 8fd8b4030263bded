import { Component, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline, sadOutline } from 'ionicons/icons';

import { VideoPlayer } from '../../platform/video-player';
import { LibraryProvider } from '../../providers/library/library';
import { LibraryAnswer, LibraryFacet, LibraryItem } from '../../providers/library/library.model';
import { NavFrame } from '../../providers/nav/nav-frame';
import { defineLibraryElements } from './library-elements';
import { MatchCount } from './library.filter.pipe';

/** How many matching exercises the list shows at first, and how many more each scroll to the end adds. */
export const PAGE_SIZE = 12;
/** The pause before the next page shows. */
export const PAGE_DELAY_MS = 500;

export const LIBRARY_HELP =
  '<p>A biblioteca serve para consultar exercícios substitutos.</p>' +
  '<p class="kv-library-help__example">Exemplo 1:</p>' +
  '<p>Na sua academia não tem um determinado aparelho para trabalhar os Bíceps.</p>' +
  '<p>Usando o filtro “Músculos”, é possível encontrar diversos exercícios para este mesmo grupo.</p>' +
  '<p class="kv-library-help__example">Exemplo 2:</p>' +
  '<p>Um determinado exercício do seu treino lhe causa desconforto ou você não gosta.</p>' +
  '<p>Usando a biblioteca você pode escolher outros exercícios similares e para o mesmo objetivo.</p>';

export interface LibrarySearch {
  name: string;
  workout_method_ids: unknown[];
  workout_muscle_ids: unknown[];
  workout_equip_ids: unknown[];
}

type Facet = 'workout_method_ids' | 'workout_muscle_ids' | 'workout_equip_ids';

/** The infinite-scroll element as its event hands it over. */
interface ScrollTrigger {
  complete(): Promise<void> | void;
}

/** A list of names as one line. */
export function joinNames(names: unknown): string {
  return Array.isArray(names) ? names.filter((n) => typeof n === 'string' && n).join(', ') : '';
}

/**
 * The exercise library: as the Biblioteca tab's root, the list with its search and facet
 * filter; pushed with `workout`, the detail of that exercise with its video.
 */
@Component({
  selector: 'page-library',
  templateUrl: 'library.html',
  styleUrl: 'library.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class LibraryPage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  /** Navigation parameter: the exercise shown in detail; absent in list mode. */
  workout?: LibraryItem;

  library: LibraryAnswer | null | undefined = { workouts: [], total: 0 };
  loading = false;
  /** The fetched library could not be kept on the device. */
  error = false;
  /** The last request failed: what is shown is what was there before, or the last copy kept. */
  failed = false;
  showFilter = false;
  search: LibrarySearch = { name: '', workout_method_ids: [], workout_muscle_ids: [], workout_equip_ids: [] };
  methods?: LibraryFacet[];
  muscles?: LibraryFacet[];
  equips?: LibraryFacet[];
  maxItens = PAGE_SIZE;
  readonly totalItens: MatchCount = { count: 0 };
  /** Handed over by the detail's player. */
  player: VideoPlayer | null = null;

  readonly joinNames = joinNames;

  private readonly provider = inject(LibraryProvider);
  private readonly nav = inject(NavFrame);
  private readonly alerts = inject(AlertController);
  private paging = false;

  constructor() {
    addIcons({ sadOutline, helpCircleOutline });
    // The tab frame loads this screen without its module, so the screen defines them itself.
    void defineLibraryElements();
  }

  ionViewWillEnter(): void {
    void this.getMuscles();
    void this.getMethods();
    void this.getEquips();
    void this.getLibrary();
  }

  async getMethods(): Promise<void> {
    const list = await this.provider.methods();
    if (list) this.methods = list;
  }

  async getMuscles(): Promise<void> {
    const list = await this.provider.muscles();
    if (list) this.muscles = list;
  }

  async getEquips(): Promise<void> {
    const list = await this.provider.equips();
    if (list) this.equips = list;
  }

  /** From the copy of the day, else from the server (which keeps the copy). */
  async getLibrary(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.failed = false;
    const stored = this.provider.getLocallyStored();
    if (stored) {
      this.library = stored;
      this.loading = false;
      return;
    }
    const shown = this.library?.workouts?.length ? this.library : null;
    try {
      const fetched = await this.provider.list();
      // A failure is no empty library: keep showing what there is, and say the rest.
      this.failed = !fetched;
      this.library = fetched ?? shown ?? this.provider.getLastCopy();
    } catch {
      this.error = true;
    } finally {
      this.loading = false;
    }
  }

  /** The retry of a failed load: the same requests as an appearance. */
  retry(): void {
    this.ionViewWillEnter();
  }

  toggleFilter(): void {
    this.showFilter = !this.showFilter;
  }

  onSearch(value: unknown): void {
    this.search = { ...this.search, name: typeof value === 'string' ? value : '' };
    this.resetScroll();
  }

  /** A selection changed: a new array, so the list is filtered again. */
  onSelect(facet: Facet, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.search = { ...this.search, [facet]: Array.isArray(value) ? [...value] : [] };
    this.resetScroll();
  }

  resetScroll(): void {
    this.maxItens = PAGE_SIZE;
  }

  /** The end of the list was reached: one more page shortly, then the trigger is free again. */
  doInfinite(event: Event): void {
    const trigger = event.target as unknown as ScrollTrigger | null;
    if (this.paging) return;
    this.paging = true;
    setTimeout(() => {
      this.maxItens += PAGE_SIZE;
      this.paging = false;
      void trigger?.complete();
    }, PAGE_DELAY_MS);
  }

  select(workout: LibraryItem): void {
    void this.nav.push(LibraryPage, { workout });
  }

  setPlayerApi(player: VideoPlayer): void {
    this.player = player;
  }

  async help(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        cssClass: 'kv-library-help',
        message: LIBRARY_HELP,
        buttons: [{ text: 'X Fechar', role: 'cancel' }],
      });
      await alert.present();
    } catch {
      console.warn('library: help not shown');
    }
  }
}
