/*
 * Tests the favourite dialog from the question to the stored result, with a fake alert in place of
 * Ionic's. A test starts `open`, waits until the alert has been created, taps one of its buttons
 * and then awaits the promise. The outcome is read in four places: the `favorite` flag of the very
 * record passed in, the selected list in `localStorage`, the calls on the customer double and the
 * collected toasts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { FavoriteDialogProvider } from './favorite-dialog';
import { UserTextError } from '../../providers/helpers/failure-text';

/**
 * Written out instead of imported, so a change to the shared text shows up here.
 */
const GENERIC = 'Algo não funcionou bem. Tente novamente.';
/**
 * The ids are numbers while the alert's values are text, so the tests cover the conversion both
 * ways. The "&" in the second name shows whether labels are escaped.
 */
const LISTS = [
  { id: 7, list_name: 'Segunda' },
  { id: 8, list_name: 'Pernas & glúteos' },
  { id: 9, list_name: 'Viagem' },
];

/**
 * Only the options the tests read, with all but `role` required, so they can be used without null
 * checks.
 */
interface AlertOptions {
  header: string;
  message: string;
  cssClass: string[];
  inputs: { type: string; label: string; value: string; checked: boolean }[];
  buttons: { text: string; role?: string }[];
}

/** Ionic's alert as far as the dialog uses it: a tap dismisses with the button's role and the chosen value. */
function fakeAlerts() {
  const shown: { options: AlertOptions; tap: (text: string, values?: unknown) => void }[] = [];
  const ctrl = {
    create: async (options: AlertOptions) => {
      let dismiss!: (d: { data?: { values?: unknown }; role?: string }) => void;
      // Made together with the alert, not when `onDidDismiss` is called, so a tap that comes
      // before the dialog starts to wait is kept. Only the first tap counts, as a promise settles
      // once.
      const dismissed = new Promise<{ data?: { values?: unknown }; role?: string }>((r) => (dismiss = r));
      const tap = (text: string, values?: unknown) => {
        // A text that no button has makes the next line throw, so a renamed button fails the test
        // at the tap.
        const button = options.buttons.find((b) => b.text === text)!;
        dismiss({ data: { values }, role: button.role });
      };
      shown.push({ options, tap });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  };
  return { shown, ctrl };
}

describe('FavoriteDialogProvider', () => {
  let dialog: FavoriteDialogProvider;
  let alerts: ReturnType<typeof fakeAlerts>;
  let customers: { addFavorite: ReturnType<typeof vi.fn>; removeFavorite: ReturnType<typeof vi.fn> };
  // Read by the double at each call, so a test may set it after the setup.
  let limitReached: boolean;
  let toasts: string[];

  beforeEach(() => {
    localStorage.clear();
    alerts = fakeAlerts();
    // Both requests succeed unless a test replaces them.
    customers = { addFavorite: vi.fn(async () => undefined), removeFavorite: vi.fn(async () => undefined) };
    limitReached = false;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        { provide: AlertController, useValue: alerts.ctrl },
        { provide: CustomerProvider, useValue: customers },
        { provide: TrainingProvider, useValue: { verifyFavsLimit: async () => limitReached } },
        { provide: HelpersProvider, useValue: { showToast: async (m: string) => void toasts.push(m) } },
      ],
    });
    dialog = TestBed.inject(FavoriteDialogProvider);
  });

  // A new object for each call, because the dialog changes `favorite` on the record it is given.
  const training = (over: Partial<Training> = {}): Training => ({
    id: 1012,
    name: 'Treino B',
    subtitle: 'Costas e bíceps',
    cover_url: 'http://localhost:3000/media/b.svg',
    program_id: 101,
    favorite: false,
    ...over,
  });

  /** Opens the dialog and waits for the alert to be on screen. */
  async function opened(t: Training, programId?: number) {
    // Without a programme id the dialog falls back on the training's own, or on 0. The promise is
    // not awaited here, since it settles only after a tap.
    const result = programId === undefined ? dialog.open(t) : dialog.open(t, programId);
    await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
    // The promise travels inside an object: returned bare, the async function would wait for it,
    // and the test could never tap.
    return { result, alert: alerts.shown[0] };
  }

  it('offers every stored list, first one chosen, and adds to the list picked with the six-member body', async () => {
    localStorage.setItem('userFavsLists', JSON.stringify(LISTS));
    // The third list was used last, yet the first is expected to be checked: the preselection goes
    // by position, not by this entry.
    localStorage.setItem('userFavsListSelected', JSON.stringify(LISTS[2]));
    const t = training();
    const { result, alert } = await opened(t, 101);

    expect(alert.options.header).toBe('Favoritos');
    expect(alert.options.cssClass).toContain('common-alert');
    expect(alert.options.message).toBe(
      'Deseja adicionar o Treino - <span class="alert-highlight">Treino B</span> - na sua lista de Favoritos?',
    );
    // Labels are plain text in the alert, so a list name is shown as typed.
    expect(alert.options.inputs).toEqual([
      { type: 'radio', label: 'Segunda', value: '7', checked: true },
      { type: 'radio', label: 'Pernas & glúteos', value: '8', checked: false },
      { type: 'radio', label: 'Viagem', value: '9', checked: false },
    ]);
    expect(alert.options.buttons.map((b) => b.text)).toEqual(['Não', 'Sim!']);

    // The text "8" finds the list with id 8, which replaces the third as the selected one, and
    // goes into the request as the number 8.
    alert.tap('Sim!', '8');
    await expect(result).resolves.toBe(true);
    expect(t.favorite).toBe(true);
    expect(JSON.parse(localStorage.getItem('userFavsListSelected')!)).toEqual(LISTS[1]);
    const body = customers.addFavorite.mock.calls[0][0];
    // Checks the names and their order. `toEqual` on the body alone would let through an extra
    // member whose value is undefined.
    expect(Object.keys(body)).toEqual([
      'training_id', 'program_id', 'trainings_favs_list_id', 'training_name', 'training_subtitle', 'training_cover_url',
    ]);
    expect(body).toEqual({
      training_id: 1012,
      program_id: 101,
      trainings_favs_list_id: 8,
      training_name: 'Treino B',
      training_subtitle: 'Costas e bíceps',
      training_cover_url: 'http://localhost:3000/media/b.svg',
    });
  });

  it('without stored lists offers no choice, sends list 0 and leaves the selected list alone', async () => {
    // Stored to show that it survives: no list is found for "0", so nothing is written over it.
    localStorage.setItem('userFavsListSelected', JSON.stringify(LISTS[0]));
    // The training page's road: a standalone training records programme 0.
    const { result, alert } = await opened(training({ program_id: null }));
    expect(alert.options.inputs).toEqual([]);
    alert.tap('Sim!', undefined);
    await expect(result).resolves.toBe(true);
    expect(customers.addFavorite).toHaveBeenCalledWith(expect.objectContaining({ program_id: 0, trainings_favs_list_id: 0 }));
    expect(JSON.parse(localStorage.getItem('userFavsListSelected')!)).toEqual(LISTS[0]);
  });

  // Lists are stored, yet none may be offered, as they matter only to an addition. The name goes
  // into a message made of HTML, so its tags and quotes must come out escaped.
  it('asks to remove a favourite, with no choices, and removes it by the training id', async () => {
    localStorage.setItem('userFavsLists', JSON.stringify(LISTS));
    const t = training({ favorite: true, name: '<b>Treino "B"</b>' });
    const { result, alert } = await opened(t);
    expect(alert.options.message).toBe(
      'Deseja remover o Treino - <span class="alert-highlight">&lt;b&gt;Treino &quot;B&quot;&lt;/b&gt;</span>?',
    );
    expect(alert.options.inputs).toEqual([]);
    alert.tap('Sim!');
    // False is the new state of the flag here, not a sign of failure.
    await expect(result).resolves.toBe(false);
    expect(t.favorite).toBe(false);
    expect(customers.removeFavorite).toHaveBeenCalledWith(1012);
    expect(customers.addFavorite).not.toHaveBeenCalled();
  });

  it('"Não" changes nothing and sends nothing', async () => {
    const t = training();
    const { result, alert } = await opened(t);
    alert.tap('Não');
    // The same false as after a removal, but here it is the flag as it was before the question.
    await expect(result).resolves.toBe(false);
    expect(t.favorite).toBe(false);
    expect(customers.addFavorite).not.toHaveBeenCalled();
  });

  it('with the favourites full, leaves it to the limit alert: no dialog, no request', async () => {
    limitReached = true;
    const t = training();
    // Calls `open` directly, because `opened` would wait for an alert that does not come.
    await expect(dialog.open(t, 101)).resolves.toBe(false);
    expect(alerts.shown).toEqual([]);
    expect(customers.addFavorite).not.toHaveBeenCalled();
  });

  it('a favourite that is to be removed skips the limit check', async () => {
    limitReached = true;
    // If the limit were checked here, no alert would be created and `opened` would time out.
    const { result, alert } = await opened(training({ favorite: true }));
    alert.tap('Sim!');
    await expect(result).resolves.toBe(false);
  });

  // `before` is the flag at the start and `err` the text of the refusal; an empty one must give
  // the generic text. `%#` adds the row's number, as the titles repeat. `as const` keeps the
  // method names literal, so that `customers[call]` type-checks.
  it.each([
    ['an addition', false, 'addFavorite', 'Você tem muitos favoritos cadastrados. Remova alguns antes de adicionar outros.', 'Você tem muitos favoritos cadastrados. Remova alguns antes de adicionar outros.'],
    ['an addition', false, 'addFavorite', '', GENERIC],
    ['a removal', true, 'removeFavorite', '<i>Favorito não encontrado.</i>', '&lt;i&gt;Favorito não encontrado.&lt;/i&gt;'],
    ['a removal', true, 'removeFavorite', '', GENERIC],
  ] as const)('a refused %s puts the heart back and tells why (%#)', async (_what, before, call, err, toast) => {
    localStorage.setItem('userFavsLists', JSON.stringify(LISTS));
    customers[call].mockImplementation(async () => {
      throw new UserTextError(err);
    });
    const t = training({ favorite: before });
    const { result, alert } = await opened(t, 101);
    // In the removal rows the value "9" is ignored, because a removal goes by the training id
    // alone.
    alert.tap('Sim!', '9');
    await expect(result).resolves.toBe(before);
    expect(t.favorite).toBe(before);
    // No wait is needed: the double records the text as soon as it is called, before the dialog's
    // promise settles.
    expect(toasts).toEqual([toast]);
    // The list picked stays selected even when the addition failed.
    if (!before) expect(JSON.parse(localStorage.getItem('userFavsListSelected')!)).toEqual(LISTS[2]);
  });

  // Neither extra call may start a dialog of its own; each resolves with the flag as it finds it.
  // That is false while the question is open and true while the request runs, since the heart has
  // changed by then.
  it('a second tap while the dialog is open or its request runs opens nothing and sends nothing', async () => {
    let answer!: () => void;
    customers.addFavorite.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    const t = training();
    const { result, alert } = await opened(t, 101);
    const whileOpen = dialog.open(t, 101);
    alert.tap('Sim!', undefined);
    // `answer` is set only when the request is sent, so it must not be called earlier.
    await vi.waitFor(() => expect(customers.addFavorite).toHaveBeenCalled());
    const whileSending = dialog.open(t, 101);
    answer();

    await expect(result).resolves.toBe(true);
    await expect(whileOpen).resolves.toBe(false);
    await expect(whileSending).resolves.toBe(true);
    expect(alerts.shown).toHaveLength(1);
    // A second dialog would have met a red heart and offered to remove it.
    expect(customers.removeFavorite).not.toHaveBeenCalled();
    expect(t.favorite).toBe(true);
  });

  it('turns the heart red before the answer arrives', async () => {
    let answer!: () => void;
    customers.addFavorite.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    const t = training();
    const { result, alert } = await opened(t, 101);
    alert.tap('Sim!', undefined);
    await vi.waitFor(() => expect(customers.addFavorite).toHaveBeenCalled());
    // The request is still pending here, so the flag cannot come from its answer.
    expect(t.favorite).toBe(true);
    answer();
    await expect(result).resolves.toBe(true);
  });
});
