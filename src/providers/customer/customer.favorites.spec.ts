/*
 * Checks how the customer provider edits, fetches and stores favourites and favourite lists, using
 * a testing HTTP backend and localStorage. Edits return promises, while a fetch returns a
 * subscription whose end the tests observe. Both leave their results under the storage keys
 * `userFavs`, `userFavsLists` and `userFavsListSelected`, which the tests seed beforehand or read
 * back afterwards. Ids that cannot form a valid path must be refused before any request goes out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { CustomerProvider } from './customer';
import { Favorite } from './favorite.model';

/**
 * Builds a favourite in list 3 whose name follows its training: `fav(9, 5)` has id 9, training 5
 * and the name "Treino 5". Keep the two ids apart, as removal goes by the training and not by the
 * favourite's own id.
 */
const fav = (id: number, trainingId: number): Favorite => ({
  id,
  training_id: trainingId,
  program_id: 0,
  trainings_favs_list_id: 3,
  training_name: `Treino ${trainingId}`,
  training_subtitle: '',
});

describe('CustomerProvider favourites', () => {
  let customers: CustomerProvider;
  let http: HttpTestingController;
  // Gives null for a missing key, so an absent entry can be compared like a parsed one.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
  const url = (path: string) => `${API_URL}/${path}`;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    customers = TestBed.inject(CustomerProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `customers`.
  it.each([
    ['addFavorite', () => customers.addFavorite({ training_id: 5, program_id: 0, trainings_favs_list_id: 3, training_name: 'A', training_subtitle: '', training_cover_url: '' }), 'PUT', 'v2/mobile/customer/favorites'],
    ['updateFavorite', () => customers.updateFavorite(fav(9, 5)), 'POST', 'v2/mobile/customer/favorites'],
    ['removeFavorite', () => customers.removeFavorite(5), 'DELETE', 'v2/mobile/customer/favorites/5'],
    ['addFavsLists', () => customers.addFavsLists('Pernas'), 'PUT', 'v2/mobile/customer/favorites/list'],
    ['updateFavsLists', () => customers.updateFavsLists({ id: 3, list_name: 'Costas' }), 'POST', 'v2/mobile/customer/favorites/list'],
    ['deleteFavsLists', () => customers.deleteFavsLists(3), 'DELETE', 'v2/mobile/customer/favorites/list/3'],
  ] as const)('%s sends %s %s and fails with the server text', async (_name, call, method, path) => {
    const done = call();
    const req = http.expectOne(url(path));
    expect(req.request.method).toBe(method);
    // The promise must reject with the `err` text of the body, not with a message derived from
    // status 422.
    req.flush({ err: 'Limite de favoritos atingido' }, { status: 422, statusText: 'Unprocessable' });
    await expect(done).rejects.toThrow('Limite de favoritos atingido');
    expect(localStorage.length).toBe(0);
  });

  it('stores the favourites of an addition and an edit, sending the edited record whole', async () => {
    // `details` is not among the fields `fav` sets; it has to reach the request body and the
    // stored copy unchanged.
    const edited = { ...fav(9, 5), training_name: 'Novo nome', details: { id: 5, name: 'Treino 5' } };
    const done = customers.updateFavorite(edited);
    const req = http.expectOne(url('v2/mobile/customer/favorites'));
    expect(req.request.body).toEqual(edited);
    req.flush({ favs: [edited] });
    await done;
    expect(stored('userFavs')).toEqual([edited]);
  });

  it('drops a removed favourite from the stored copy', async () => {
    localStorage.setItem('userFavs', JSON.stringify([fav(1, 5), fav(2, 6)]));
    const done = customers.removeFavorite(5);
    // The server sends no list back, so the remaining favourites must come from the stored copy.
    // Training 5 is removed and `fav(2, 6)` stays.
    http.expectOne(url('v2/mobile/customer/favorites/5')).flush(null);
    await done;
    expect(stored('userFavs')).toEqual([fav(2, 6)]);
  });

  it('makes a created list the selected one; renaming and deleting leave the selection', async () => {
    const created = customers.addFavsLists('Pernas');
    http.expectOne(url('v2/mobile/customer/favorites/list')).flush({ favList: [{ id: 3, list_name: 'Pernas' }], favListSelected: { id: 3, list_name: 'Pernas' } });
    await created;
    expect(stored('userFavsListSelected')).toEqual({ id: 3, list_name: 'Pernas' });

    const renamed = customers.updateFavsLists({ id: 3, list_name: 'Quadríceps' });
    const req = http.expectOne(url('v2/mobile/customer/favorites/list'));
    expect(req.request.body).toEqual({ id: 3, list_name: 'Quadríceps' });
    // This answer has no `favListSelected`, so only the lists are replaced; the stored selection
    // keeps the old name "Pernas".
    req.flush({ favList: [{ id: 3, list_name: 'Quadríceps' }] });
    await renamed;
    expect(stored('userFavsLists')).toEqual([{ id: 3, list_name: 'Quadríceps' }]);
    expect(stored('userFavsListSelected')).toEqual({ id: 3, list_name: 'Pernas' });
  });

  it('fetches the selected list whatever id it is given, and a newer fetch cancels the older', () => {
    // List 8 is both selected and among the stored lists, so it wins over the id 1 passed to the
    // calls below.
    localStorage.setItem('userFavsLists', JSON.stringify([{ id: 1, list_name: 'Pernas' }, { id: 8, list_name: 'Braços' }]));
    localStorage.setItem('userFavsListSelected', JSON.stringify({ id: 8, list_name: 'Braços' }));
    const ended: string[] = [];
    // The teardown runs when the subscription ends, whether by cancellation or completion. The
    // first entry therefore appears as soon as the second fetch starts, the second only once its
    // answer has been delivered.
    customers.getSubsGetFavs(1).add(() => ended.push('first'));
    const first = http.expectOne(url('v2/mobile/customer/favorites/8'));
    customers.getSubsGetFavs(1).add(() => ended.push('second'));
    expect(first.cancelled).toBe(true);
    expect(ended).toEqual(['first']);
    http.expectOne(url('v2/mobile/customer/favorites/8')).flush({ favs: [fav(4, 7)] });
    expect(stored('userFavs')).toEqual([fav(4, 7)]);
    expect(ended).toEqual(['first', 'second']);
  });

  // A stored selection counts only while its list is among the stored lists. Here list 8 cannot be
  // found there, so the request goes to list 1, the id passed in.
  it.each([
    ['no longer among the lists', [{ id: 1, list_name: 'Pernas' }]],
    ['with no lists stored', null],
  ])('fetches the given list when the stored selection is %s', (_case, lists) => {
    if (lists) localStorage.setItem('userFavsLists', JSON.stringify(lists));
    localStorage.setItem('userFavsListSelected', JSON.stringify({ id: 8, list_name: 'Braços' }));
    customers.getSubsGetFavs(1);
    http.expectOne(url('v2/mobile/customer/favorites/1')).flush({ favs: [] });
  });

  it.each([
    ['a failure', (req: TestRequest) => req.flush({}, { status: 500, statusText: 'x' }), true],
    ['an answer without favourites', (req: TestRequest) => req.flush({ favs: 'x' }), true],
    ['an answer', (req: TestRequest) => req.flush({ favs: [fav(4, 7)] }), false],
  ])('tells the caller of %s', (_case, reply, told) => {
    const failed = vi.fn();
    customers.getSubsGetFavs(2, failed);
    reply(http.expectOne(url('v2/mobile/customer/favorites/2')));
    expect(failed).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('writes nothing for a fetch answered after the session ended', () => {
    customers.getSubsGetFavs(2);
    const req = http.expectOne(url('v2/mobile/customer/favorites/2'));
    // Ending the session cancels the running fetch, so no late answer can write favourites back
    // after the wipe.
    customers.deleteLocallyStoredUser();
    expect(req.cancelled).toBe(true);
    expect(localStorage.getItem('userFavs')).toBeNull();
  });

  // Refusal must come as a rejected promise, not as an exception thrown by the call itself. The
  // predicate given to `expectNone` matches any request, so nothing at all may have been sent.
  it.each([['3x'], [-1], [1.5], [null]])('refuses the list id %s without a request', async (id) => {
    await expect(customers.deleteFavsLists(id as number)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(customers.removeFavorite(id as number)).rejects.toBeInstanceOf(InvalidPathError);
    http.expectNone(() => true);
  });

  it.each<[keyof Favorite, unknown]>([
    ['id', '9/../1'],
    ['training_id', -5],
    ['program_id', 1.5],
    ['trainings_favs_list_id', null],
    ['id', undefined],
  ])('refuses to send an edited favourite whose %s is %s', async (field, value) => {
    localStorage.setItem('userFavs', JSON.stringify([fav(9, 5)]));
    // The computed key spoils one id of an otherwise valid favourite, which shows that the four
    // ids are checked separately. The stored copy must survive the refusal as it was.
    await expect(customers.updateFavorite({ ...fav(9, 5), [field]: value })).rejects.toBeInstanceOf(InvalidPathError);
    http.expectNone(() => true);
    expect(stored('userFavs')).toEqual([fav(9, 5)]);
  });

  it('sends the ids of an edited favourite as numbers', async () => {
    // Ids given as numeric text are accepted but converted: "9" and "5" must leave as 9 and 5,
    // since `toEqual` tells text from numbers.
    const done = customers.updateFavorite({ ...fav(9, 5), id: '9' as unknown as number, training_id: '5' as unknown as number });
    const req = http.expectOne(url('v2/mobile/customer/favorites'));
    expect(req.request.body).toEqual(fav(9, 5));
    req.flush({ favs: [fav(9, 5)] });
    await done;
  });
});
