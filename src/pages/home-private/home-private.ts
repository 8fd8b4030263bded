import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoWhatsapp, mail } from 'ionicons/icons';

import { BrowserLinkAdapter } from '../../platform/browser-link';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { Customer, Teacher } from '../../providers/customer/customer.model';
import { ScreenSession } from '../../providers/customer/session';
import { HelpersProvider, PlatformName } from '../../providers/helpers/helpers';
import { Category, Program } from '../../providers/program/program.model';
import { TrainerLinks, trainerLinks } from './trainer-links';
import { HomeSession, HomeView, isBlocked } from '../home/home-session';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

export { isBlocked };

export const BLOCKED_MESSAGE = 'Sua conta está bloqueada. Contate o seu professor.';
export const QV_LOGO = 'assets/images/logo-qv.png';
export const TRAINER_FALLBACK_NAME = 'Professor';

/** A neutral silhouette for a trainer without a picture (or whose picture does not load). */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
      '<circle cx="48" cy="48" r="48" fill="#d7dbe0"/>' +
      '<circle cx="48" cy="38" r="17" fill="#fff"/>' +
      '<path d="M18 82c4-17 16-26 30-26s26 9 30 26a47 47 0 0 1-60 0z" fill="#fff"/>' +
      '</svg>',
  );

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function teacherOf(user: Customer | null | undefined): Teacher | null {
  const teacher = user?.teacher;
  return teacher && typeof teacher === 'object' ? teacher : null;
}

/** The title bar's picture: the trainer's logo, else the second edition's. */
export function logoOf(user: Customer | null | undefined): string {
  const logo = teacherOf(user)?.logo;
  return filled(logo) ? logo : QV_LOGO;
}

/**
 * The home of a trainer's client: the trainer's contact card and the programmes the trainer has
 * released, one strip per category. Each entry renews the session and the achievements in the
 * background and turns a blocked account away.
 */
@Component({
  selector: 'page-home-private',
  templateUrl: 'home-private.html',
  styleUrl: 'home-private.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
  // Its strips ask it whether the session they were made for still runs.
  providers: [ScreenSession, HomeSession],
})
export class HomePrivatePage implements OnInit {
  private readonly helpers = inject(HelpersProvider);
  private readonly achievements = inject(AchievementProvider);
  private readonly home = inject(HomeSession);
  private readonly links = inject(BrowserLinkAdapter);

  // Set by the tab frame, the same for every tab root; this screen reads none of them.
  segment = '';
  setFace: unknown;
  /** True while categories or programmes are fetched. */
  loading = false;
  categories: Category[] | null = null;
  programs: Program[] = [];
  /** The last programme fetch failed: an empty list is then no sign that nothing was released. */
  programsFailed = false;
  logo = QV_LOGO;
  readonly qvLogo = QV_LOGO;
  /** Empty until the platform is ready; the card's links show on Android only. */
  platformName: PlatformName | '' = '';
  private avatarBroken = false;

  private readonly view: HomeView = {
    name: 'home-private',
    blockedMessage: BLOCKED_MESSAGE,
    loading: (on) => (this.loading = on),
    catalogue: {
      categories: (list) => (this.categories = list),
      programs: (list) => {
        this.programs = list;
        this.programsFailed = false;
      },
      failed: (part) => {
        if (part === 'programs') this.programsFailed = true;
      },
    },
    ready: () => (this.platformName = this.helpers.platform()),
    entering: () => {
      this.avatarBroken = false;
      if (this.user) this.chooseLogo();
    },
    entered: () => {
      this.chooseLogo();
      void this.achievements.get();
    },
  };

  constructor() {
    addIcons({ logoWhatsapp, mail });
  }

  /** The customer stored when the screen last came to appear; the strips get it. */
  get user(): Customer | null {
    return this.home.user;
  }

  get stripsShown(): number {
    return this.home.stripsShown;
  }

  get teacher(): Teacher | null {
    return teacherOf(this.user);
  }

  get trainerName(): string {
    const name = this.teacher?.name;
    return filled(name) ? name : TRAINER_FALLBACK_NAME;
  }

  get avatar(): string {
    const avatar = this.teacher?.avatar;
    return filled(avatar) && !this.avatarBroken ? avatar : DEFAULT_AVATAR;
  }

  /** The links the card offers now: none but on Android. */
  get cardLinks(): TrainerLinks {
    if (this.platformName !== 'android') return { whatsapp: null, email: null };
    return trainerLinks(this.teacher);
  }

  ngOnInit(): void {
    this.chooseLogo();
    this.home.greet(this.view);
  }

  ionViewWillEnter(): void {
    this.home.willEnter(this.view);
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

  /** Hands a checked link to the system; the messaging or mail app takes it from there. */
  openLink(link: string | null): void {
    if (!link) return;
    // A link the system would not take must not look as if it had opened.
    if (!this.links.open(link)) void this.helpers.showToast(GENERIC_FAILURE_TEXT);
  }

  avatarFailed(): void {
    this.avatarBroken = true;
  }

  private chooseLogo(): void {
    this.logo = logoOf(this.user);
  }

}
