/*
 * Renders the nutrition screen with faked providers and checks what ends up in the DOM, in the
 * local store and in the recorded calls. beforeEach makes new recorders and fakes, open() builds
 * the page and plays its entry, and the tests then click real elements or call an alert's
 * handlers. The fake chart and the store stand between the page and the assertions: a redraw shows
 * up in drawn, a stored plan in store. The last table calls the two number helpers directly,
 * without a page.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { FoodProvider } from '../../providers/foods/foods';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Meals } from '../../providers/meals/meal.model';
import { MealProvider } from '../../providers/meals/meals';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RequestFailedError } from '../../providers/program/request-failure';
import { NutritionFoodPage } from '../nutrition-food/nutrition-food';
import { DOUGHNUT_FACTORY, DoughnutSetup } from './doughnut';
import { NutritionPage, decimalForm, wholeForm } from './nutrition';
import { NutritionPageModule } from './nutrition.module';

/**
 * The part of the alert options that the tests read back; the handler is what a tap on the button
 * would run.
 */
interface AlertOptions {
  header?: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

const FOODS = [{ id: 1, name: 'Arroz', grams: 100 }];
/**
 * The three plans cover different paths: plan_a has meals and totals, with amounts both as numbers
 * and as decimal text; plan_b has zero totals and an empty list; trash has neither, so nothing is
 * redrawn for it. The markup in the first name shows whether a text was escaped.
 */
const MEALS: Meals = {
  plan_a: {
    details: [
      { id: 1, name: 'Café <b>da</b> manhã', kcal: '95.5', foods: '[]' },
      { id: 2, name: 'Almoço', kcal: '512.4', foods: '[]' },
    ],
    total: { kcal: 98.9, carbs: '50.7', proteins: 0, fat_total: 10, sugars: '12.5', sodium: 0 },
  },
  plan_b: { details: [], total: { kcal: 0, carbs: 0, proteins: 0, fat_total: 0 } },
  trash: {},
};

describe('NutritionPage', () => {
  let fixture: ComponentFixture<NutritionPage>;
  let store: Map<string, unknown>;
  let toasts: string[];
  let alerts: AlertOptions[];
  // One entry for each update() of the chart, so its length counts the redraws. The values the
  // chart is made with go to setups instead.
  let drawn: number[][];
  let setups: DoughnutSetup[];
  let meals: { list: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> };
  let foods: { list: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new Map();
    toasts = [];
    alerts = [];
    drawn = [];
    setups = [];
    // A fresh copy for each call, so nothing a test or the page does to the answer reaches the
    // shared constant.
    meals = { list: vi.fn(async () => structuredClone(MEALS)), delete: vi.fn() };
    foods = { list: vi.fn(async () => structuredClone(FOODS)) };
    nav = { push: vi.fn(async () => true) };
    // The values are copied at the moment of the redraw; an entry holding the live array could
    // change after it was recorded.
    const chart = { data: { datasets: [{ data: [] as number[] }] }, update: () => void drawn.push([...chart.data.datasets[0].data]), destroy: () => undefined };
    TestBed.configureTestingModule({
      imports: [NutritionPageModule],
      providers: [
        ...providePlatformFakes(),
        { provide: CustomerProvider, useValue: { getLocallyStoredUser: () => ({ id: 1, name: 'Ana' }) } },
        { provide: MealProvider, useValue: meals },
        { provide: FoodProvider, useValue: foods },
        { provide: NavFrame, useValue: nav },
        {
          provide: HelpersProvider,
          useValue: {
            // Copied on reading, so the page cannot alter the stored value through what it got. A
            // key that was never set reads as null.
            getLocallyStored: (key: string) => structuredClone(store.get(key) ?? null),
            storeLocally: (key: string, value: unknown) => (store.set(key, value), value),
            showToast: async (m: string) => void toasts.push(m),
          },
        },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
        {
          provide: DOUGHNUT_FACTORY,
          // Puts the first values in place without calling update(), so making the chart leaves
          // drawn empty. Every call returns the same chart object, and the length of setups tells
          // how often one was made.
          useValue: async (_canvas: HTMLCanvasElement, setup: DoughnutSetup) => {
            setups.push(setup);
            chart.data.datasets[0].data = setup.values;
            return chart;
          },
        },
      ],
    });
  });

  // The order matters: the segment has to be set before the first change detection, because
  // ngOnInit moves it into the requested plan. After that the chart is given time to settle, and
  // only then does the page enter and load.
  async function open(segment = ''): Promise<void> {
    fixture = TestBed.createComponent(NutritionPage);
    fixture.componentInstance.segment = segment;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    await appear();
  }

  // No Ionic outlet hosts the page here, so the test calls the entry hook itself. Running it
  // inside the Angular zone lets whenStable() wait for the load it starts.
  async function appear() {
    TestBed.inject(NgZone).run(() => fixture.componentInstance.ionViewWillEnter());
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const greeting = () => [text('.greeting strong'), text('.greeting small')];
  // The row that offers a new meal also has the class meal, so it is left out by its add class.
  const rows = () => [...el().querySelectorAll('.meal:not(.add) .name')].map((n) => n.textContent?.trim());
  const segmentButton = (label: string) => [...el().querySelectorAll('ion-segment-button')].find((b) => b.textContent?.trim() === label)!;

  // Runs the button's handler as a tap would. A caption that the alert does not have makes the
  // call throw, which fails the test.
  async function tapAlert(index: number, caption: string) {
    TestBed.inject(NgZone).run(() => alerts[index].buttons.find((b) => b.text === caption)!.handler?.());
    await fixture.whenStable();
  }

  // Columns are the segment given by the frame, the stored plan and the plan expected. A segment
  // that names a plan wins over the stored one; "program" and "category12" name none, so the
  // stored plan decides, and without one plan_a is shown.
  it.each([
    ['plan_b', null, 'plan_b'],
    ['trash', 'plan_b', 'trash'],
    ['program', 'trash', 'trash'],
    ['category12', null, 'plan_a'],
    ['', null, 'plan_a'],
  ])('the frame\'s segment %j with stored plan %j shows %s', async (segment, storedPlan, shown) => {
    if (storedPlan) store.set('nutritionSegment', storedPlan);
    await open(segment);
    expect(fixture.componentInstance.segment).toBe(shown);
    expect((el().querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe(shown);
  });

  it('makes the doughnut once with three equal parts, then redraws it with the plan\'s totals', async () => {
    await open();
    expect(setups).toEqual([
      { labels: [' Carboidratos (g)', ' Proteínas (g)', ' Gorduras (g)'], values: [1, 1, 1], colors: ['rgba(54, 162, 235, 1)', 'rgba(255, 99, 132, 1)', 'rgba(255, 206, 86, 1)'] },
    ]);
    // A zero part is drawn as 1 so the ring keeps its shape.
    expect(drawn.at(-1)).toEqual([50.7, 1, 10]);
    // 98.9 is cut, not rounded; the legend does the same, turning "50.7" into 50g. The chart above
    // still gets the full 50.7.
    expect(text('.centre .kcal')).toBe('98');
    expect([...el().querySelectorAll('.legend b')].map((b) => b.textContent)).toEqual(['50g', '0g', '10g']);
    expect(greeting()).toEqual(['Olá, Ana', 'Monitore sua alimentação principal.']);
    expect(rows()).toEqual(['Café <b>da</b> manhã', 'Almoço']);
    expect(text('.meal .kcal')).toBe('95,5kCal');
    expect(text('.limit .count')).toBe('2/10');
    expect(store.get('nutritionSegment')).toBe('plan_a');
    // The page writes only the shown plan to the store; the faked meal provider writes nothing, so
    // this key stays unset.
    expect(store.get('meals')).toBeUndefined();

    segmentButton('Plano B').click();
    await fixture.whenStable();
    // All totals of plan_b are 0, and each is raised to 1, which gives three equal parts.
    expect(drawn.at(-1)).toEqual([1, 1, 1]);
    expect(greeting()).toEqual(['Se liga, Ana', 'Cardápio alternativo para não enjoar.']);
    expect(text('.limit .count')).toBe('0/10');
    expect(text('.meal.add .name')).toBe('Adicionar Refeições');

    // Without totals the chart, the greeting and the stored plan stay; the figures read 0.
    const draws = drawn.length;
    segmentButton('Dia do Lixo').click();
    await fixture.whenStable();
    // The trash plan has no total, so redrawShownPlan() stops before the chart, the greeting and
    // the stored plan.
    expect(drawn.length).toBe(draws);
    expect(greeting()).toEqual(['Se liga, Ana', 'Cardápio alternativo para não enjoar.']);
    expect(store.get('nutritionSegment')).toBe('plan_b');
    expect(text('.centre .kcal')).toBe('0');
    expect(text('.limit .count')).toBe('0/10');
    expect(text('.meal.add .name')).toBe('Adicionar Refeições');
  });

  it('asks the server only for copies that are missing or lapsed', async () => {
    store.set('foods', FOODS);
    store.set('meals', MEALS);
    await open();
    expect(foods.list).not.toHaveBeenCalled();
    expect(meals.list).not.toHaveBeenCalled();
    // Only the meals are gone now, so the second entry must fetch them and still take the foods
    // from the store.
    store.delete('meals');
    await appear();
    expect(meals.list).toHaveBeenCalledTimes(1);
    expect(foods.list).not.toHaveBeenCalled();
  });

  it('opens the editor with the meal, the food table and the shown plan', async () => {
    await open();
    (el().querySelector('.meal .open') as HTMLElement).click();
    (el().querySelector('.new-meal') as HTMLElement).click();
    // The first push comes from the existing meal, the second from the button for a new one, which
    // passes no meal. Comparing the whole call list also proves that nothing else was pushed.
    expect(nav.push.mock.calls).toEqual([
      [NutritionFoodPage, { meal: MEALS.plan_a!.details![0], foods: FOODS, segment: 'plan_a' }],
      [NutritionFoodPage, { meal: undefined, foods: FOODS, segment: 'plan_a' }],
    ]);
  });

  it('deletes a meal after "Sim" and shows the answer; the name is escaped in the question', async () => {
    // The answer to a deletion is the full set of plans, which the page takes over as it is. Here
    // the first meal is gone and the totals differ, so rows, count and chart must all change.
    const after = structuredClone(MEALS);
    after.plan_a!.details!.shift();
    after.plan_a!.total = { kcal: 512.4, carbs: 60, proteins: 30, fat_total: 20 };
    meals.delete.mockResolvedValue(after);
    await open();
    (el().querySelector('.meal .remove') as HTMLElement).click();
    // The alert is created asynchronously; before this wait alerts[0] may not exist yet.
    await fixture.whenStable();
    expect(alerts[0].header).toBe('Remover refeição');
    expect(alerts[0].message).toBe('Deseja apagar a refeição "Café &lt;b&gt;da&lt;/b&gt; manhã"?');
    await tapAlert(0, 'Sim');
    // Nothing is deleted until the handler of "Sim" runs; the call gets the meal's id, not the
    // meal.
    expect(meals.delete).toHaveBeenCalledWith(1);
    expect(toasts).toEqual(['Refeição apagada com sucesso!']);
    expect(rows()).toEqual(['Almoço']);
    expect(text('.limit .count')).toBe('1/10');
    expect(drawn.at(-1)).toEqual([60, 30, 20]);
    expect(fixture.componentInstance.loading).toBe(false);
  });

  // A refusal carries the server's own text, which reaches the toast escaped. With status 0 there
  // is no answer to quote, so the generic text is expected.
  it.each([
    ['a refusal', new RequestFailedError({ status: 404, error: { err: 'Refeição <b>não</b> encontrada.' } }), 'Refeição &lt;b&gt;não&lt;/b&gt; encontrada.'],
    ['a lost connection', new RequestFailedError({ status: 0, error: null }), GENERIC_FAILURE_TEXT],
  ])('after %s a failed deletion keeps the list and says so', async (_case, failure, toast) => {
    meals.delete.mockRejectedValue(failure);
    await open();
    (el().querySelector('.meal .remove') as HTMLElement).click();
    await fixture.whenStable();
    await tapAlert(0, 'Sim');
    expect(toasts).toEqual([toast]);
    // Both rows are still there, since the page replaces its meals only after a successful
    // deletion.
    expect(rows()).toEqual(['Café <b>da</b> manhã', 'Almoço']);
    expect(el().querySelector('.overlay')).toBeNull();
  });

  // Four shapes of details that are not a clean list of meals. Only the last is an array, and of
  // its three entries just the record counts, so null and "x" are dropped.
  it.each([
    ['a text', 'nenhuma'],
    ['a record', { 0: { id: 1, name: 'Almoço' } }],
    ['null', null],
    ['a list with holes', [null, { id: 2, name: 'Almoço', kcal: '512.4' }, 'x']],
  ])('a plan whose details are %s shows its readable meals and still offers a new one', async (_case, details) => {
    // Angular's default error handler writes to console.error, so an error while rendering a
    // malformed plan would be seen by this spy. It is silenced to keep the output readable.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    meals.list.mockResolvedValue({ ...structuredClone(MEALS), plan_a: { details, total: { kcal: 10 } } });
    await open();
    // One readable meal for the array with holes, none for the other three, so the counter reads
    // 1/10 or 0/10.
    const readable = Array.isArray(details) ? ['Almoço'] : [];
    expect(rows()).toEqual(readable);
    expect(text('.limit .count')).toBe(`${readable.length}/10`);
    expect(text('.meal.add .name')).toBe('Adicionar Refeições');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a meal list that cannot be loaded says so, with no rows to add to', async () => {
    // Nothing was loaded before, so the page still holds its empty set of plans; with the failed
    // load neither meal rows nor the row for a new one appear.
    meals.list.mockResolvedValue(undefined);
    await open();
    expect(text('.load-error')).toBe(GENERIC_FAILURE_TEXT);
    expect(el().querySelector('.meal')).toBeNull();
  });

  it('flips the extra nutrients and shows decimal forms', async () => {
    await open();
    expect(text('.toggle')).toBe('Veja mais');
    (el().querySelector('.toggle') as HTMLElement).click();
    await fixture.whenStable();
    expect(text('.toggle')).toBe('Recolher');
    expect(el().querySelector('.more')!.classList).toContain('open');
    // The name and the amount are separate elements with no blank between them in textContent,
    // hence the joined text.
    expect(text('.more dl div')).toBe('Açúcares12,5 g');
  });

  // Each row gives the input, its whole form and its decimal form. "12.5.1" shows the limits of
  // both: the whole form takes the leading digits, and the decimal form changes only the first
  // point.
  it.each([
    [98.9, '98', '98,9'],
    ['98.9', '98', '98,9'],
    [0, '0', '0'],
    [undefined, '0', '0'],
    ['12.5.1', '12', '12,5.1'],
  ])('number forms of %j', (value, whole, decimal) => {
    expect(wholeForm(value)).toBe(whole);
    expect(decimalForm(value)).toBe(decimal);
  });
});
