/*
 * Tests the meal plans and the food table over HTTP, with the nutrient sums worked out by the
 * server from the foods and quantities sent. Each change of a meal answers the plans again, so the
 * tests read new totals straight from that answer. The account novo starts with empty plans and
 * gives exact sums and counts, while ana brings seeded meals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn } from './client';

const api = useStandIn();

const MEAL = '/api/v2/mobile/customer/meal';
/**
 * Returns only the plans, without checking the status.
 */
const meals = async (token: string) => (await api.call('GET', '/api/v2/mobile/customer/meals/', { token })).body.meals;

describe('meals', () => {
  it('answers the three plans with meals and totals computed from the foods', async () => {
    const token = await api.signIn();
    const all = await meals(token);
    // Comparing arrays makes the order of the plans count too, not just their presence.
    assert.deepEqual(Object.keys(all), ['plan_a', 'plan_b', 'trash']);
    const breakfast = all.plan_a.details[0];
    assert.equal(breakfast.name, 'Café da manhã');
    // `foods` travels as JSON text inside the JSON answer, hence the second parse. Quantities keep
    // the type they were stored with: 1 is a number, '200' a text.
    assert.deepEqual(JSON.parse(breakfast.foods), [{ id: 6, user_grams: 1 }, { id: 5, user_grams: 2 }, { id: 8, user_grams: '200' }]);
    // 1 bread (150) + 2 eggs (2 x 73,5) + 200 ml of milk (122)
    assert.equal(breakfast.kcal, '419.0');
    assert.equal(typeof all.plan_a.total.sugars, 'string');
    // An empty plan has zeros of two types: kcal, carbs, proteins and fat_total are numbers, the
    // other totals texts with one decimal. The deep comparison is strict, so 0 and '0.0' are not
    // interchangeable.
    assert.deepEqual((await meals(await api.signIn('novo@kalvora.dev'))).plan_b, {
      details: [],
      total: { kcal: 0, carbs: 0, proteins: 0, fat_total: 0, sugars: '0.0', fibers: '0.0', sodium: '0.0', potassium: '0.0', colesterol: '0.0', fat_saturated: '0.0', fat_mono: '0.0', fat_poli: '0.0' },
    });
  });

  it('creates, updates and deletes a meal, each answer carrying the new totals', async () => {
    const token = await api.signIn('novo@kalvora.dev');
    // 150 g of chicken (159 per 100 g) + 100,5 g of rice (128 per 100 g)
    const created = await api.call('PUT', MEAL, { token, body: { id: 0, name: 'Almoço', plan: 'plan_b', foods: [{ id: 4, user_grams: '150' }, { id: 2, user_grams: '100,5' }] } });
    assert.equal(created.status, 200);
    const meal = created.body.meals.plan_b.details[0];
    assert.equal(meal.kcal, '367.1');
    // The same sum is a number in the plan's total but the text '367.1' in the meal.
    assert.equal(created.body.meals.plan_b.total.kcal, 367.1);
    assert.equal(created.body.meals.plan_b.total.proteins, 50.5);

    // An update with another `plan` moves the meal: it has to vanish from plan_b and appear in
    // trash, with kcal recomputed for the single food of 100 g.
    const moved = await api.call('POST', MEAL, { token, body: { id: meal.id, name: 'Almoço leve', plan: 'trash', foods: [{ id: 4, user_grams: 100 }] } });
    assert.deepEqual(moved.body.meals.plan_b.details, []);
    assert.equal(moved.body.meals.trash.details[0].kcal, '159.0');

    const deleted = await api.call('DELETE', `${MEAL}/${meal.id}`, { token });
    assert.deepEqual(deleted.body.meals.trash.details, []);
    assert.equal((await api.call('DELETE', `${MEAL}/${meal.id}`, { token })).status, 404);
  });

  it('keeps to ten meals a plan', async () => {
    const token = await api.signIn('novo@kalvora.dev');
    const body = { id: 0, name: 'Lanche', plan: 'plan_a', foods: [{ id: 11, user_grams: 100 }] };
    // Ten equal meals are accepted, so a repeated name is no reason for refusal; only the eleventh
    // meets the limit.
    for (let i = 0; i < 10; i++) assert.equal((await api.call('PUT', MEAL, { token, body })).status, 200);
    const refused = await api.call('PUT', MEAL, { token, body });
    assert.equal(refused.status, 422);
    assert.equal(refused.body.err, 'Você já atingiu o limite de Refeições por plano!');
  });

  // Each row spoils one field of an otherwise valid meal. An override of `foods` replaces the
  // whole list.
  const refused: Array<[string, Record<string, unknown>]> = [
    ['an unknown plan', { plan: 'plan_c' }],
    ['an unknown food', { foods: [{ id: 999, user_grams: 10 }] }],
    ['a quantity that holds no number', { foods: [{ id: 4, user_grams: '-' }] }],
    ['no name', { name: '' }],
  ];
  for (const [label, over] of refused) {
    it(`refuses ${label} with err`, async () => {
      const token = await api.signIn();
      const res = await api.call('PUT', MEAL, { token, body: { id: 0, name: 'Ceia', plan: 'plan_a', foods: [{ id: 4, user_grams: 100 }], ...over } });
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.err, 'string');
    });
  }
});

describe('foods', () => {
  it('lists the food table with its units and nutrient texts', async () => {
    const token = await api.signIn();
    const { foods } = (await api.call('GET', '/api/v2/mobile/foods/', { token })).body;
    assert.ok(foods.length >= 25);
    // The unit may be missing from a food; 'none' stands in for that case so that the set can be
    // compared.
    assert.deepEqual([...new Set(foods.map((f: { type?: string }) => f.type ?? 'none'))].sort(), ['g', 'ml', 'none', 'p']);
    // At least one food has a decimal comma in its kcal text, so these values cannot go straight
    // through `Number`, which gives NaN for them.
    assert.ok(foods.some((f: { kcal: string }) => f.kcal.includes(',')));
    for (const key of ['kcal', 'carbs', 'sugars', 'proteins', 'fat_total', 'fat_saturated', 'fat_mono', 'fat_poli', 'colesterol', 'fibers', 'sodium', 'potassium']) {
      // The key is passed as the message, so a failure names the nutrient concerned.
      assert.ok(foods.every((f: Record<string, unknown>) => typeof f[key] === 'string'), key);
    }
  });
});
