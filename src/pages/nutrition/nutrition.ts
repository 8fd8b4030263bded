/*
 * Shows the meals and nutrient totals of one of three plans, with a doughnut of carbohydrates,
 * proteins and fats. On entry the page picks a plan and loads foods and then meals, each from the
 * local store if a usable copy is there and otherwise from its provider. A load, a switch of plan
 * and a deletion all end in redrawShownPlan(), which passes the totals to the chart and updates
 * the greeting and the stored plan. The chart is made separately and may arrive after the totals,
 * so values wait in pendingValues until it exists.
 */
import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild, ViewEncapsulation } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { addCircle, chevronDown, chevronUp, help, search, trashOutline } from 'ionicons/icons';

import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { Food } from '../../providers/foods/food.model';
import { FOODS_KEY, FoodProvider } from '../../providers/foods/foods';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { failureText } from '../../providers/helpers/failure-text';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { isRecord } from '../../providers/helpers/record';
import { Amount, Meal, Meals, MealTotal, PlanMeals, isMeals, isPlan } from '../../providers/meals/meal.model';
import { MEALS_KEY, MealProvider } from '../../providers/meals/meals';
import { NavFrame } from '../../providers/nav/nav-frame';
import { NutritionFoodPage } from '../nutrition-food/nutrition-food';
import { DOUGHNUT_FACTORY, DoughnutChart, DoughnutFactory } from './doughnut';

/**
 * Written by changeSegmentText() and read by choosePlan(), so the plan last drawn is shown again
 * on a later visit.
 */
export const SEGMENT_KEY = 'nutritionSegment';

export const PLAN_TEXTS: Record<string, { greet: string; text: string }> = {
  plan_a: { greet: 'Olá', text: 'Monitore sua alimentação principal.' },
  plan_b: { greet: 'Se liga', text: 'Cardápio alternativo para não enjoar.' },
  trash: { greet: 'Pega leve', text: 'Final de semana feliz, aproveite!' },
};

export const CHART_COLORS = ['rgba(54, 162, 235, 1)', 'rgba(255, 99, 132, 1)', 'rgba(255, 206, 86, 1)'];
/**
 * Labels, colours and values are matched by position: carbohydrates, proteins, fats. updateChart()
 * builds its array in the same order.
 */
const CHART_LABELS = [' Carboidratos (g)', ' Proteínas (g)', ' Gorduras (g)'];

/** Integer part, not rounded ("98.9" → "98"); absent or 0 → "0". */
export function wholeForm(value: Amount): string {
  if (value === null || value === undefined || value === '' || value === 0) return '0';
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
  // Takes the leading digits of a text with an optional minus: "512.4" gives "512", and a text
  // that does not start with a number gives "0".
  const digits = /^\s*(-?\d+)/.exec(value);
  return digits ? digits[1] : '0';
}

/** The server's decimal text with a comma ("12.5" → "12,5"); absent or 0 → "0". */
export function decimalForm(value: Amount): string {
  if (value === null || value === undefined || value === '' || value === 0) return '0';
  return String(value).replace('.', ',');
}

/** The share a total gets in the doughnut: a part that reads as nothing is drawn as 1, so the ring never vanishes. */
export function chartValue(value: Amount): number {
  // A decimal comma is accepted too, since parseFloat would stop at it: "50,7" becomes 50.7
  // instead of 50. Zero, negative and unreadable amounts all end as 1.
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? '').replace(',', '.'));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

@Component({
  selector: 'page-nutrition',
  templateUrl: 'nutrition.html',
  styleUrl: 'nutrition.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class NutritionPage implements OnInit, AfterViewInit, OnDestroy {
  // Set by the tab frame, the same for every tab root; from then on the shown plan.
  segment = '';
  setFace: unknown;
  loading = false;

  loadMsg = '';
  segmentGreet = 'Olá';
  segmentText = 'Monitore sua alimentação';
  /** Nothing until a load brings the plans: no meal rows and no row to add one before that. */
  meals: Meals = {};
  foods: Food[] | undefined;
  showMore = false;
  /** The last load failed; what is shown is what was there before. */
  error = false;
  readonly mealsLimit = 10;
  user: Customer | null = null;

  readonly colors = CHART_COLORS;
  readonly whole = wholeForm;
  readonly decimal = decimalForm;

  @ViewChild('chartCanvas') canvas?: ElementRef<HTMLCanvasElement>;

  /** The plan the opener named, if it named one. */
  private requestedPlan = '';
  private chart: DoughnutChart | undefined;
  /**
   * Only the newest values are kept; a later total replaces one that was never drawn.
   */
  private pendingValues: number[] | null = null;
  private destroyed = false;

  constructor(
    private readonly customers: CustomerProvider,
    private readonly foodProvider: FoodProvider,
    private readonly mealProvider: MealProvider,
    private readonly helpers: HelpersProvider,
    private readonly alerts: AlertController,
    private readonly nav: NavFrame,
    @Inject(DOUGHNUT_FACTORY) private readonly makeChart: DoughnutFactory,
  ) {
    addIcons({ search, addCircle, trashOutline, help, chevronDown, chevronUp });
  }

  /**
   * The frame's value is moved aside before segment takes on its second role as the shown plan; it
   * may be no plan at all, and choosePlan() checks that later.
   */
  ngOnInit(): void {
    this.requestedPlan = this.segment;
    this.segment = 'plan_a';
    this.user = this.customers.getLocallyStoredUser();
  }

  /**
   * The canvas is looked up through ViewChild, which is filled in by this point and not yet in
   * ngOnInit.
   */
  ngAfterViewInit(): void {
    void this.initChart();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }

  /**
   * The plan is chosen before the load, because the redraw at the end of the load uses the segment
   * set here.
   */
  ionViewWillEnter(): void {
    this.user = this.customers.getLocallyStoredUser();
    this.segment = this.choosePlan();
    void this.load();
  }

  get plan(): PlanMeals | undefined {
    // Undefined while no plans are loaded or when the answer lacks this plan; the getters below
    // turn that into empty totals and an empty list.
    return this.meals?.[this.segment as keyof Meals];
  }

  get total(): MealTotal {
    return this.plan?.total ?? {};
  }

  /** The shown plan's meals; details that are no list, and entries that are no record, read as none. */
  get mealList(): Meal[] {
    const details: unknown = this.plan?.details;
    return Array.isArray(details) ? details.filter((m): m is Meal => isRecord(m)) : [];
  }

  get mealCount(): number {
    return this.mealList.length;
  }

  /**
   * A plan named by the opener comes first, then the stored one, then plan_a. The stored value is
   * checked as well, since the store may hold anything under that key.
   */
  choosePlan(): string {
    if (isPlan(this.requestedPlan)) return this.requestedPlan;
    const stored = this.helpers.getLocallyStored<unknown>(SEGMENT_KEY);
    return isPlan(stored) ? stored : 'plan_a';
  }

  async load(): Promise<void> {
    // One after the other, because both steps share one overlay: run together, the first to finish
    // would hide it while the second was still loading.
    await this.getFoods();
    await this.getMeals();
  }

  async getFoods(): Promise<void> {
    this.showOverlay('Atualizando a lista de alimentos...');
    const stored = this.helpers.getLocallyStored<Food[]>(FOODS_KEY);
    this.foods = Array.isArray(stored) ? stored : await this.foodProvider.list();
    this.loading = false;
  }

  async getMeals(): Promise<void> {
    this.showOverlay('Carregando sua lista de refeições...');
    const stored = this.helpers.getLocallyStored<unknown>(MEALS_KEY);
    const meals = isMeals(stored) ? stored : await this.mealProvider.list();
    // On a failed load the meals shown before are kept and only the flag is raised. The redraw
    // below still runs, as the entry may have changed the plan.
    this.error = !meals;
    if (meals) this.meals = meals;
    this.loading = false;
    this.redrawShownPlan();
  }

  onSegmentChange(value: unknown): void {
    // A value that is no plan, or the plan already shown, causes neither a redraw nor a write to
    // the store.
    if (!isPlan(value) || value === this.segment) return;
    this.segment = value;
    this.redrawShownPlan();
  }

  openDetails(): void {
    this.showMore = !this.showMore;
  }

  register(meal?: Meal): void {
    // Called without a meal, it opens the editor for a new one. The shown plan goes along so that
    // the editor knows where the meal belongs.
    void this.nav.push(NutritionFoodPage, { meal, foods: this.foods, segment: this.segment });
  }

  /**
   * Only asks; the deletion itself starts from the "Sim" handler. The name is escaped because the
   * message may be rendered as HTML, so "<b>" in a name appears as text.
   */
  async delete(meal: Meal): Promise<void> {
    await this.present({
      header: 'Remover refeição',
      message: `Deseja apagar a refeição "${escapeHtml(String(meal.name ?? ''))}"?`,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.doDelete(meal) },
      ],
    });
  }

  async doDelete(meal: Meal): Promise<void> {
    this.showOverlay('Removendo a refeição cadastrada...');
    try {
      // The answer replaces the whole set of plans, so rows, count and totals come from the same
      // source instead of being adjusted here.
      const meals = await this.mealProvider.delete(meal.id);
      this.loading = false;
      void this.helpers.showToast('Refeição apagada com sucesso!');
      if (meals) this.meals = meals;
      this.redrawShownPlan();
    } catch (err) {
      // The list stays as it was.
      this.loading = false;
      void this.helpers.showToast(failureText(err));
    }
  }

  async help(): Promise<void> {
    await this.present({
      message:
        '<p>Adicione mais refeições e monitore precisamente sua alimentação diária.</p>' +
        '<p>Você pode cadastrar até 10 refeições em cada plano.</p>',
      buttons: [{ text: 'X Fechar', role: 'cancel' }],
    });
  }

  /** New values for the doughnut, then the plan's greeting; kept until the chart exists. */
  updateChart(total: MealTotal): void {
    // For totals of "50.7", 0 and 10 this gives [50.7, 1, 10].
    const values = [chartValue(total.carbs), chartValue(total.proteins), chartValue(total.fat_total)];
    if (this.chart) {
      this.chart.data.datasets[0].data = values;
      this.chart.update();
    } else {
      this.pendingValues = values;
    }
    this.changeSegmentText();
  }

  changeSegmentText(): void {
    // Reached only through updateChart(), so a plan without totals is neither stored nor greeted.
    this.helpers.storeLocally(SEGMENT_KEY, this.segment);
    const texts = PLAN_TEXTS[this.segment === 'plan_b' || this.segment === 'trash' ? this.segment : 'plan_a'];
    this.segmentGreet = texts.greet;
    this.segmentText = texts.text;
  }

  private redrawShownPlan(): void {
    const total = this.plan?.total;
    // Rules out null and plain values; without an object the chart and greeting stay as they are.
    if (total && typeof total === 'object') this.updateChart(total);
  }

  private async initChart(): Promise<void> {
    const canvas = this.canvas?.nativeElement;
    if (!canvas) return;
    // Starts with three equal parts, so a ring is visible before any totals are known.
    const chart = await this.makeChart(canvas, { labels: CHART_LABELS, values: [1, 1, 1], colors: CHART_COLORS });
    // The page can be destroyed during the wait. ngOnDestroy had no chart to destroy then, so it
    // is done here.
    if (this.destroyed) {
      chart?.destroy();
      return;
    }
    // Stays undefined when the library could not load; the rest of the page works without it,
    // since updateChart() still changes the greeting.
    this.chart = chart;
    if (chart && this.pendingValues) {
      chart.data.datasets[0].data = this.pendingValues;
      chart.update();
    }
    this.pendingValues = null;
  }

  private showOverlay(message: string): void {
    this.loadMsg = message;
    this.loading = true;
  }

  private async present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    // Failures end here, so neither delete() nor help() rejects when the alert cannot be shown.
    try {
      const alert = await this.alerts.create(options);
      await alert.present();
    } catch {
      console.warn('nutrition: alert failed');
    }
  }
}
