import { Component, InjectionToken, NgZone, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, clipboardOutline } from 'ionicons/icons';

import { Customer } from '../../providers/customer/customer.model';
import { ScreenSession } from '../../providers/customer/session';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { whenIdleInZone } from '../../providers/helpers/idle';
import { Category, Program } from '../../providers/program/program.model';
import { Training } from '../../providers/training/training.model';
import { HomeSession, HomeView, isBlocked } from './home-session';

export const CHRONOGRAM_KEY = 'cronograma';
export { isBlocked };

export const BLOCKED_MESSAGE = 'Sua conta está bloqueada. Contate o administrador.';

/**
 * Defines the slider's elements; loaded on first use so the first screen does not pay for it. It is the
 * heaviest piece of the home, so the home asks for it only once its content is on screen (the slider's
 * room is kept meanwhile).
 */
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
  providers: [ScreenSession, HomeSession],
})
export class HomePage implements OnInit {
  private readonly helpers = inject(HelpersProvider);
  private readonly home = inject(HomeSession);
  private readonly registerSlides = inject(REGISTER_SLIDES);
  private readonly zone = inject(NgZone);

  // Set by the tab frame, the same for every tab root; the home reads none of them.
  segment = '';
  setFace: unknown;
  /** True while categories or programmes are fetched. */
  loading = false;
  categories: Category[] | null = null;
  programs: Program[] = [];
  slides: Program[] = [];
  featured = 0;
  /** The chronogram's copy; any stored value, an empty list too, shows the "Cronograma" box. */
  chronogram: unknown = null;

  private readonly view: HomeView = {
    name: 'home',
    blockedMessage: BLOCKED_MESSAGE,
    loading: (on) => (this.loading = on),
    catalogue: {
      categories: (list) => (this.categories = list),
      programs: (list) => this.setPrograms(list),
    },
  };

  constructor() {
    addIcons({ chevronForward, clipboardOutline, 'kv-route': 'assets/images/home/route.svg' });
  }

  /** The customer stored when the screen last came to appear; the strips get it. */
  get user(): Customer | null {
    return this.home.user;
  }

  get stripsShown(): number {
    return this.home.stripsShown;
  }

  ngOnInit(): void {
    this.home.greet(this.view);
  }

  ionViewWillEnter(): void {
    if (this.home.willEnter(this.view)) this.chronogram = this.helpers.getLocallyStored(CHRONOGRAM_KEY);
  }

  ionViewDidEnter(): void {
    this.home.didEnter(this.view);
  }

  refresh(event: Event): Promise<void> {
    return this.home.refresh(this.view, event);
  }

  openProgram(program: Program): Promise<void> {
    return this.home.openProgram(program);
  }

  openTraining(training: Training): Promise<void> {
    return this.home.openTraining(training);
  }

  openChronogram(): Promise<void> {
    return this.home.openChronogram();
  }

  private setPrograms(programs: Program[]): void {
    this.programs = programs;
    this.featured = featuredCount(programs);
    this.slides = featuredSlides(programs);
    if (this.featured > 0) whenIdleInZone(this.zone, () => void this.registerSlides());
  }
}
