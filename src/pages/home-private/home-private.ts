import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { logoWhatsapp, mail } from 'ionicons/icons';

import { BrowserLinkAdapter } from '../../platform/browser-link';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { Customer, Teacher } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { ScreenSession } from '../../providers/customer/session';
import { HelpersProvider, PlatformName } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Category, Program } from '../../providers/program/program.model';
import { RatingProvider } from '../../providers/rating/rating';
import { ProgramPage } from '../program/program';
import { TrainerLinks, trainerLinks } from './trainer-links';
import { CatalogueView, HomeSession, isBlocked } from '../home/home-session';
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

/** Status 9, as the number or the text "9". */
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
  providers: [ScreenSession],
})
export class HomePrivatePage implements OnInit {
  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly achievements = inject(AchievementProvider);
  private readonly nav = inject(NavFrame);
  private readonly session = inject(HomeSession);
  private readonly rating = inject(RatingProvider);
  private readonly platform = inject(Platform);
  private readonly links = inject(BrowserLinkAdapter);
  private readonly screenSession = inject(ScreenSession);

  // Set by the tab frame, the same for every tab root; this screen reads none of them.
  segment = '';
  setFace: unknown;
  /** True while categories or programmes are fetched. */
  loading = false;

  /** The customer stored when the screen was made: without one the screen is not entered. */
  private readonly entryUser: Customer | null = this.customers.getLocallyStoredUser();
  /** The customer stored when the screen last came to appear; the strips get it. */
  user: Customer | null = this.entryUser;
  categories: Category[] | null = null;
  programs: Program[] = [];
  /** The last programme fetch failed: an empty list is then no sign that nothing was released. */
  programsFailed = false;
  logo = QV_LOGO;
  readonly qvLogo = QV_LOGO;
  /** Empty until the platform is ready; the card's links show on Android only. */
  platformName: PlatformName | '' = '';
  private avatarBroken = false;

  // Each load supersedes the one before, so a slow answer of an earlier entry is dropped.
  private loadRun = 0;

  constructor() {
    addIcons({ logoWhatsapp, mail });
  }

  get failureText(): string {
    return GENERIC_FAILURE_TEXT;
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
    this.user = this.customers.getLocallyStoredUser();
    this.chooseLogo();
    this.platform
      .ready()
      .then(() => {
        this.platformName = this.helpers.platform();
        return this.session.welcomes(this.screenSession) ? this.rating.promptIfDue() : false;
      })
      .catch(() => console.warn('home-private: rating prompt failed'));
  }

  ionViewWillEnter(): void {
    if (!this.entryUser) {
      void this.session.toSignIn();
      return;
    }
    this.user = this.customers.getLocallyStoredUser();
    this.avatarBroken = false;
    if (this.user) {
      this.chooseLogo();
      void this.loadContent();
    }
  }

  ionViewDidEnter(): void {
    if (!this.entryUser) return;
    this.session.renew('home-private');
    this.chooseLogo();
    void this.achievements.get();
    if (isBlocked(this.user)) void this.session.turnAway(BLOCKED_MESSAGE);
  }

  /** Pull-to-refresh: programmes, then categories; the content stays while it runs and when it fails. */
  async refresh(event: Event): Promise<void> {
    try {
      await this.session.refreshCatalogue(() => this.screenSession.live, this.catalogueView);
    } catch {
      console.warn('home-private: refresh failed');
    } finally {
      await (event.target as HTMLIonRefresherElement | null)?.complete?.();
    }
  }

  async openProgram(program: Program): Promise<void> {
    await this.nav.push(ProgramPage, { program });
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
    programs: (list) => {
      this.programs = list;
      this.programsFailed = false;
    },
    failed: (part) => {
      if (part === 'programs') this.programsFailed = true;
    },
  };
}
