import { Component, InjectionToken, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronForward, clipboardOutline } from 'ionicons/icons';

import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { ScreenSession } from '../../providers/customer/session';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Category, Program } from '../../providers/program/program.model';
import { RatingProvider } from '../../providers/rating/rating';
import { Training } from '../../providers/training/training.model';
import { ChronogramPage } from '../chronogram/chronogram';
import { ProgramPage } from '../program/program';
import { TrainingPage } from '../training/training';
import { CatalogueView, HomeSession, isBlocked } from './home-session';

export const CHRONOGRAM_KEY = 'cronograma';
export { isBlocked };

export const BLOCKED_MESSAGE = 'Sua conta está bloqueada. Contate o administrador.';

/** Defines the slider's elements; loaded on first use so the first screen does not pay for it. */
export const REGISTER_SLIDES = new InjectionToken<() => Promise<void>>('REGISTER_SLIDES', {
  providedIn: 'root',
  factory: () => {
    let done: Promise<void> | null = null;
    return () => {
      done ??= import('swiper/element/bundle').then((m) => m.register()).catch(() => {
        done = null;
        console.warn('home: slides not loaded');
      });
      return done;
    };
  },
});

/** Status 9, as the number or the text "9". */
/** Programmes whose `featured` is 1, published or not: whether the slider shows. */
export function featuredCount(programs: readonly Program[]): number {
  return programs.filter((p) => Number(p?.featured) === 1).length;
}

/** The slides: featured programmes that are published, in list order. */
export function featuredSlides(programs: readonly Program[]): Program[] {
  return programs.filter((p) => Number(p?.featured) === 1 && Number(p?.published) === 1);
}

/**
 * The public home: featured programmes, the chronogram box, the free trainings and one strip per
 * category. Each entry renews the session in the background and turns a blocked account away.
 */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
  // Its strips ask it whether the session they were made for still runs.
  providers: [ScreenSession],
})
export class HomePage implements OnInit {
  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly nav = inject(NavFrame);
  private readonly session = inject(HomeSession);
  private readonly rating = inject(RatingProvider);
  private readonly platform = inject(Platform);
  private readonly registerSlides = inject(REGISTER_SLIDES);
  private readonly screenSession = inject(ScreenSession);

  // Set by the tab frame, the same for every tab root; the home reads none of them.
  segment = '';
  setFace: unknown;
  /** True while categories or programmes are fetched. */
  loading = false;

  /** The customer stored when the screen was made: without one the screen is not entered. */
  private readonly entryUser: Customer | null = this.customers.getLocallyStoredUser();
  /** The customer stored when the screen last came to appear; the strips get it. */
  user: Customer | null = null;
  categories: Category[] | null = null;
  programs: Program[] = [];
  slides: Program[] = [];
  featured = 0;
  /** The chronogram's copy; any stored value, an empty list too, shows the "Cronograma" box. */
  chronogram: unknown = null;

  // Each load supersedes the one before, so a slow answer of an earlier entry is dropped.
  private loadRun = 0;

  constructor() {
    addIcons({ chevronForward, clipboardOutline, 'kv-route': 'assets/images/home/route.svg' });
  }

  ngOnInit(): void {
    void this.registerSlides();
    this.platform
      .ready()
      .then(() => (this.session.welcomes(this.screenSession) ? this.rating.promptIfDue() : false))
      .catch(() => console.warn('home: rating prompt failed'));
  }

  ionViewWillEnter(): void {
    if (!this.entryUser) {
      void this.session.toSignIn();
      return;
    }
    this.user = this.customers.getLocallyStoredUser();
    if (this.user) void this.loadContent();
    this.chronogram = this.helpers.getLocallyStored(CHRONOGRAM_KEY);
  }

  ionViewDidEnter(): void {
    if (!this.entryUser) return;
    this.session.renew('home');
    if (isBlocked(this.user)) void this.session.turnAway(BLOCKED_MESSAGE);
  }

  /** Pull-to-refresh: programmes, then categories; the content stays while it runs and when it fails. */
  async refresh(event: Event): Promise<void> {
    try {
      await this.session.refreshCatalogue(() => this.screenSession.live, this.catalogueView);
    } catch {
      console.warn('home: refresh failed');
    } finally {
      await (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }

  async openProgram(program: Program): Promise<void> {
    await this.nav.push(ProgramPage, { program });
  }

  async openTraining(training: Training): Promise<void> {
    await this.nav.push(TrainingPage, { training });
  }

  async openChronogram(): Promise<void> {
    await this.nav.push(ChronogramPage);
  }

  private async loadContent(): Promise<void> {
    const run = ++this.loadRun;
    // A session ended meanwhile (a blocked account turned away) takes nothing more in.
    const current = () => run === this.loadRun && this.screenSession.live;
    this.loading = true;
    await this.session.loadCatalogue(current, this.catalogueView);
    if (current()) this.loading = false;
  }

  private readonly catalogueView: CatalogueView = {
    categories: (list) => (this.categories = list),
    programs: (list) => this.setPrograms(list),
  };

  private setPrograms(programs: Program[]): void {
    this.programs = programs;
    this.featured = featuredCount(programs);
    this.slides = featuredSlides(programs);
  }
}
