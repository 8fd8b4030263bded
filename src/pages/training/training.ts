import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, Type, ViewChild, ViewEncapsulation } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  flash,
  flashOutline,
  heart,
  heartOutline,
  thumbsUp,
  thumbsUpOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { OptimisticToggle } from '../../components/action-button/optimistic-toggle';
import { titleLine } from '../../components/detail-summary/detail-summary';
import { FavoriteDialogProvider, isFavorite } from '../../components/favorite-dialog/favorite-dialog';
import { ExerciseChoice } from '../../components/training-videos/training-videos';
import { LocalStore } from '../../platform/local-store';
import { VideoPlayer } from '../../platform/video-player';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerTrainingProvider } from '../../providers/customer/customer.training';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Training } from '../../providers/training/training.model';
import { TrainingUsageProvider, TrainingUsageRecord } from '../../providers/training-usage/training-usage';
import { CURRENT_TRAINING_KEY } from '../../providers/video/watch-counter';
import { VideoPage } from '../video/video';

/** A screen's own hardware back handler: above the tab frame's (10), below Ionic's overlays (100). */
export const SCREEN_BACK_PRIORITY = 50;

type ToggleName = 'fav' | 'like' | 'complete';

interface ToggleCall {
  send: 'setFav' | 'setLike' | 'setComplete';
  /** Events reported once the server took the change: set, cleared. */
  events: [string, string];
}

const TOGGLES: Record<ToggleName, ToggleCall> = {
  fav: { send: 'setFav', events: ['traino_favoritado', 'treino_desfavoritado'] },
  like: { send: 'setLike', events: ['treino_liked', 'treino_desliked'] },
  complete: { send: 'setComplete', events: ['treino_completado', 'treino_incompleto'] },
};

/** "Semanas" of a training: empty, null or 0 weeks read as open-ended. */
export function weeksText(weeks: unknown): string {
  if (weeks === null || weeks === undefined || String(weeks).trim() === '' || Number(weeks) === 0) return 'Indeterminado';
  return String(weeks);
}

/** A training outside any programme; its back action leads to the home screen. */
export function isStandalone(training: Pick<Training, 'program_id'>): boolean {
  return !(Number(training.program_id) > 0);
}

/**
 * One training: its video or cover, the favourite heart (and, when opened from the home's
 * strip, the highlight, like and completion toggles), its details and its exercises.
 * Opened without `schedule` it also takes over the back buttons while it is shown.
 */
@Component({
  selector: 'page-training',
  templateUrl: 'training.html',
  styleUrl: 'training.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class TrainingPage implements OnInit, AfterViewInit, OnDestroy {
  // Navigation parameters.
  /** The opener's own record: the heart changes its `favorite` in place. */
  training!: Training;
  /** Any non-empty text (the openers pass "true") leaves only the heart. */
  schedule?: string | null;

  user: Customer | null = null;
  /** "Destaque", "Curtir" and "Concluído". */
  readonly fav: OptimisticToggle;
  readonly like: OptimisticToggle;
  readonly complete: OptimisticToggle;
  player: VideoPlayer | null = null;
  /** The repeated-visit counter as last counted. */
  usage: TrainingUsageRecord | null = null;

  readonly isFavorite = isFavorite;
  readonly weeksText = weeksText;

  @ViewChild('backButtons', { read: ElementRef }) private backButtons?: ElementRef<HTMLElement>;

  private hardwareBack: Subscription | null = null;
  private goingBack = false;
  private readonly onBackClick = (event: Event) => {
    // Caught on the way down, before the back button's own pop can run.
    event.stopPropagation();
    event.preventDefault();
    void this.back();
  };

  constructor(
    private readonly customers: CustomerProvider,
    private readonly customerTrainings: CustomerTrainingProvider,
    private readonly favorites: FavoriteDialogProvider,
    private readonly usageCounter: TrainingUsageProvider,
    private readonly helpers: HelpersProvider,
    private readonly events: EventLoggerProvider,
    private readonly nav: NavFrame,
    private readonly platform: Platform,
    private readonly store: LocalStore,
  ) {
    addIcons({ heart, heartOutline, flash, flashOutline, thumbsUp, thumbsUpOutline, checkmarkCircle, checkmarkCircleOutline });
    this.fav = new OptimisticToggle(helpers);
    this.like = new OptimisticToggle(helpers);
    this.complete = new OptimisticToggle(helpers);
  }

  /** Only the heart is offered, and the back buttons behave as everywhere else. */
  get reduced(): boolean {
    return !!this.schedule;
  }

  get hasDescription(): boolean {
    return typeof this.training?.description === 'string' && this.training.description.trim() !== '';
  }

  get title(): string {
    return titleLine(this.training);
  }

  ngOnInit(): void {
    this.user = this.customers.getLocallyStoredUser();
    if (this.training) this.usageCounter.countResumes(this.training.id);
  }

  ngAfterViewInit(): void {
    if (!this.reduced) this.backButtons?.nativeElement.addEventListener('click', this.onBackClick, true);
  }

  ionViewWillEnter(): void {
    const training = this.training;
    if (!training) return;
    this.user = this.customers.getLocallyStoredUser();
    this.fav.on = this.customerTrainings.checkCustomerFav(this.user, training.id);
    this.like.on = this.customerTrainings.checkCustomerLike(this.user, training.id);
    this.complete.on = this.customerTrainings.checkCustomerComplete(this.user, training.id);
    this.events.pagecurrent('Treino: ' + training.name);
    this.usage = this.usageCounter.acessouTresVezesTreino(training.id);
    // Swipe-back is off app-wide, so nothing to switch off here.
    this.store.setJson(CURRENT_TRAINING_KEY, training.id);
    if (!this.reduced) this.holdHardwareBack();
  }

  ionViewWillLeave(): void {
    this.releaseHardwareBack();
  }

  ngOnDestroy(): void {
    this.releaseHardwareBack();
    this.backButtons?.nativeElement.removeEventListener('click', this.onBackClick, true);
  }

  /**
   * The back action of the full mode: a standalone training goes back to the home screen,
   * which becomes the root of this stack; one of a programme is popped.
   */
  async back(): Promise<void> {
    if (this.goingBack) return;
    this.goingBack = true;
    try {
      if (!isStandalone(this.training)) {
        await this.nav.pop();
        return;
      }
      const stack = this.nav.current();
      const home = await this.homePage();
      await stack?.setRoot(home, { segment: '', setFace: undefined, loading: false }, { direction: 'back' });
    } finally {
      this.goingBack = false;
    }
  }

  async clickFavTraining(training: Training = this.training): Promise<void> {
    await this.favorites.open(training, this.programId(training));
  }

  doFavTraining(training: Training, listId: string): Promise<boolean> {
    return this.favorites.doFavTraining(training, listId, this.programId(training));
  }

  /** "Destaque". */
  clickFav(): Promise<void> {
    return this.toggle('fav');
  }

  /** "Curtir"; the server flips the like with one request either way. */
  clickLike(): Promise<void> {
    return this.toggle('like');
  }

  /** "Concluído"; flipped by the server as the like. */
  clickComplete(): Promise<void> {
    return this.toggle('complete');
  }

  /** Opens the exercise page; this page's own video stops meanwhile. */
  async openVideo({ video, videos, index }: ExerciseChoice): Promise<void> {
    const pushed = this.nav.push(VideoPage, { video, videos, index });
    this.player?.pause().catch(() => console.warn('training: player not paused'));
    await pushed;
  }

  setPlayerApi(player: VideoPlayer): void {
    this.player = player;
  }

  /** The flag and the stored mark change at once; a refusal puts both back and says so. */
  private async toggle(name: ToggleName): Promise<void> {
    const training = this.training;
    const { send, events } = TOGGLES[name];
    const on = await this[name].flip((on) => this.customerTrainings[send](training.id, on));
    if (on !== null) this.events.event(on ? events[0] : events[1], { id: training.id, name: training.name });
  }

  /** A standalone training's favourite belongs to no programme. */
  private programId(training: Training): number {
    return isStandalone(training) ? 0 : Number(training.program_id);
  }

  private homePage(): Promise<Type<unknown>> {
    // Loaded as the tab frame loads them, so this page does not carry the home screens.
    return Number(this.customers.getLocallyStoredUser()?.user_id) > 1
      ? import('../home-private/home-private').then((m) => m.HomePrivatePage)
      : import('../home/home').then((m) => m.HomePage);
  }

  private holdHardwareBack(): void {
    if (this.hardwareBack) return;
    this.hardwareBack = this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => this.back());
  }

  private releaseHardwareBack(): void {
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = null;
  }
}
