/*
 * Checks what the meal and food providers send and what they leave in local storage, with
 * Angular's HTTP testing backend in place of the server. A typical test seeds an old copy, starts
 * a call without awaiting it, answers the captured request and then looks at both the promise and
 * the copy. Failed lists resolve with nothing while failed changes reject, and in both cases the
 * old copy has to survive. Later tests cover ids refused before sending and a session that ends
 * mid-request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { SessionProvider } from '../customer/session';
import { FoodProvider } from '../foods/foods';
import { MealFoodEntry, Meals, MealToSend } from './meal.model';
import { MealProvider } from './meals';
import { captureConsole } from '../../testing/doubles';

const url = (path: string) => `${API_URL}/${path}`;
/**
 * Months count from 0, so this is 10 March, 22:30 UTC. A copy stored now must expire at
 * `END_OF_DAY`, the last millisecond of the same UTC day.
 */
const NOW = Date.UTC(2025, 2, 10, 22, 30);
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);
/**
 * All three plans are present as records, which `isMeals` demands even of empty ones. Here `foods`
 * is a JSON text, as the server lists it, whereas `MEAL` below carries a list, as the editor sends
 * it.
 */
const MEALS: Meals = {
  plan_a: { details: [{ id: 7, name: 'Almoço', kcal: '512.4', foods: '[{"id":1,"user_grams":150}]' }], total: { kcal: 512.4 } },
  plan_b: { details: [], total: {} },
  trash: { details: [], total: {} },
};
/**
 * Id 0 marks a new meal. The amount has a decimal comma and must reach the server as typed.
 */
const MEAL: MealToSend = { id: 0, name: 'Jantar', plan: 'plan_b', foods: [{ id: 1, user_grams: '1,5' }] };
/**
 * Kept as text so that a test can compare the stored string itself. Its data differs from `MEALS`,
 * so an overwritten copy shows.
 */
const OLD_COPY = JSON.stringify({ expires: END_OF_DAY, data: { plan_a: { details: [] } } });

describe('MealProvider and FoodProvider', () => {
  let meals: MealProvider;
  let foods: FoodProvider;
  let http: HttpTestingController;
  let logged: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    logged = captureConsole();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    meals = TestBed.inject(MealProvider);
    foods = TestBed.inject(FoodProvider);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(FakeClock).set(NOW);
  });

  afterEach(() => {
    // Fails the test when a request went out that it did not claim with `expectOne`.
    http.verify();
    vi.restoreAllMocks();
  });

  const stored = (key: string) => JSON.parse(localStorage.getItem(key)!);

  // Each row gives the call and the method, path and body it must send. Adding and updating share
  // a path and differ in the method: PUT for a new meal, POST for an existing one.
  it.each([
    ['list', () => meals.list(), 'GET', 'v2/mobile/customer/meals/', null],
    ['add', () => meals.add(MEAL), 'PUT', 'v2/mobile/customer/meal', MEAL],
    ['update', () => meals.update({ ...MEAL, id: 7 }), 'POST', 'v2/mobile/customer/meal', { ...MEAL, id: 7 }],
    ['delete', () => meals.delete(7), 'DELETE', 'v2/mobile/customer/meal/7', null],
  ])('%s sends %s %s and keeps the answer\'s meals under "meals" until the end of the UTC day', async (_op, call, method, path, body) => {
    localStorage.setItem('meals', OLD_COPY);
    // Not awaited yet, as the promise settles only after the flush below. `expectOne` looks at
    // requests already made, so the provider has to send before it first waits for anything.
    const done = call();
    const req = http.expectOne(url(path));
    expect(req.request.method).toBe(method);
    expect(req.request.body ?? null).toEqual(body);
    req.flush({ meals: MEALS });
    await expect(done).resolves.toEqual(MEALS);
    expect(stored('meals')).toEqual({ expires: END_OF_DAY, data: MEALS });
  });

  it('foods list sends GET v2/mobile/foods/ and keeps the table under "foods"', async () => {
    const table = [{ id: 1, name: 'Arroz', grams: 100 }];
    const done = foods.list();
    const req = http.expectOne(url('v2/mobile/foods/'));
    expect(req.request.method).toBe('GET');
    req.flush({ foods: table });
    await expect(done).resolves.toEqual(table);
    expect(stored('foods')).toEqual({ expires: END_OF_DAY, data: table });
  });

  it.each([
    ['meals', () => meals.list(), 'v2/mobile/customer/meals/', 'meals'],
    ['foods', () => foods.list(), 'v2/mobile/foods/', 'foods'],
  ])('a failed or empty %s list yields nothing and leaves the copy as it was', async (_name, call, path, key) => {
    localStorage.setItem(key, OLD_COPY);
    // Two answers in turn: a 500, then a success without the expected member. They are functions
    // because the request to answer exists only once `call()` has run.
    for (const answer of [() => http.expectOne(url(path)).flush({ err: 'x' }, { status: 500, statusText: 'x' }), () => http.expectOne(url(path)).flush({})]) {
      const done = call();
      answer();
      await expect(done).resolves.toBeUndefined();
    }
    expect(localStorage.getItem(key)).toBe(OLD_COPY);
    expect(logged.length).toBeGreaterThan(0);
  });

  // Unlike a failed list, a refused change rejects, and its message is the server's own text.
  it.each([
    ['add', () => meals.add(MEAL), 'v2/mobile/customer/meal'],
    ['update', () => meals.update({ ...MEAL, id: 7 }), 'v2/mobile/customer/meal'],
    ['delete', () => meals.delete(7), 'v2/mobile/customer/meal/7'],
  ])('a refused %s fails with the server\'s err text and leaves "meals" untouched', async (_op, call, path) => {
    localStorage.setItem('meals', OLD_COPY);
    const done = call();
    http.expectOne(url(path)).flush({ err: 'Você já atingiu o limite de Refeições por plano!' }, { status: 422, statusText: 'x' });
    await expect(done).rejects.toThrow('Você já atingiu o limite de Refeições por plano!');
    expect(localStorage.getItem('meals')).toBe(OLD_COPY);
  });

  // The plans are in turn null, missing, a list and a text. `isMeals` returns false for each of
  // these, since one plan that is no record is enough.
  it.each([
    ['add', () => meals.add(MEAL), 'v2/mobile/customer/meal', { plan_a: null, plan_b: null, trash: null }],
    ['update', () => meals.update({ ...MEAL, id: 7 }), 'v2/mobile/customer/meal', { plan_a: MEALS.plan_a }],
    ['delete', () => meals.delete(7), 'v2/mobile/customer/meal/7', { ...MEALS, trash: [] }],
    ['list', () => meals.list(), 'v2/mobile/customer/meals/', { ...MEALS, plan_b: 'none' }],
  ])('an answer to %s that lacks a plan keeps the copy the tab draws from', async (op, call, path, answer) => {
    localStorage.setItem('meals', OLD_COPY);
    const done = call();
    http.expectOne(url(path)).flush({ meals: answer });
    // A list without usable meals counts as no answer, while a change rejects with the general
    // message.
    if (op === 'list') await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow('Algo não funcionou bem. Tente novamente.');
    expect(localStorage.getItem('meals')).toBe(OLD_COPY);
  });

  // The id becomes part of the path, where `1/../x` would point the request elsewhere. Negative
  // and fractional numbers are refused as well.
  it.each([['1/../x'], [-1], [1.5]])('delete refuses the id %s without sending anything', async (id) => {
    await expect(meals.delete(id as number)).rejects.toBeInstanceOf(InvalidPathError);
    http.expectNone(() => true);
  });

  // The casts let values through that the types forbid. In the third row the first food is valid
  // and the second is not, so checking only the first would miss it.
  it.each<[string, MealToSend]>([
    ['a meal id with a path in it', { ...MEAL, id: '7/../1' as unknown as number }],
    ['a negative meal id', { ...MEAL, id: -7 }],
    ['a food id that is no whole number', { ...MEAL, id: 7, foods: [{ id: 1, user_grams: 100 }, { id: '2 OR 1=1' as unknown as number, user_grams: 50 }] }],
    ['a missing food id', { ...MEAL, id: 7, foods: [{ user_grams: 50 } as MealFoodEntry] }],
    ['foods that are no list', { ...MEAL, id: 7, foods: '[{"id":1}]' as unknown as MealFoodEntry[] }],
  ])('a meal with %s is neither added nor updated: nothing is sent', async (_case, meal) => {
    for (const send of [() => meals.add(meal), () => meals.update(meal)]) {
      await expect(send()).rejects.toBeInstanceOf(InvalidPathError);
    }
    http.expectNone(() => true);
  });

  // Ids made of digits are accepted as text and converted: '7' becomes 7 and '12' becomes 12. The
  // amount '1,5' stays a text.
  it('sends the ids of a meal and of its foods as numbers', async () => {
    const done = meals.update({ id: '7' as unknown as number, name: 'Jantar', plan: 'plan_b', foods: [{ id: '12' as unknown as number, user_grams: '1,5' }] });
    const req = http.expectOne(url('v2/mobile/customer/meal'));
    expect(req.request.body).toEqual({ id: 7, name: 'Jantar', plan: 'plan_b', foods: [{ id: 12, user_grams: '1,5' }] });
    req.flush({ meals: MEALS });
    await done;
  });

  it('an answer arriving after the session ended writes no copy', async () => {
    const done = meals.list();
    // Ends the session after the request has left and before its answer. The answer itself is
    // complete, so only the ended session can be why nothing is returned or stored.
    TestBed.inject(SessionProvider).end();
    http.expectOne(url('v2/mobile/customer/meals/')).flush({ meals: MEALS });
    await expect(done).resolves.toBeUndefined();
    expect(localStorage.getItem('meals')).toBeNull();
  });
});
