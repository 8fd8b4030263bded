/*
 * Runs the provider against Angular's HTTP testing backend, where a request stays open until the
 * test flushes it. A call to `all()` that should reach the server is followed by `expectFetch()`,
 * which checks the request and hands it back to be answered. No await may come between the two
 * checks of flow: the promise settles only after the flush, so awaiting it sooner would hang the
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { GoalsProvider } from './goals';

const GOALS = [
  { id: 1, name: 'Hipertrofia' },
  { id: 2, name: 'Emagrecimento' },
];

describe('GoalsProvider', () => {
  let goals: GoalsProvider;
  let http: HttpTestingController;

  // `expectOne` throws unless exactly one request matches, so callers that failed to share a
  // request would be caught here. `url` excludes the query, hence the separate check of `all`.
  const expectFetch = () => {
    const req = http.expectOne((r) => r.url === `${API_URL}/mobile/goals`);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.get('all')).toBe('1');
    return req;
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    goals = TestBed.inject(GoalsProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('fetches the list once and answers later callers from memory', async () => {
    const first = goals.all();
    // Asked before the answer, this call finds `pending` set and joins the first request.
    const meanwhile = goals.all();
    expectFetch().flush(GOALS);
    expect(await first).toEqual(GOALS);
    expect(await meanwhile).toEqual(GOALS);
    expect(await goals.all()).toEqual(GOALS);
    http.expectNone(`${API_URL}/mobile/goals`);
  });

  it.each([
    ['an empty answer', (req: ReturnType<typeof expectFetch>) => req.flush([]), []],
    ['an answer that is not a list', (req: ReturnType<typeof expectFetch>) => req.flush({ goals: GOALS }), []],
  ])('keeps nothing of %s and asks again next time', async (_case, answer, yielded) => {
    const first = goals.all();
    answer(expectFetch());
    expect(await first).toEqual(yielded);
    // The empty result left `goals` empty and `pending` was cleared, so a new request goes out.
    const second = goals.all();
    expectFetch().flush(GOALS);
    expect(await second).toEqual(GOALS);
  });

  it('passes the HTTP error on, and a later call tries again', async () => {
    const failed = goals.all();
    expectFetch().flush({ err: 'fora do ar' }, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500, error: { err: 'fora do ar' } });
    const again = goals.all();
    expectFetch().flush(GOALS);
    expect(await again).toEqual(GOALS);
  });
});
