/*
 * Shows the customer's level, points, medals and trophies, and opens alerts for a trophy's detail
 * and for help. The stored user and record are read while the page is built, so there is something
 * to show at once; each appearance then fetches a fresh record that replaces the stored one if it
 * arrives. The getters derive what is displayed from `achievements` and `user`, and tolerate
 * missing or odd fields because the record's contents are not checked when it is taken over. Both
 * alerts go through `present`.
 */
import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline, person } from 'ionicons/icons';

import { AchievementProvider, ACHIEVEMENTS_KEY } from '../../providers/achievement/achievement';
import { Achievements, Trophy } from '../../providers/achievement/achievement.model';
import { trophyPicture } from '../../providers/achievement/achievements.trophy';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { isRecord } from '../../providers/helpers/record';
import { ProfileHeader, profileHeader } from '../profile/profile-header';
import { longDate } from './long-date';
import { MEDAL_PICTURES } from './medals';

/**
 * Stands in when the record has no title, or an empty one, for a known gender.
 */
export const DEFAULT_TITLE = 'Bronze';
/**
 * Covers levels 1 to 9; `barColour` uses the entry for 1 for other values, so that entry must
 * stay.
 */
export const LEVEL_COLOURS: Readonly<Record<number, string>> = {
  1: '#72D0E6',
  2: '#3758E6',
  3: '#B112BE',
  4: '#D8114E',
  5: '#E88D12',
  6: '#F5DC14',
  7: '#A0EF0C',
  8: '#2EB91B',
  9: '#1BBA89',
};
export const MASTER_COLOUR = '#B79D2E';

export const NO_TROPHY_TEXT = 'Você ainda não desbloqueou nenhuma conquista! Continue treinando!';
/**
 * `help` puts these into HTML unescaped, so a `<` or `&` added here would be read as markup.
 */
export const HELP_TEXTS = [
  'As medalhas e as conquistas ocultas são uma recompensa pelo esforço nos treinos.',
  'Procure sempre finalizar os treinos na agenda e concluir os programas para que alcance rapidamente os melhores resultados!',
];

/**
 * The age is worked out from the birth date in `ngOnInit`.
 */
type ShownCustomer = Customer & { age?: number | null };

/** The level's title for the customer's gender; null for a gender the app does not know. */
export function levelTitle(record: Achievements, gender: unknown): string | null {
  // An empty gender counts as "m". Other values, undefined included, give null and thus no title
  // at all.
  const key = gender === 'm' || gender === '' ? 'homem' : gender === 'f' ? 'mulher' : null;
  if (!key) return null;
  const title = record.title?.[key];
  return typeof title === 'string' && title !== '' ? title : DEFAULT_TITLE;
}

export function barColour(record: Achievements): string {
  if (record.master === 'master') return MASTER_COLOUR;
  // `Number` lets a level sent as the text "3" find its colour. A missing level becomes NaN, finds
  // nothing and takes the colour of level 1.
  return LEVEL_COLOURS[Number(record.level)] ?? LEVEL_COLOURS[1];
}

@Component({
  selector: 'page-profile-achievements',
  templateUrl: 'profile-achievements.html',
  styleUrl: 'profile-achievements.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfileAchievementsPage implements OnInit {
  user: ShownCustomer | null = null;
  userAvatar: string | null = null;
  header: ProfileHeader = profileHeader(null, null);
  /**
   * An empty object rather than null, so the getters can read fields without a check of their own.
   */
  achievements: Achievements = {};
  loading = false;
  /** The last fetch failed: the record shown is the one kept from before. */
  failed = false;

  /**
   * A template sees members of its class, not module constants, hence these three fields.
   */
  readonly medals = MEDAL_PICTURES;
  readonly noTrophyText = NO_TROPHY_TEXT;
  readonly trophyPicture = trophyPicture;

  /**
   * Number of the latest fetch; an answer that carries a lower number is dropped.
   */
  private fetches = 0;

  constructor(
    private readonly customers: CustomerProvider,
    private readonly helpers: HelpersProvider,
    private readonly achievementService: AchievementProvider,
    private readonly alerts: AlertController,
  ) {
    addIcons({ person, helpCircleOutline });
    // Fills the fields before the first rendering.
    this.readStored();
  }

  ngOnInit(): void {
    this.readStored();
    if (this.user) this.user.age = this.helpers.calculateAge(this.user.details?.birthdate);
    // `readStored` built the header before the age was known, so it is built again.
    this.header = profileHeader(this.user, this.user?.age);
  }

  async ionViewWillEnter(): Promise<void> {
    // Taken before the await. If a second appearance raises the counter to 2, fetch 1 finds 1 !==
    // 2 and leaves record, failure mark and spinner to fetch 2.
    const fetch = ++this.fetches;
    this.loading = true;
    let fresh: Achievements | undefined;
    try {
      fresh = await this.achievementService.get();
    } catch {
      // A rejected fetch is treated like one that answers undefined.
      fresh = undefined;
    }
    // A slower answer of an earlier appearance must not replace a newer one.
    if (fetch !== this.fetches) return;
    // A failed fetch keeps the record shown (the stored one) rather than an empty one.
    this.failed = !fresh;
    if (fresh) this.achievements = asRecord(fresh);
    this.loading = false;
  }

  get title(): string | null {
    return levelTitle(this.achievements, this.user?.details?.gender);
  }

  get barColour(): string {
    return barColour(this.achievements);
  }

  /**
   * Percentage for the bar's width, kept within 0 to 100: 140 gives 100, -5 gives 0, and a missing
   * or non-numeric value gives 0.
   */
  get barWidth(): number {
    const value = Number(this.achievements.points_bar);
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  }

  /**
   * Drops null and non-object entries, so the template and `showTrophy` can read fields of each
   * trophy.
   */
  get trophies(): Trophy[] {
    const list = this.achievements.trophies;
    return Array.isArray(list) ? list.filter((t) => !!t && typeof t === 'object') : [];
  }

  /**
   * Turns null, undefined and an empty string into 0; other values pass unchanged, so "14" stays
   * text.
   */
  count(value: unknown): number | string {
    return value === null || value === undefined || value === '' ? 0 : (value as number | string);
  }

  async showTrophy(trophy: Trophy): Promise<void> {
    // A date that cannot be read is shown as it came, and a missing one as nothing.
    const date = longDate(trophy.created_at) ?? trophy.created_at ?? '';
    // The message is HTML, so the note and the date are escaped. The picture is chosen by trophy
    // id; the address in the record is not used.
    await this.present({
      header: typeof trophy.achievement_name === 'string' ? trophy.achievement_name : '',
      cssClass: 'trophy-detail-alert',
      message:
        `<img class="trophy-detail-picture" src="${trophyPicture(trophy.achievement_id)}">` +
        `<p class="trophy-detail-obs">${escapeHtml(trophy.obs)}</p>` +
        `<p class="trophy-detail-label">Conquistado em:</p>` +
        `<p class="trophy-detail-date">${escapeHtml(date)}</p>`,
      buttons: ['Ok'],
    });
  }

  async help(): Promise<void> {
    await this.present({
      cssClass: 'achievements-help-alert',
      message:
        `<div class="achievements-help-medals">` +
        [MEDAL_PICTURES.bronze, MEDAL_PICTURES.silver, MEDAL_PICTURES.gold].map((src) => `<img src="${src}">`).join('') +
        `</div>` +
        HELP_TEXTS.map((text) => `<p>${text}</p>`).join(''),
      buttons: ['X Fechar'],
    });
  }

  private readStored(): void {
    // The user comes first, because the picture and the header are derived from it.
    this.user = this.customers.getLocallyStoredUser();
    this.userAvatar = this.customers.getAvatar(this.user);
    this.header = profileHeader(this.user, this.user?.age);
    this.achievements = asRecord(this.helpers.getLocallyStored<Achievements>(ACHIEVEMENTS_KEY));
  }

  /**
   * A failure to create or show the alert ends in a console warning, so the callers' promises do
   * not reject for it.
   */
  private async present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alerts.create(options);
      await alert.present();
    } catch {
      console.warn('achievements: alert not shown');
    }
  }
}

/**
 * Checks only that the value is a record. Its fields stay unchecked, which is why the getters test
 * them.
 */
function asRecord(value: unknown): Achievements {
  return isRecord(value) ? (value as Achievements) : {};
}
