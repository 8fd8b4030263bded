/*
 * Runs the training marks provider against a fake HTTP backend and the real `localStorage` key
 * `user`, so both the requests and the stored record can be inspected. Each test starts from the
 * same seeded customer, and the mark names `Fav`, `Like` and `Complete` build the method names,
 * letting one test body cover the three kinds. The toggle tests follow a call from the immediate
 * local mark, through the captured request, to the accepted or refused outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { API_URL } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { RequestFailedError } from '../program/request-failure';
import { CustomerTrainingProvider } from './customer.training';
import { Customer, TrainingMark } from './customer.model';

const url = (path: string) => `${API_URL}/${path}`;

/** Each list marks a different training, so a list mixed up with another shows. */
const CUSTOMER: Customer = {
  id: 7,
  has_trainings_favs: [{ training_id: 10, customer_id: 7, origin: 'server' } as TrainingMark],
  has_trainings_likes: [{ training_id: 20, customer_id: 7 }],
  has_trainings_complete: [{ training_id: 30, customer_id: 7 }],
};

type Mark = 'Fav' | 'Like' | 'Complete';
const LIST: Record<Mark, keyof Customer> = {
  Fav: 'has_trainings_favs',
  Like: 'has_trainings_likes',
  Complete: 'has_trainings_complete',
};

describe('CustomerTrainingProvider', () => {
  let marks: CustomerTrainingProvider;
  let http: HttpTestingController;

  // Parses the text afresh on each call, so assertions see what was written and not an object
  // still held in memory.
  const stored = (): Customer => JSON.parse(localStorage.getItem('user')!);
  const check = (mark: Mark, customer: Customer | null, id: number) => marks[`checkCustomer${mark}`](customer, id);

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify(CUSTOMER));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes(), { provide: AlertController, useValue: {} }],
    });
    marks = TestBed.inject(CustomerTrainingProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, such as a second one sent by a toggle.
  afterEach(() => http.verify());

  it.each([
    ['Fav', 10],
    ['Like', 20],
    ['Complete', 30],
  ] as const)('checkCustomer%s reads its own list only', (mark, id) => {
    // For `Like` the expected row is [false, true, false]: 20 is found, while 10 and 30 sit in the
    // other lists.
    expect([10, 20, 30].map((other) => check(mark, CUSTOMER, other))).toEqual([10, 20, 30].map((other) => other === id));
    // A record without the list counts as unmarked.
    expect(check(mark, { id: 7 }, id)).toBe(false);
  });

  it.each(['Fav', 'Like', 'Complete'] as const)('add%s and remove%s change only their list', (mark) => {
    marks[`add${mark}`](40);
    expect(stored()).toEqual({ ...CUSTOMER, [LIST[mark]]: [...(CUSTOMER[LIST[mark]] as TrainingMark[]), { training_id: 40, customer_id: 7 }] });
    marks[`remove${mark}`](40);
    // 99 is in no list, so removing it must leave the record unchanged.
    marks[`remove${mark}`](99);
    expect(stored()).toEqual(CUSTOMER);
  });

  // The "on" rows use 40, which no list holds, and the "off" rows use an id already listed, so
  // each call really changes the mark.
  it.each([
    ['highlight on', 'Fav', 40, true, 'POST', 'mobile/trainings/fav', { training_id: 40 }],
    ['highlight off', 'Fav', 10, false, 'DELETE', 'mobile/trainings/fav/10', null],
    ['like on', 'Like', 40, true, 'POST', 'mobile/trainings/like', { training_id: 40 }],
    ['like off', 'Like', 20, false, 'POST', 'mobile/trainings/like', { training_id: 20 }],
    ['complete on', 'Complete', 40, true, 'POST', 'mobile/trainings/complete', { training_id: 40 }],
    ['complete off', 'Complete', 30, false, 'POST', 'mobile/trainings/complete', { training_id: 30 }],
  ] as const)('%s: marks at once and sends its request; a refusal puts the record back', async (_case, mark, id, on, method, path, body) => {
    // Not awaited: the mark and the request must both exist before the server answers.
    const accepted = marks[`set${mark}`](id, on);
    expect(check(mark, stored(), id)).toBe(on);
    const req = http.expectOne(url(path));
    expect(req.request.method).toBe(method);
    expect(req.request.body ?? null).toEqual(body);
    req.flush({});
    expect(await accepted).toBe(on);
    expect(check(mark, stored(), id)).toBe(on);

    // The accepted call changed the record, so it is seeded again to give the refused call the
    // same starting point.
    localStorage.setItem('user', JSON.stringify(CUSTOMER));
    const refused = marks[`set${mark}`](id, on);
    http.expectOne(url(path)).flush({ err: 'Treino não encontrado.' }, { status: 404, statusText: 'Not Found' });
    const err = await refused.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailedError);
    expect(err).toMatchObject({ message: 'Treino não encontrado.', status: 404 });
    // Compares whole records: a highlight taken off and put back must keep its `origin` too.
    expect(stored()).toEqual(CUSTOMER);
  });

  it.each(['Fav', 'Like', 'Complete'] as const)('set%s refuses a bad id without a request or a mark', async (mark) => {
    // With `on` true the id would travel in the body, yet it must still pass the path id check.
    await expect(marks[`set${mark}`]('10/../../customer' as unknown as number, true)).rejects.toBeInstanceOf(InvalidPathError);
    http.expectNone(() => true);
    expect(stored()).toEqual(CUSTOMER);
  });
});
