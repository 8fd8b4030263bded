/*
 * Checks how notes are grouped under date headings and how the notes page moves between its
 * loading, error, empty and filled states. The notes provider is replaced by one whose promises
 * stay open until a test settles them through `pending`, so a test decides when, and in which
 * order, fetches end. The setup enters the page once, which means every test starts with fetch 0
 * still unanswered; a later `enter()` adds fetch 1. After settling a promise a test calls
 * `settle()` before it reads the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { providePlatformFakes } from '../../platform/testing';
import { CustomerNoteProvider, Note } from '../../providers/customer/customer.note';
import { NavFrame } from '../../providers/nav/nav-frame';
import { VideoPage } from '../video/video';
import { NOTES_EMPTY_TEXT, NOTES_ERROR_TEXT, NOTES_LOADING_TEXT, ProfileNotesPage, noteRows } from './profile-notes';
import { ProfileNotesPageModule } from './profile-notes.module';

const SUPINO = { id: 101101, name: 'Supino reto', cover_url: 'http://localhost:3000/media/supino.svg', series_repetitions: '4x12', intervals: '60' };
/**
 * Overrides replace whole top-level fields, so a test that changes one workout property has to
 * spread SUPINO into the new workout.
 */
const note = (over: Partial<Note>): Note => ({
  note: 'Subir a carga',
  updated_at: '2024-05-10 07:45:12',
  workout: SUPINO,
  program: { name: 'Hipertrofia Total' },
  training: { name: 'Treino A', subtitle: 'Peito' },
  ...over,
});

describe('ProfileNotesPage', () => {
  let fixture: ComponentFixture<ProfileNotesPage>;
  // One entry per `list()` call, in call order; the index is the fetch a test wants to answer.
  let pending: { resolve: (notes: Note[]) => void; reject: (err: unknown) => void }[];
  let push: ReturnType<typeof vi.fn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space, so line breaks in the template do not affect the
  // expected texts.
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  const status = () => texts('.notes-status').join('');
  const settle = async () => {
    // The zero timeout lets the promise continuations of `getNotes` run first; only then is there
    // a changed state for `whenStable` to wait on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  const enter = async () => {
    // TestBed does not fire Ionic's lifecycle events, so the hook is called by hand, inside the
    // zone so that the change is detected.
    fixture.ngZone!.run(() => fixture.componentInstance.ionViewWillEnter());
    await settle();
  };

  beforeEach(async () => {
    pending = [];
    push = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ProfileNotesPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: CustomerNoteProvider, useValue: { list: () => new Promise<Note[]>((resolve, reject) => pending.push({ resolve, reject })) } },
        { provide: NavFrame, useValue: { push } },
      ],
    });
    fixture = TestBed.createComponent(ProfileNotesPage);
    fixture.autoDetectChanges();
    await enter();
  });

  it.each<[string, string[], (string | null)[]]>([
    ['the same text shares a heading', ['2024-05-10 07:45:12', '2024-05-10 07:45:12'], ['Sexta-feira, 10 Maio 2024', null]],
    ['other times of the same day get one each', ['2024-05-10 19:02:31', '2024-05-10 07:45:12'], ['Sexta-feira, 10 Maio 2024', 'Sexta-feira, 10 Maio 2024']],
    ['a text that is no date shows as it came', ['ontem à tarde', '2024-03-05 08:00:00'], ['Ontem À Tarde', 'Terça-feira, 5 Março 2024']],
  ])('headings: %s', (_case, times, headings) => {
    // Times are compared as full text, not by day: 19:02:31 and 07:45:12 on 10 May differ, so both
    // rows get the same heading, while two identical texts give a heading and then null.
    expect(noteRows(times.map((updated_at) => note({ updated_at }))).map((r) => r.heading)).toEqual(headings);
  });

  it('shows the spinner, then the notes under their headings', async () => {
    expect(status()).toBe(NOTES_LOADING_TEXT);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    pending[0].resolve([
      note({ note: 'Primeira' }),
      note({ note: 'Segunda', program: null, workout: { ...SUPINO, name: 'Crucifixo' } }),
      note({ updated_at: '2024-04-28 12:00:00', workout: null }),
    ]);
    await settle();
    expect(status()).toBe('');
    expect(texts('.notes-heading')).toEqual(['Sexta-feira, 10 Maio 2024', 'Domingo, 28 Abril 2024']);
    // The first two notes share their time, so the second has a null heading and draws the one
    // separator; the third differs and starts a new heading.
    expect(el().querySelectorAll('.notes-separator').length).toBe(1);
    // The note without an exercise shows its heading only.
    expect(texts('.notes-exercise-name')).toEqual(['Supino reto', 'Crucifixo']);
    expect(texts('.notes-text')).toEqual(['Primeira', 'Segunda']);
    expect(texts('.notes-series')).toEqual(['4x12', '4x12']);
    expect(texts('.notes-interval')).toEqual(['Intervalo: 60"', 'Intervalo: 60"']);
    // The second note has a null program, which leaves one program line for two exercises.
    expect(texts('.notes-program')).toEqual(['Hipertrofia Total']);
    expect(texts('.notes-training')).toEqual(['Treino A - Peito', 'Treino A - Peito']);
    expect(texts('.notes-edit')).toEqual(['EDITAR NOTA', 'EDITAR NOTA']);
  });

  it.each([
    ['the card', '.notes-card'],
    ['its button', '.notes-edit'],
  ])('tapping %s opens the exercise page with no neighbours', async (_case, selector) => {
    pending[0].resolve([note({}), note({ workout: { ...SUPINO, id: 7, name: 'Remada' } })]);
    await settle();
    // Index 1 picks the second note, so the expected id 7 proves that the tapped card's own
    // workout is passed on.
    el().querySelectorAll<HTMLElement>(selector)[1].click();
    expect(push).toHaveBeenCalledWith(VideoPage, { video: { ...SUPINO, id: 7, name: 'Remada' }, videos: null, index: null });
  });

  it.each([
    ['a failed fetch', () => pending[0].reject(new Error('offline')), NOTES_ERROR_TEXT, true],
    ['no notes', () => pending[0].resolve([]), NOTES_EMPTY_TEXT, false],
  ])('%s shows its message and no heading', async (_case, end, message, sad) => {
    // The table is built before the setup runs, so its entries are functions that look up
    // `pending[0]` only when called here.
    end();
    await settle();
    expect(status()).toBe(message);
    expect(!!el().querySelector('ion-icon[name="sad-outline"]')).toBe(sad);
    expect(el().querySelector('.notes-heading')).toBeNull();
  });

  it('coming back clears the list, shows the spinner and then the refreshed notes', async () => {
    pending[0].resolve([note({ note: 'Antiga' })]);
    await settle();
    await enter();
    // Fetch 1 is still open here: `getNotes` empties the rows before it awaits the provider.
    expect(texts('.notes-text')).toEqual([]);
    expect(status()).toBe(NOTES_LOADING_TEXT);
    pending[1].resolve([note({ note: 'Nova' })]);
    await settle();
    expect(texts('.notes-text')).toEqual(['Nova']);
  });

  it('an answer that arrives after a newer fetch is dropped', async () => {
    await enter();
    pending[1].resolve([note({ note: 'Nova' })]);
    await settle();
    // Fetch 0 carries number 1 while the counter stands at 2, so its rejection returns from the
    // catch block before `error` is set. That is why the status stays empty below.
    pending[0].reject(new Error('late'));
    await settle();
    expect(texts('.notes-text')).toEqual(['Nova']);
    expect(status()).toBe('');
  });
});
