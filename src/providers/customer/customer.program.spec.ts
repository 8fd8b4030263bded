/*
 * Checks the highlight and like marks on programmes, from reading a given record to changing the
 * stored one and undoing a change the server refuses. The toggle tests share one path: store a
 * customer, toggle, look at localStorage before the answer, flush the answer, then look again.
 * CUSTOMER is the common starting point, with highlights 1 and 3 and a like on 3, and tests vary
 * it by spreading into new objects, so it stays unchanged between them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { RequestFailedError } from '../program/request-failure';
import { CustomerProgramProvider } from './customer.program';
import { SessionProvider } from './session';
import { Customer, ProgramMark } from './customer.model';

const url = (path: string) => `${API_URL}/${path}`;

/** A stored customer whose first highlight carries a server field the app must keep. */
const CUSTOMER: Customer = {
  id: 7,
  name: 'Ana',
  has_programs_favs: [
    { program_id: 1, customer_id: 7, created_at: '2025-01-02' } as ProgramMark,
    { program_id: 3, customer_id: 7 },
  ],
  has_programs_likes: [{ program_id: 3, customer_id: 7 }],
};

describe('CustomerProgramProvider', () => {
  let marks: CustomerProgramProvider;
  let http: HttpTestingController;

  // With the key absent, JSON.parse(null) gives null despite the declared type, so tests that
  // clear the storage look at localStorage.length instead.
  const stored = (): Customer => JSON.parse(localStorage.getItem('user')!);
  const store = (customer: Customer) => localStorage.setItem('user', JSON.stringify(customer));

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    marks = TestBed.inject(CustomerProgramProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Also proves that the plain add and remove calls send nothing: a request left unexpected fails
  // the test here.
  afterEach(() => http.verify());

  // localStorage is empty in these cases, so a true answer can come just from the record passed
  // in.
  it.each([
    ['a highlighted programme', 'fav', CUSTOMER, 1, true],
    ['an id given as text', 'fav', CUSTOMER, '3', true],
    ['a programme only liked', 'fav', { ...CUSTOMER, has_programs_favs: [] }, 3, false],
    ['a record without the list', 'fav', { id: 7 }, 1, false],
    ['no record', 'fav', null, 1, false],
    ['a liked programme', 'like', CUSTOMER, 3, true],
    ['a programme only highlighted', 'like', CUSTOMER, 1, false],
    ['a record without the like list', 'like', { id: 7 }, 3, false],
  ])('checks the given record: %s', (_case, mark, customer, id, expected) => {
    const check = mark === 'fav' ? marks.checkCustomerFav(customer as Customer, id as number) : marks.checkCustomerLike(customer as Customer, id as number);
    expect(check).toBe(expected);
  });

  describe('changing the stored customer', () => {
    beforeEach(() => store(CUSTOMER));

    it('appends an entry with the customer id, once, leaving the others as they were', () => {
      marks.addFav(2);
      // The second call finds the entry of the first and returns before writing. The list goes
      // from 1, 3 to 1, 3, 2, with customer_id taken from the stored record.
      marks.addFav(2);
      expect(stored().has_programs_favs).toEqual([...CUSTOMER.has_programs_favs!, { program_id: 2, customer_id: 7 }]);
    });

    // A missing list counts as empty when adding, and the highlight list, which is missing too, is
    // not created along the way.
    it('creates a missing list with the one entry', () => {
      store({ id: 7 });
      marks.addLike(5);
      expect(stored()).toEqual({ id: 7, has_programs_likes: [{ program_id: 5, customer_id: 7 }] });
    });

    it('removes only the item\'s entry, and leaves a list without it unchanged', () => {
      marks.removeFav(1);
      expect(stored().has_programs_favs).toEqual([{ program_id: 3, customer_id: 7 }]);
      // No like has the id 99, so the removal stops before it writes the record back.
      marks.removeLike(99);
      expect(stored().has_programs_likes).toEqual(CUSTOMER.has_programs_likes);
    });

    it('removes every entry of the item, so a duplicated one does not keep the mark on', () => {
      // The highlights are now 3, 1, 3 and '3'. Ids compare as numbers, so the text entry goes too
      // and just the entry of programme 1 is left.
      store({ ...CUSTOMER, has_programs_favs: [{ program_id: 3, customer_id: 7 }, ...CUSTOMER.has_programs_favs!, { program_id: '3', customer_id: 7 } as unknown as ProgramMark] });
      marks.removeFav(3);
      expect(stored().has_programs_favs).toEqual([CUSTOMER.has_programs_favs![0]]);
      expect(marks.checkCustomerFav(stored(), 3)).toBe(false);
    });

    // The list 3, 1, 3 shrinks to 1 while positions 0 and 2 are remembered. The undo inserts in
    // ascending order, giving 3, 1 and then 3, 1, 3; the reverse order would misplace entries.
    it('a refused removal of a duplicated entry puts every entry back where it was', async () => {
      const duplicated: Customer = { ...CUSTOMER, has_programs_favs: [{ program_id: 3, customer_id: 7 }, ...CUSTOMER.has_programs_favs!] };
      store(duplicated);
      const done = marks.setFav(3, false);
      expect(marks.checkCustomerFav(stored(), 3)).toBe(false);
      http.expectOne(url('mobile/programs/fav/3')).flush({}, { status: 500, statusText: 'Error' });
      await expect(done).rejects.toThrow(RequestFailedError);
      expect(stored()).toEqual(duplicated);
    });

    it('stores nothing when no customer is stored', () => {
      localStorage.clear();
      marks.addFav(2);
      marks.removeLike(3);
      expect(localStorage.length).toBe(0);
    });
  });

  describe('toggles', () => {
    beforeEach(() => store(CUSTOMER));

    // A highlight is removed by DELETE with the id in the path, whereas a like uses the same POST
    // for on and off. The body carries no direction, so the server must flip its own state.
    it.each([
      ['highlight on', 'fav', 2, true, 'POST', 'mobile/programs/fav', { program_id: 2 }],
      ['highlight off', 'fav', 1, false, 'DELETE', 'mobile/programs/fav/1', null],
      ['like on', 'like', 2, true, 'POST', 'mobile/programs/like', { program_id: 2 }],
      ['like off', 'like', 3, false, 'POST', 'mobile/programs/like', { program_id: 3 }],
    ] as const)('%s: marks at once, sends the request, resolves with the new state', async (_case, mark, id, on, method, path, body) => {
      const done = mark === 'fav' ? marks.setFav(id, on) : marks.setLike(id, on);
      // Read before the request is answered: the mark has to change within the call itself, not
      // after the server agrees.
      expect(mark === 'fav' ? marks.checkCustomerFav(stored(), id) : marks.checkCustomerLike(stored(), id)).toBe(on);
      const req = http.expectOne(url(path));
      expect(req.request.method).toBe(method);
      expect(req.request.body ?? null).toEqual(body);
      req.flush({});
      expect(await done).toBe(on);
    });

    // The toggles are wrapped in functions because this table is built before beforeEach has
    // assigned marks. Removing highlight 1 is the telling case, as its created_at field and first
    // position must both come back.
    it.each([
      ['highlight on', () => marks.setFav(2, true), 'mobile/programs/fav'],
      ['highlight off', () => marks.setFav(1, false), 'mobile/programs/fav/1'],
      ['like on', () => marks.setLike(2, true), 'mobile/programs/like'],
      ['like off', () => marks.setLike(3, false), 'mobile/programs/like'],
    ])('%s refused: the stored record is back as it was, entry fields and order included', async (_case, toggle, path) => {
      const done = toggle();
      http.expectOne(url(path)).flush({ err: 'Programa não encontrado.' }, { status: 404, statusText: 'Not Found' });
      await expect(done).rejects.toThrow(RequestFailedError);
      expect(stored()).toEqual(CUSTOMER);
    });

    it('a late failure does not undo a newer tap on the same item', async () => {
      // The three taps get change numbers 1, 2 and 3 for one item, and the likes go 3,2 then 3
      // then 3,2. The failure of number 1 finds 3 as the latest and undoes nothing; the failure of
      // number 3 matches and takes its own entry out.
      const first = marks.setLike(2, true);
      const second = marks.setLike(2, false);
      const third = marks.setLike(2, true);
      // match returns the requests in the order they were sent, so a, b and c belong to the first,
      // second and third tap.
      const [a, b, c] = http.match(url('mobile/programs/like'));
      b.flush({});
      a.flush({ err: 'x' }, { status: 500, statusText: 'Error' });
      await expect(first).rejects.toThrow('x');
      await expect(second).resolves.toBe(false);
      expect(marks.checkCustomerLike(stored(), 2)).toBe(true);

      c.flush({ err: 'y' }, { status: 500, statusText: 'Error' });
      await expect(third).rejects.toThrow('y');
      expect(marks.checkCustomerLike(stored(), 2)).toBe(false);
    });

    // The two cases stop the undo at different guards: the first by the customer id, 8 instead of
    // 7, the second by the session generation, since there the id is 7 again.
    it.each([
      ['another customer was stored', () => store({ id: 8, has_programs_favs: [] })],
      ['the session ended and the customer signed in again', () => {
        TestBed.inject(SessionProvider).end();
        store({ ...CUSTOMER, has_programs_favs: [] });
      }],
    ])('a failure after %s leaves the new record alone', async (_case, meanwhile) => {
      const done = marks.setFav(1, false);
      meanwhile();
      // Taken after the record was replaced, because the new record is what the late failure must
      // leave alone.
      const before = stored();
      http.expectOne(url('mobile/programs/fav/1')).flush({}, { status: 500, statusText: 'Error' });
      await expect(done).rejects.toThrow('Algo não funcionou bem. Tente novamente.');
      expect(stored()).toEqual(before);
    });

    // The id is checked before the change is noted, so a refused id leaves neither a mark nor a
    // request behind. The error arrives as a rejection, not as a synchronous throw, because sync
    // is an async method.
    it.each(['1/../../customer', -1, null])('refuses the id %j without a request or a mark', async (id) => {
      await expect(marks.setFav(id as number, true)).rejects.toBeInstanceOf(InvalidPathError);
      await expect(marks.setLike(id as number, true)).rejects.toBeInstanceOf(InvalidPathError);
      http.expectNone(() => true);
      expect(stored()).toEqual(CUSTOMER);
    });
  });
});
