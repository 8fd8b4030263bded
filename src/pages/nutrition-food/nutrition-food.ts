import { Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkCircleOutline, pencil, search } from 'ionicons/icons';

import { InvalidPathError, isWholeNumber } from '../../providers/api/api-path';
import { Food, NutrientField, enteredQuantity, isChosen, readQuantity } from '../../providers/foods/food.model';
import { failureText } from '../../providers/helpers/failure-text';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Meal, MealFoodEntry, Meals, MealToSend } from '../../providers/meals/meal.model';
import { MEALS_KEY, MealProvider } from '../../providers/meals/meals';
import { NavFrame } from '../../providers/nav/nav-frame';

export const MAX_FOODS = 10;

/** Said when the meal holds a food whose id cannot be sent: it is not saved at all. */
export const UNSENDABLE_MEAL_TEXT = 'Não foi possível salvar: a refeição tem um alimento inválido.';

const DIALOG_TITLES: Record<string, string> = {
  g: 'Quantos gramas?',
  ml: 'Quantos millilitros?',
  p: 'Quantas porções?',
};

/** Two decimals, halves away from zero, a comma as separator. */
export function twoDecimals(value: number): string {
  // toPrecision clears the binary noise of the product (42.150000000000006) before rounding.
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(12)));
  const text = (cents / 100).toFixed(2).replace('.', ',');
  return value < 0 && cents !== 0 ? '-' + text : text;
}

/** A nutrient value of the food for its chosen quantity; the server's own text while nothing is chosen. */
export function scaledNutrient(food: Food, field: NutrientField): string {
  const raw = food[field];
  const quantity = readQuantity(food.user_grams);
  const reference = readQuantity(food.grams);
  // Nothing to scale by: an unchosen food (0, a lone "-", a negative) or a reference of 0 keeps its own values.
  if (!(quantity > 0) || !(reference > 0)) return raw === null || raw === undefined ? '' : String(raw);
  const value = readQuantity(raw);
  if (!Number.isFinite(value)) return String(raw ?? '');
  return twoDecimals((value * quantity) / reference);
}

/** The entries of a listed meal's `foods` text; anything unreadable counts as no foods. */
export function mealEntries(foods: unknown): MealFoodEntry[] {
  let value: unknown = foods;
  if (typeof foods === 'string') {
    try {
      value = JSON.parse(foods);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter((e): e is MealFoodEntry => !!e && typeof e === 'object') : [];
}

interface NutrientLine {
  label: string;
  field: NutrientField;
  unit: string;
}

@Component({
  selector: 'page-nutrition-food',
  templateUrl: 'nutrition-food.html',
  styleUrl: 'nutrition-food.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class NutritionFoodPage implements OnInit, OnDestroy {
  // Navigation parameters.
  meal: Meal | undefined;
  foods: Food[] | undefined;
  segment = '';

  edit = false;
  qtdFood = 0;
  saveButton = false;
  onlyFoods = false;
  search = '';
  readonly maxItens = 12;
  readonly mealsLimit = 10;
  /** Ids of the expanded cards: a card keeps its state while the list around it changes. */
  expanded = new Set<number>();

  readonly leftColumn: NutrientLine[] = [
    { label: 'Calorias:', field: 'kcal', unit: 'kcal' },
    { label: 'Carboidratos:', field: 'carbs', unit: 'g' },
    { label: 'Açucares:', field: 'sugars', unit: 'g' },
    { label: 'Proteínas:', field: 'proteins', unit: 'g' },
    { label: 'Gordura Total:', field: 'fat_total', unit: 'g' },
    { label: 'G Saturada:', field: 'fat_saturated', unit: 'g' },
  ];
  readonly rightColumn: NutrientLine[] = [
    { label: 'G Monosaturada:', field: 'fat_mono', unit: 'g' },
    { label: 'G Poliinsaturada:', field: 'fat_poli', unit: 'g' },
    { label: 'Colesterol:', field: 'colesterol', unit: 'mg' },
    { label: 'Fibras:', field: 'fibers', unit: 'g' },
    { label: 'Sódio:', field: 'sodium', unit: 'mg' },
    { label: 'Potássio:', field: 'potassium', unit: 'mg' },
  ];

  /** The tab handed over a food table; without one the screen can only keep the meal's own foods. */
  hasTable = false;
  /** The meal's own entries, kept for a save made without a food table (nothing may be lost then). */
  private storedEntries: MealFoodEntry[] = [];
  private loadingText = '';
  private overlay: HTMLIonLoadingElement | null = null;
  private overlaySteps: Promise<void> = Promise.resolve();

  constructor(
    private readonly mealProvider: MealProvider,
    private readonly helpers: HelpersProvider,
    private readonly alerts: AlertController,
    private readonly nav: NavFrame,
    private readonly loadingCtrl: LoadingController,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ search, pencil, checkmarkCircle, checkmarkCircleOutline });
  }

  /**
   * The overlay's text; empty means no overlay. The overlay covers the whole app, title bar and
   * tab bar included, and the back key does nothing under it: nothing can be opened or closed
   * while a save is on its way.
   */
  get loading(): string {
    return this.loadingText;
  }

  set loading(text: string) {
    this.loadingText = text;
    this.overlaySteps = this.overlaySteps.then(() => this.showOverlay()).catch(() => console.warn('nutrition-food: overlay failed'));
  }

  ngOnDestroy(): void {
    this.loading = '';
  }

  ngOnInit(): void {
    this.edit = !!this.meal;
    // A copy: the tab's record changes only when the server says so.
    this.meal = this.meal ? { ...this.meal } : { id: 0, name: '' };
    this.hasTable = Array.isArray(this.foods);
    this.foods = this.hasTable ? this.foods : [];
    this.initFoodActiveIndex();
    this.storedEntries = mealEntries(this.meal.foods);
    for (const entry of this.storedEntries) {
      const food = this.foods!.find((f) => f.id === entry.id);
      if (food) food.user_grams = entry.user_grams;
    }
    this.processQtdFood();
    this.saveButton = false;
  }

  get name(): string {
    return this.meal?.name ?? '';
  }

  initFoodActiveIndex(): void {
    for (const food of this.foods ?? []) food.user_grams = 0;
    this.expanded.clear();
  }

  details(food: Food): void {
    if (this.expanded.has(food.id)) this.expanded.delete(food.id);
    else this.expanded.add(food.id);
  }

  resetDetails(): void {
    this.expanded.clear();
  }

  onNameInput(): void {
    this.saveButton = true;
  }

  isUserGramsGtZero(food: Food): boolean {
    return isChosen(food);
  }

  processQtdFood(): void {
    this.qtdFood = (this.hasTable ? (this.foods ?? []) : this.storedEntries).filter(isChosen).length;
  }

  unit(food: Food): string {
    return food.type || 'g';
  }

  idxUsrGrm(food: Food, field: NutrientField): string {
    return scaledNutrient(food, field);
  }

  async add(food: Food): Promise<void> {
    this.processQtdFood();
    if (this.qtdFood >= MAX_FOODS && !isChosen(food)) {
      await this.helpers.showToast('Você não pode ter mais de 10 alimentos em uma refeição!');
      return;
    }
    await this.callWebSelector(food);
  }

  async callWebSelector(food: Food): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: DIALOG_TITLES[food.type ?? ''] ?? 'Quantidade desejada',
        inputs: [{ name: 'quantity', type: 'tel', placeholder: '', value: String(food.grams ?? '') }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: (data: { quantity?: unknown }) => this.updateFoodUserGrams(food, data?.quantity) },
        ],
      });
      await alert.present();
    } catch {
      console.warn('nutrition-food: dialog failed');
    }
  }

  updateFoodUserGrams(food: Food, entered: unknown): void {
    food.user_grams = enteredQuantity(entered);
    if (this.name !== '') this.saveButton = true;
    this.processQtdFood();
  }

  remove(food: Food): void {
    food.user_grams = 0;
    if (this.name !== '') this.saveButton = true;
    this.processQtdFood();
  }

  /** The meal as the server takes it: the chosen foods of the whole table, in table order. */
  mealToSend(): MealToSend {
    // A stored entry whose id cannot be sent goes along, so that the meal is refused whole: left
    // out, the meal would be saved without it (with no foods at all when nothing else is chosen).
    const foods = this.hasTable
      ? [
          ...this.foods!.filter(isChosen).map((f) => ({ id: f.id, user_grams: f.user_grams as number | string })),
          ...this.storedEntries.filter((e) => !isWholeNumber(e.id)),
        ]
      : this.storedEntries;
    return { id: this.meal?.id ?? 0, name: this.name, plan: this.segment, foods };
  }

  async saveMeal(): Promise<void> {
    if (this.name === '') {
      await this.helpers.showToast('Não se esqueça de dar um nome à sua Refeição!');
      return;
    }
    this.loading = 'Aguarde, estamos processando sua ação...';
    const meal = this.mealToSend();
    if (meal.id) await this.postMeal(meal);
    else await this.putMeal(meal);
  }

  async putMeal(meal: MealToSend): Promise<void> {
    const stored = this.helpers.getLocallyStored<Meals>(MEALS_KEY);
    const inPlan = stored?.[meal.plan as keyof Meals]?.details;
    if (Array.isArray(inPlan) && inPlan.length >= this.mealsLimit) {
      this.loading = '';
      await this.helpers.showToast('Você já atingiu o limite de Refeições por plano!');
      return;
    }
    try {
      await this.mealProvider.add(meal);
      this.loading = '';
      void this.helpers.showToast('Refeição cadastrada com sucesso!');
      // This screen, wherever it stands: never whatever the selected tab shows now.
      await this.nav.remove(this.host.nativeElement);
    } catch (err) {
      this.saveFailed(err);
    }
  }

  async postMeal(meal: MealToSend): Promise<void> {
    try {
      await this.mealProvider.update(meal);
      this.loading = '';
      void this.helpers.showToast('Refeição atualizada com sucesso!');
    } catch (err) {
      this.saveFailed(err);
    }
  }

  /** Brings the overlay in line with `loading`; steps run one after another. */
  private async showOverlay(): Promise<void> {
    const text = this.loadingText;
    if (text && !this.overlay) {
      this.overlay = await this.loadingCtrl.create({ message: text, spinner: 'crescent', cssClass: 'nutrition-food-overlay' });
      await this.overlay.present();
    } else if (!text && this.overlay) {
      const overlay = this.overlay;
      this.overlay = null;
      await overlay.dismiss();
    }
  }

  private saveFailed(err: unknown): void {
    // The meal stays as typed and can be saved again.
    this.loading = '';
    void this.helpers.showToast(err instanceof InvalidPathError ? UNSENDABLE_MEAL_TEXT : failureText(err));
    console.warn('nutrition-food: save failed:', err instanceof Error ? err.message : 'failed');
  }

}
