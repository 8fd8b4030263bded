import { Component, ElementRef, InjectionToken, ViewEncapsulation, inject } from '@angular/core';

import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';

export interface IntroSlide {
  picture: string;
  heading: string;
  /** The line under the heading; the first slide has none. */
  text: string | null;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { picture: 'assets/images/intro/slide-1.png', heading: 'Treinos', text: null },
  {
    picture: 'assets/images/intro/slide-2.png',
    heading: 'Programas',
    text: 'Eleve seu patamar fazendo os programas profissionais avançados',
  },
  {
    picture: 'assets/images/intro/slide-3.jpg',
    heading: 'Cronogramas',
    text: 'Siga os cronogramas para obter resultados mais rápido',
  },
];

/** Defines Swiper's elements; loaded when the intro first appears, so start-up does not pay for it. */
export const LOAD_INTRO_SLIDES = new InjectionToken<() => Promise<void>>('LOAD_INTRO_SLIDES', {
  providedIn: 'root',
  factory: () => {
    let done: Promise<void> | null = null;
    return () => {
      done ??= import('swiper/element/bundle')
        .then((m) => m.register())
        .catch(() => {
          // Forgotten, so that the next appearance tries again.
          done = null;
          console.warn('welcome: slides not loaded');
        });
      return done;
    };
  },
});

/** The intro of the main edition, shown once as the root screen before the sign-in screen. */
@Component({
  selector: 'page-welcome',
  templateUrl: 'welcome.html',
  styleUrl: 'welcome.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class WelcomePage {
  readonly slides = INTRO_SLIDES;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly loadSlides = inject(LOAD_INTRO_SLIDES);

  constructor(private readonly nav: NavFrame) {}

  ionViewWillEnter(): void {
    // A swipe from the edge would fight the slides' own swipe.
    const stack = this.host.nativeElement.closest('ion-nav');
    if (stack) stack.swipeGesture = false;
    void this.loadSlides();
  }

  /** Every slide's button: the sign-in screen over the intro, which stays beneath it. */
  goback(): Promise<void> {
    return this.nav.push(LoginPage);
  }
}
