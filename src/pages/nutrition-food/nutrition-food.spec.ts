/*
 * Drives the food screen through its rendered template, with the meal provider, navigation,
 * dialogs, toasts and overlay replaced by fakes that record what they were given. A case usually
 * opens the page with navigation parameters, taps or types, answers the newest dialog by calling
 * its "Ok" handler, and then reads the page, the recorded toasts and the body handed to `add` or
 * `update`. The records are rebuilt before each case, because the cases share them as variables.
 * The two number helpers are checked directly, without a page.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../../providers/api/api-path';
import { Food } from '../../providers/foods/food.model';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Meal, Meals } from '../../providers/meals/meal.model';
import { MealProvider } from '../../providers/meals/meals';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RequestFailedError } from '../../providers/program/request-failure';
import { NutritionFoodPage, UNSENDABLE_MEAL_TEXT, scaledNutrient, twoDecimals } from './nutrition-food';
import { NutritionFoodPageModule } from './nutrition-food.module';

/**
 * The part of the dialog options the cases read. `handler` stands in for the user's tap on a
 * button, with the text left in the input named `quantity`.
 */
interface AlertOptions {
  header: string;
  inputs: { name: string; type: string; placeholder: string; value: string }[];
  buttons: { text: string; role?: string; handler?: (data: { quantity: string }) => unknown }[];
}

/**
 * Values come as text, and `carbs` has a decimal comma while others have a point, so the scaling
 * has to read both.
 */
const VALUES = { kcal: '124', carbs: '28,1', sugars: '0.3', proteins: '2.6', fat_total: '1.0', fat_saturated: '0.3', fat_mono: '0.4', fat_poli: '0.3', colesterol: '0', fibers: '2.7', sodium: '1', potassium: '75' };
const food = (id: number, over: Partial<Food> = {}): Food => ({ id, name: `Alimento ${id}`, grams: 100, type: 'g', ...VALUES, ...over });
/**
 * A function, since the page writes `user_grams` into the very objects it gets; a shared array
 * would carry choices into the next case. The 12 foods just fit the page's list limit of 12, so
 * each has a card.
 */
const TABLE = () => [food(1, { name: 'Arroz, integral' }), food(2, { name: 'Pão francês', type: 'p', grams: 1 }), ...Array.from({ length: 10 }, (_, i) => food(i + 3))];
/**
 * Covers the shapes a stored meal can have: a numeric quantity, a comma text, and id 99, which the
 * table lacks. It therefore counts 2 foods with the table and 3 without it.
 */
const MEAL: Meal = { id: 7, name: 'Almoço', kcal: '300.0', foods: '[{"id":1,"user_grams":150},{"id":99,"user_grams":20},{"id":2,"user_grams":"1,5"}]' };

describe('NutritionFoodPage', () => {
  let fixture: ComponentFixture<NutritionFoodPage>;
  let toasts: string[];
  let alerts: AlertOptions[];
  let store: Map<string, unknown>;
  let meals: { add: ReturnType<typeof vi.fn>; update: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  /** The blocking overlays shown: their text and whether they are still up. */
  let overlays: { message: string; up: boolean }[];

  beforeEach(() => {
    toasts = [];
    alerts = [];
    store = new Map();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `meals` and `nav` must be assigned before the module is configured: `useValue` takes the
    // object as it is then, whereas the toast and store fakes look their variables up when called.
    meals = { add: vi.fn(async () => ({})), update: vi.fn(async () => ({})) };
    nav = { pop: vi.fn(async () => true), remove: vi.fn(async () => undefined) };
    overlays = [];
    TestBed.configureTestingModule({
      imports: [NutritionFoodPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: MealProvider, useValue: meals },
        { provide: NavFrame, useValue: nav },
        {
          provide: HelpersProvider,
          useValue: { getLocallyStored: (key: string) => store.get(key) ?? null, showToast: async (m: string) => void toasts.push(m) },
        },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
        {
          provide: LoadingController,
          useValue: {
            // The record stays in `overlays` after dismissal with `up` back to false, so a case
            // can tell an overlay that was taken down from one never created, and can count them.
            create: async ({ message }: { message: string }) => {
              const overlay = { message, up: false };
              overlays.push(overlay);
              return { present: async () => void (overlay.up = true), dismiss: async () => ((overlay.up = false), true) };
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The parameters are set before change detection starts, because `ngOnInit` reads them once to
  // copy the meal and apply its quantities. Passing `foods: undefined` explicitly overrides the
  // default table in the spread; leaving the key out keeps the table.
  async function open(params: { meal?: Meal; foods?: Food[]; segment?: string } = {}): Promise<NutritionFoodPage> {
    fixture = TestBed.createComponent(NutritionFoodPage);
    Object.assign(fixture.componentInstance, { foods: TABLE(), segment: 'plan_b', ...params });
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => el().querySelector(selector) as (HTMLElement & { value?: string; disabled?: boolean; checked?: boolean }) | null;
  // Matches part of the name and takes the first hit, so a name must be unambiguous: "Alimento 1"
  // would fit Alimento 10, 11 and 12 alike.
  const card = (name: string) => [...el().querySelectorAll<HTMLElement>('.food')].find((c) => c.querySelector('.name')!.textContent!.includes(name))!;
  const saveDisabled = () => find('ion-button.save')!.disabled;

  async function tap(target: HTMLElement | null) {
    target!.click();
    await fixture.whenStable();
  }

  // Setting `value` from code doesn't raise the event that typing does, so `ionInput` is
  // dispatched by hand with the same text.
  async function typeName(value: string) {
    const input = find('ion-input.meal-name')!;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  /** Taps a food's outline circle and answers its dialog with `entry`. */
  async function choose(name: string, entry: string) {
    await tap(card(name).querySelector('.check'));
    const dialog = alerts.at(-1)!;
    // The handler is called from test code, outside Angular's zone; `run` brings it inside, so the
    // view is refreshed after the quantity changes. The newest dialog is the one answered, so the
    // tap before must really have opened one.
    TestBed.inject(NgZone).run(() => dialog.buttons.find((b) => b.text === 'Ok')!.handler!({ quantity: entry }));
    await fixture.whenStable();
  }

  // The scaled value is value × quantity / reference: 28.1 × 150 / 100 = 42.15, and 0.25 × 50 /
  // 100 = 0.125, shown as 0,13. When quantity or reference isn't above 0 the raw text comes back
  // untouched, hence "28,1" rather than "28,10".
  it.each<[string, Partial<Food>, string]>([
    ['150 g of 28,1 per 100 g', { user_grams: 150, carbs: '28,1' }, '42,15'],
    ['1,5 portions of 1', { user_grams: '1,5', grams: 1, carbs: '2.5' }, '3,75'],
    ['halves round away from zero', { user_grams: 50, carbs: '0.25' }, '0,13'],
    ['the reference quantity gives the own value, two decimals', { user_grams: '100', carbs: '28,1' }, '28,10'],
    ['quantity 0 shows the value as sent', { user_grams: 0, carbs: '28,1' }, '28,1'],
    ['a lone minus is not a quantity', { user_grams: '-', carbs: '28,1' }, '28,1'],
    ['a reference of 0 cannot be scaled', { user_grams: 50, grams: 0, carbs: '28,1' }, '28,1'],
  ])('per-food nutrients: %s', (_case, over, shown) => {
    expect(scaledNutrient(food(1, over), 'carbs')).toBe(shown);
  });

  // 1.005 × 100 is slightly under 100.5 in binary, so plain rounding would give 1,00; cutting to
  // 12 digits first restores 100.5 and yields 101 cents. For -0.125 the sign is set aside, 12.5
  // rounds to 13, and the minus returns.
  it.each([[1.005, '1,01'], [-0.125, '-0,13'], [0.004, '0,00'], [42.150000000000006, '42,15']])('twoDecimals(%s) is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('reads an existing meal\'s foods, ignores unknown ones and saves the edit with the server\'s id', async () => {
    const page = await open({ meal: MEAL, segment: 'plan_a' });
    expect(find('.heading')!.textContent).toBe('Editar Refeição');
    expect(find('.only-chosen')!.textContent).toContain('(2/10)');
    // Loading the stored quantities isn't an edit: `ngOnInit` ends by switching the save button
    // off.
    expect(saveDisabled()).toBe(true);
    await tap(card('Arroz').querySelector('.name'));
    expect(card('Arroz').classList).toContain('expanded');
    expect(card('Arroz').textContent).toContain('Minha qtd: 150g');
    expect(card('Arroz').textContent).toContain('Carboidratos:42,15g');

    await tap(card('Arroz').querySelector('.check.chosen'));
    expect(find('.only-chosen')!.textContent).toContain('(1/10)');
    expect(saveDisabled()).toBe(false);
    await tap(find('ion-button.save'));
    // Only table foods still chosen go out. Arroz was just set to 0, and the stored entry 99 has
    // no row to be chosen in.
    expect(meals.update).toHaveBeenCalledWith({ id: 7, name: 'Almoço', plan: 'plan_a', foods: [{ id: 2, user_grams: '1,5' }] });
    expect(toasts).toEqual(['Refeição atualizada com sucesso!']);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.loading).toBe('');
    expect(MEAL.name).toBe('Almoço');
  });

  it('composes a new meal: the dialog by unit, the entry cleaned, the body in table order', async () => {
    await open();
    expect(find('.heading')!.textContent).toBe('Cadastrar Nova Refeição');
    // Pão francês (id 2) is chosen before Arroz (id 1), yet the body below lists 1 first, because
    // it is filtered from the table and not built in order of tapping.
    await choose('Pão francês', '1,5');
    expect(alerts[0].header).toBe('Quantas porções?');
    expect(alerts[0].inputs).toEqual([{ name: 'quantity', type: 'tel', placeholder: '', value: '1' }]);
    // Choosing before there is a name keeps "Salvar" off; typing the name turns it on.
    expect(saveDisabled()).toBe(true);
    await typeName('Jantar');
    expect(saveDisabled()).toBe(false);
    await choose('Arroz', '150 g');
    expect(alerts[1].header).toBe('Quantos gramas?');
    // Confirming 0 leaves the food unchosen, so the count stays at 2 and the body has no entry for
    // id 3.
    await choose('Alimento 3', '0');
    expect(find('.only-chosen')!.textContent).toContain('(2/10)');

    await tap(find('ion-button.save'));
    expect(meals.add).toHaveBeenCalledWith({ id: 0, name: 'Jantar', plan: 'plan_b', foods: [{ id: 1, user_grams: '150' }, { id: 2, user_grams: '1,5' }] });
    expect(toasts).toEqual(['Refeição cadastrada com sucesso!']);
    // Its own screen, wherever it now stands in its stack: never whatever the selected tab shows.
    expect(nav.remove).toHaveBeenCalledExactlyOnceWith(el());
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a new meal', undefined, 'add'],
    ['an existing meal', MEAL, 'update'],
  ] as const)('saving %s covers the whole screen, tab bar included, until the answer', async (_case, meal, call) => {
    // Keeps the provider's promise open until the case calls `answer`, so the overlay can be seen
    // while the save is still pending.
    let answer!: () => void;
    meals[call].mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await open({ meal });
    await typeName('Ceia');
    await tap(find('ion-button.save'));
    // The `loading` setter only queues the overlay's creation and presentation on a promise chain,
    // so its state has to be waited for.
    await vi.waitFor(() => expect(overlays).toEqual([{ message: 'Aguarde, estamos processando sua ação...', up: true }]));

    answer();
    await vi.waitFor(() => expect(overlays[0].up).toBe(false));
    expect(overlays).toHaveLength(1);
  });

  // The food has 120 kcal per portion with a reference of 1, so 0,5 gives 60,00 and 1,5 gives
  // 180,00. Losing the point would turn 1.5 into 15 portions.
  it.each([
    ['0.5', '0,5', '60,00'],
    ['1.5', '1,5', '180,00'],
    ['1,5', '1,5', '180,00'],
    [' 2 p', '2', '240,00'],
  ])('the entry %j is kept as %j: a point counts as the decimal comma', async (entry, kept, kcal) => {
    await open({ foods: [food(1, { name: 'Whey', type: 'p', grams: 1, kcal: '120' })] });
    await typeName('Lanche');
    await choose('Whey', entry);
    await tap(card('Whey').querySelector('.name'));
    expect(card('Whey').textContent).toContain(`Minha qtd: ${kept}p`);
    expect(card('Whey').textContent).toContain(`Calorias:${kcal}kcal`);
    await tap(find('ion-button.save'));
    expect(meals.add.mock.calls[0][0].foods).toEqual([{ id: 1, user_grams: kept }]);
  });

  it('"Ok" on the untouched dialog of a food whose reference is "0.5" chooses half a portion', async () => {
    await open({ foods: [food(1, { name: 'Whey', type: 'p', grams: '0.5', kcal: '60' })] });
    await tap(card('Whey').querySelector('.check'));
    const [dialog] = alerts;
    expect(dialog.inputs[0].value).toBe('0.5');
    // Hands back the dialog's own initial text, as "Ok" without typing does. The kept 0,5 equals
    // the reference, so the 60 kcal come out unscaled: 60 × 0.5 / 0.5.
    TestBed.inject(NgZone).run(() => dialog.buttons.find((b) => b.text === 'Ok')!.handler!({ quantity: dialog.inputs[0].value }));
    await fixture.whenStable();
    await tap(card('Whey').querySelector('.name'));
    expect(card('Whey').textContent).toContain('Minha qtd: 0,5p');
    expect(card('Whey').textContent).toContain('Calorias:60,00kcal');
  });

  // Units with no title of their own share the general one. An explicit `undefined` overrides the
  // helper's default "g", so it covers a food without a type.
  it.each([
    ['g', 'Quantos gramas?'],
    ['ml', 'Quantos millilitros?'],
    ['p', 'Quantas porções?'],
    ['kg', 'Quantidade desejada'],
    [undefined, 'Quantidade desejada'],
  ])('the dialog of a food of type %j is titled %j', async (type, title) => {
    await open({ foods: [food(1, { type })] });
    await tap(find('.food .check'));
    expect(alerts[0].header).toBe(title);
  });

  it('refuses an eleventh food but still opens the dialog of a chosen one', async () => {
    const page = await open();
    await typeName('Lanche');
    // Nine quantities are written straight into the page's foods, which bypasses its handlers, so
    // the stored count has to be refreshed by hand. Alimento 11 then becomes the tenth.
    for (const f of page.foods!.slice(0, 9)) f.user_grams = 10;
    page.processQtdFood();
    await choose('Alimento 11', '10');
    expect(find('.only-chosen')!.textContent).toContain('(10/10)');
    await tap(card('Alimento 12').querySelector('.check'));
    expect(toasts).toEqual(['Você não pode ter mais de 10 alimentos em uma refeição!']);
    // That one dialog belongs to Alimento 11; the refused tap opened none.
    expect(alerts.length).toBe(1);
    await tap(card('Arroz').querySelector('.name'));
    await tap(card('Arroz').querySelector('.mine'));
    expect(alerts.length).toBe(2);
  });

  it('only-chosen narrows the list and a tap into the search collapses the cards', async () => {
    await open({ meal: MEAL });
    await tap(card('Arroz').querySelector('.name'));
    const box = find('ion-checkbox')!;
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await fixture.whenStable();
    expect([...el().querySelectorAll('.food .name')].map((n) => n.textContent)).toEqual(['- Arroz, integral', '- Pão francês']);
    await tap(find('ion-searchbar'));
    expect(el().querySelectorAll('.food.expanded').length).toBe(0);
  });

  it.each([
    ['an empty name', '', 0, 'Não se esqueça de dar um nome à sua Refeição!'],
    ['a full plan', 'Ceia', 10, 'Você já atingiu o limite de Refeições por plano!'],
  ])('%s is refused at save time and nothing is sent', async (_case, name, inPlan, toast) => {
    // The full plan is `plan_b`, the segment `open` uses by default. Ten stored meals reach the
    // limit, which is checked only when adding a new meal.
    store.set('meals', { plan_b: { details: Array.from({ length: inPlan }, (_, i) => ({ id: i + 1, name: 'x' })) } } as Meals);
    const page = await open();
    // Typing a name and then replacing it makes the empty case a field that was filled and
    // cleared; the save button stays on from the first input.
    await typeName('x');
    await typeName(name);
    await tap(find('ion-button.save'));
    expect(toasts).toEqual([toast]);
    expect(meals.add).not.toHaveBeenCalled();
    expect(page.loading).toBe('');
  });

  // The server's own message is shown with its markup escaped, while status 0 brings no message
  // and falls back to the general text.
  it.each([
    ['a refusal', new RequestFailedError({ status: 422, error: { err: 'Plano <i>inválido</i>.' } }), 'Plano &lt;i&gt;inválido&lt;/i&gt;.'],
    ['a lost connection', new RequestFailedError({ status: 0, error: null }), GENERIC_FAILURE_TEXT],
  ])('after %s a failed save takes the overlay down, says so and keeps what was typed', async (_case, failure, toast) => {
    meals.add.mockRejectedValue(failure);
    const page = await open();
    await typeName('Ceia');
    await choose('Arroz', '120');
    await tap(find('ion-button.save'));
    expect(toasts).toEqual([toast]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.loading).toBe('');
    // The chosen quantity is still in the page's foods, so the same meal can be sent again.
    expect(page.mealToSend().foods).toEqual([{ id: 1, user_grams: '120' }]);
  });

  it('a stored food whose id cannot be sent goes along, so the meal is refused whole and the user is told', async () => {
    // The page picks its toast by the error's class, so the rejection must be a real
    // `InvalidPathError`.
    meals.update.mockRejectedValue(new InvalidPathError('Invalid id for v2/mobile/customer/meal'));
    const page = await open({ meal: { ...MEAL, foods: '[{"id":"1/../x","user_grams":150},{"id":2,"user_grams":"1,5"}]' }, segment: 'plan_a' });
    await typeName('Almoço leve');
    await tap(find('ion-button.save'));
    // Left out, it would be saved as a meal without it; with nothing else chosen, as one with no foods.
    expect(meals.update.mock.calls[0][0].foods).toEqual([{ id: 2, user_grams: '1,5' }, { id: '1/../x', user_grams: 150 }]);
    expect(toasts).toEqual([UNSENDABLE_MEAL_TEXT]);
    expect(page.loading).toBe('');
  });

  it('without a food table says so, counts the meal\'s own foods and saves them', async () => {
    await open({ meal: MEAL, foods: undefined, segment: 'plan_a' });
    expect(el().querySelectorAll('.food').length).toBe(0);
    expect(find('.foods-failed')!.textContent!.trim()).toBe(GENERIC_FAILURE_TEXT);
    expect(find('.only-chosen')!.textContent).toContain('(3/10)');
    await typeName('Almoço leve');
    await tap(find('ion-button.save'));
    // With no table to match against, the stored entries go out unchanged, id 99 and the numeric
    // and text quantities included.
    expect(meals.update.mock.calls[0][0].foods).toEqual(JSON.parse(MEAL.foods!));
  });
});
