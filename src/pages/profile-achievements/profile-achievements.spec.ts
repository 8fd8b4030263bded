import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { AchievementProvider } from '../../providers/achievement/achievement';
import { Achievements } from '../../providers/achievement/achievement.model';
import { TROPHY, UNKNOWN_TROPHY_PICTURE } from '../../providers/achievement/achievements.trophy';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { EMAIL_PLACEHOLDER, NAME_PLACEHOLDER } from '../profile/profile-header';
import { capitalizeWords, longDate } from './long-date';
import { MEDAL_PICTURES } from './medals';
import { NO_TROPHY_TEXT, ProfileAchievementsPage } from './profile-achievements';
import { ProfileAchievementsPageModule } from './profile-achievements.module';

/**
 * Months count from 0, so this is 10 March 2025, 15:00 UTC. The expected ages hang on it: someone
 * born on 12 May 1994 is still 30.
 */
const NOW = Date.UTC(2025, 2, 10, 15, 0);
/**
 * Lies after NOW, so a stored copy with this expiry has not run out at the test's time.
 */
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);
const ANA: Customer = {
  id: 1,
  user_id: 1,
  name: 'Ana Paula',
  email: 'ana@kalvora.dev',
  details: { gender: 'f', birthdate: '1994-05-12', height: '1.65', weight: '62', avatar: 'http://localhost:3000/media/ana.svg' },
};
/**
 * Trophy ids start at 1 and the array at 0, so `won(2, …)` copies `TROPHY[1]`. The spread leaves
 * the shared table unchanged.
 */
const won = (id: number, created_at: string) => ({ ...TROPHY[id - 1], created_at });
/**
 * The three medal counts differ from each other, so a swapped medal fails a test. The bar's 30
 * fits 120 of 400 points.
 */
const RECORD: Achievements = {
  level: 3,
  title: { homem: 'Atleta', mulher: 'Atleta' },
  points: 120,
  points_to_next: 400,
  points_bar: 30,
  master: '',
  points_full: 420,
  medal_gold: 2,
  medal_silver: 1,
  medal_bronze: 14,
  trophies: [won(1, '2018-05-07 10:00:00'), won(2, '2024-03-05 08:00:00')],
};

/**
 * Names the options the tests read one by one. Others, such as `cssClass`, are still present in
 * the collected object and count in a `toEqual`.
 */
interface AlertOptions {
  header?: string;
  message: string;
  buttons: string[];
}

describe('ProfileAchievementsPage', () => {
  let fixture: ComponentFixture<ProfileAchievementsPage>;
  let alerts: AlertOptions[];
  let user: Customer | null;
  // Settles the promise of the latest `get` call; a further call replaces it.
  let answer: (record: Achievements | undefined) => void;
  let get: ReturnType<typeof vi.fn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // A missing element reads as an empty string, and runs of white space shrink to one blank, so
  // line breaks in the template do not matter.
  const text = (selector: string) => (el().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Call it before `open`, because the page reads storage while it is being built.
  const store = (record: Achievements) =>
    localStorage.setItem('userAchievements', JSON.stringify({ expires: END_OF_DAY, data: record }));
  // The zero timer lets promise callbacks that are already queued run first; after that the
  // fixture is asked to finish its rendering.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };

  /** Builds the page and lets it appear; the fetch stays open until `answer`. */
  async function open(): Promise<void> {
    // The constructor already reads the user and the stored record, so both must be in place by
    // now.
    fixture = TestBed.createComponent(ProfileAchievementsPage);
    // The first change detection runs `ngOnInit`, which has to come before the page's entry hook.
    fixture.autoDetectChanges();
    // Run where Ionic's delegate calls it: inside Angular's zone, so answers redraw the screen.
    fixture.ngZone!.run(() => void fixture.componentInstance.ionViewWillEnter());
    await settle();
  }

  beforeEach(() => {
    localStorage.clear();
    alerts = [];
    // The page writes an age onto the user object it receives; the clone keeps that write off the
    // shared ANA.
    user = structuredClone(ANA);
    // A promise runs its executor at once, so `answer` is ready as soon as `get` has been called.
    get = vi.fn(() => new Promise<Achievements | undefined>((resolve) => (answer = resolve)));
    TestBed.configureTestingModule({
      imports: [ProfileAchievementsPageModule],
      providers: [
        ...providePlatformFakes(),
        {
          provide: CustomerProvider,
          useValue: { getLocallyStoredUser: () => user, getAvatar: (u: Customer | null) => u?.details?.avatar ?? null },
        },
        { provide: AchievementProvider, useValue: { get } },
        {
          provide: AlertController,
          useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) },
        },
      ],
    });
    TestBed.inject(FakeClock).set(NOW);
  });

  // Both a blank and a T may separate date and time. 31 February gives null instead of rolling
  // over into March, and so does text that is no date.
  it.each([
    ['2018-05-07 10:00:00', 'segunda-feira, 7 maio 2018', 'Segunda-feira, 7 Maio 2018'],
    ['2024-03-05T08:00:00', 'terça-feira, 5 março 2024', 'Terça-feira, 5 Março 2024'],
    ['2024-02-31 08:00:00', null, null],
    ['ontem', null, null],
  ])('the long date of %s reads %s', (value, long, heading) => {
    expect(longDate(value)).toBe(long);
    // The null rows have no text to capitalize.
    if (long) expect(capitalizeWords(long)).toBe(heading);
  });

  it('shows the stored copy while the fetch runs, then the fresh record with its trophies', async () => {
    // Level 2 and 7 gold medals differ from RECORD, so the checks below can tell the stored copy
    // from the fetched one.
    store({ ...RECORD, level: 2, medal_gold: 7, trophies: [] });
    await open();
    expect(get).toHaveBeenCalledTimes(1);
    expect(text('.achievements-level')).toBe('Nível 2 - Atleta');
    expect(text('.medal-gold')).toBe('7');
    expect(text('.achievements-status')).toBe('Carregando...');
    expect(el().querySelector('ion-spinner')).not.toBeNull();

    answer(RECORD);
    await settle();
    expect(text('.achievements-level')).toBe('Nível 3 - Atleta');
    expect(text('.achievements-progress')).toBe('120 / 400');
    expect(text('.achievements-full')).toBe('Pontos 420');
    // The card's order is gold, silver, bronze.
    expect([...el().querySelectorAll('.achievements-medal strong')].map((s) => s.textContent)).toEqual(['2', '1', '14']);
    const pictures = [...el().querySelectorAll<HTMLImageElement>('.achievements-trophy img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([TROPHY[0].achievement_icon, TROPHY[1].achievement_icon]);
    expect(el().textContent).not.toContain(NO_TROPHY_TEXT);
    expect(el().querySelector('ion-spinner')).toBeNull();
  });

  // With nothing stored the record is empty: the level is blank, the title falls back to "Bronze"
  // and absent medal counts show as 0.
  it.each<[string, Achievements | null, string, string[], number]>([
    ['keeps the stored record', RECORD, 'Nível 3 - Atleta', ['2', '1', '14'], 2],
    ['shows the empty record when nothing is stored', null, 'Nível - Bronze', ['0', '0', '0'], 0],
  ])('a failed fetch %s and says the fetch failed', async (_case, stored, level, medals, trophies) => {
    if (stored) store(stored);
    await open();
    // An undefined answer is one of the two forms of failure the page handles; the other is a
    // rejected promise.
    answer(undefined);
    await settle();
    expect(text('.achievements-level')).toBe(level);
    expect([...el().querySelectorAll('.achievements-medal strong')].map((s) => s.textContent)).toEqual(medals);
    expect(el().querySelectorAll('.achievements-trophy').length).toBe(trophies);
    expect(text('.achievements-failure')).toBe(GENERIC_FAILURE_TEXT);
    // After a failure nobody knows whether there are trophies, so the "none yet" text must stay
    // away even when the list is empty.
    expect(el().textContent).not.toContain(NO_TROPHY_TEXT);
  });

  it('a later fetch that succeeds clears the failure text', async () => {
    await open();
    answer(undefined);
    await settle();
    // The page calls `get` before its first await, so by the next line `answer` already belongs to
    // this second fetch.
    fixture.ngZone!.run(() => void fixture.componentInstance.ionViewWillEnter());
    answer({ ...RECORD, trophies: [] });
    await settle();
    expect(el().querySelector('.achievements-failure')).toBeNull();
    expect(text('.achievements-status')).toBe(NO_TROPHY_TEXT);
  });

  it('shows the medals of the shipped pictures, on the card and in the help', async () => {
    await open();
    const card = [...el().querySelectorAll<HTMLImageElement>('.achievements-medal img')].map((img) => img.getAttribute('src'));
    expect(card).toEqual([MEDAL_PICTURES.gold, MEDAL_PICTURES.silver, MEDAL_PICTURES.bronze]);
    el().querySelector<HTMLElement>('.achievements-help')!.click();
    await settle();
    // The capture group picks the address out of each image tag in the alert's HTML.
    const help = [...alerts[0].message.matchAll(/<img src="([^"]+)">/g)].map((m) => m[1]);
    // The help lists the medals from bronze up to gold, the reverse of the card.
    expect(help).toEqual([MEDAL_PICTURES.bronze, MEDAL_PICTURES.silver, MEDAL_PICTURES.gold]);
  });

  it('shows trophies only with the app\'s own pictures, chosen by trophy id', async () => {
    await open();
    const tracker = 'https://tracker.example/pixel.gif?u=ana';
    // Both trophies below carry this outside address. Id 2 must lead to the app's own picture for
    // it, and the unknown id 99 to the placeholder picture.
    answer({
      trophies: [
        { ...won(2, '2024-03-05 08:00:00'), achievement_icon: tracker },
        { ...won(1, '2018-05-07 10:00:00'), achievement_id: 99, achievement_icon: tracker },
      ],
    });
    await settle();
    const pictures = [...el().querySelectorAll<HTMLImageElement>('.achievements-trophy img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([TROPHY[1].achievement_icon, UNKNOWN_TROPHY_PICTURE]);
    // `querySelector` takes the first match, which is the trophy with id 2.
    el().querySelector<HTMLElement>('.achievements-trophy')!.click();
    await settle();
    expect(alerts[0].message).toContain(`src="${TROPHY[1].achievement_icon}"`);
    expect(alerts[0].message).not.toContain('tracker');
  });

  // An empty title falls back to "Bronze" and an empty gender takes the `homem` title. For gender
  // "x" there is no title, so the line ends at the dash.
  it.each<[string, string | null | undefined, Achievements['title'], string]>([
    ['a woman with an empty mulher title', 'f', { homem: 'Atleta', mulher: '' }, 'Nível 3 - Bronze'],
    ['a woman', 'f', { homem: 'Guerreiro', mulher: 'Guerreira' }, 'Nível 3 - Guerreira'],
    ['a man', 'm', { homem: 'Guerreiro', mulher: 'Guerreira' }, 'Nível 3 - Guerreiro'],
    ['the empty gender', '', { homem: 'Guerreiro', mulher: 'Guerreira' }, 'Nível 3 - Guerreiro'],
    ['another gender', 'x', { homem: 'Guerreiro', mulher: 'Guerreira' }, 'Nível 3 -'],
  ])('the level line of %s', async (_case, gender, title, line) => {
    // Set before `open`, since the page takes the user while it is built. New objects keep ANA's
    // own gender.
    user = { ...ANA, details: { ...ANA.details, gender } };
    await open();
    answer({ ...RECORD, title });
    await settle();
    expect(text('.achievements-level')).toBe(line);
  });

  // The style reads back as rgb, so #B112BE becomes 177, 18, 190. Master wins over the colour of
  // level 9. Level 12 is not in the table and takes level 1's colour, while its 140 is cut to
  // 100%.
  it.each<[string, Achievements, string, string]>([
    ['level 3', { level: 3, points_bar: 30 }, 'rgb(177, 18, 190)', '30%'],
    ['master at level 9', { level: 9, master: 'master', points_bar: 100 }, 'rgb(183, 157, 46)', '100%'],
    ['a level off the table', { level: 12, points_bar: 140 }, 'rgb(114, 208, 230)', '100%'],
  ])('the points bar at %s', async (_case, record, colour, width) => {
    await open();
    answer(record);
    await settle();
    const bar = el().querySelector<HTMLElement>('.achievements-bar-fill')!;
    expect(bar.style.backgroundColor).toBe(colour);
    expect(bar.style.width).toBe(width);
  });

  // The header shows 999 for a measure that is missing, zero or not a number. A child born on 1
  // December 2024 has age 0 at NOW and therefore reads 999 as well.
  it.each<[string, Customer, string, string, string]>([
    ['a full profile', ANA, 'Ana Paula', 'ana@kalvora.dev', '30 anos | 1.65m | 62kg'],
    ['no birth date, zero height and weight', { id: 1, details: { height: '0', weight: 0 } }, NAME_PLACEHOLDER, EMAIL_PLACEHOLDER, '999 anos | 999m | 999kg'],
    ['born less than a year ago', { ...ANA, details: { ...ANA.details, birthdate: '2024-12-01' } }, 'Ana Paula', 'ana@kalvora.dev', '999 anos | 1.65m | 62kg'],
    ['a blank name and a weight that is no number', { ...ANA, name: '  ', details: { ...ANA.details, weight: 'abc' } }, NAME_PLACEHOLDER, 'ana@kalvora.dev', '30 anos | 1.65m | 999kg'],
  ])('the header of %s', async (_case, customer, name, email, details) => {
    user = customer;
    await open();
    expect(text('.achievements-name')).toBe(name);
    expect(text('.achievements-email')).toBe(email);
    expect(text('.achievements-details')).toBe(details);
  });

  it('a picture address that does not load shows the silhouette', async () => {
    await open();
    // The test raises the error event itself, so the outcome does not depend on a real download.
    el().querySelector('.achievements-avatar img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(el().querySelector('.achievements-avatar img')).toBeNull();
  });

  it('a trophy opens its detail with the long date, its texts escaped', async () => {
    await open();
    // The note holds angle brackets and quotes, the characters that would otherwise turn into
    // markup in the alert.
    answer({ trophies: [{ ...won(1, '2018-05-07 10:00:00'), obs: '10 treinos <b onclick="x">' }] });
    await settle();
    el().querySelector<HTMLElement>('.achievements-trophy')!.click();
    await settle();
    // Comparing the whole list also proves that one tap opened exactly one alert with no further
    // options.
    expect(alerts).toEqual([
      {
        header: 'Atleta Bronze',
        cssClass: 'trophy-detail-alert',
        message:
          '<img class="trophy-detail-picture" src="assets/imgs/achieve-1-bronze.svg">' +
          '<p class="trophy-detail-obs">10 treinos &lt;b onclick=&quot;x&quot;&gt;</p>' +
          '<p class="trophy-detail-label">Conquistado em:</p>' +
          '<p class="trophy-detail-date">segunda-feira, 7 maio 2018</p>',
        buttons: ['Ok'],
      },
    ]);
  });

  it('the help icon opens the medals explanation', async () => {
    await open();
    el().querySelector<HTMLElement>('.achievements-help')!.click();
    await settle();
    expect(alerts.length).toBe(1);
    expect(alerts[0].buttons).toEqual(['X Fechar']);
    // One image tag for each medal.
    expect(alerts[0].message.match(/<img /g)?.length).toBe(3);
    expect(alerts[0].message).toContain('As medalhas e as conquistas ocultas são uma recompensa pelo esforço nos treinos.');
  });
});
