import { TestBed } from '@angular/core/testing';

import { APP_GPROJNUM, APP_OSID, AppSkin, AppState } from '../../config';
import { PushClientAdapter } from '../../platform/push';
import { FakePushClient, providePlatformFakes } from '../../platform/testing';
import { APP_SKIN, APP_STATE } from '../helpers/build-env';
import { Customer } from './customer.model';
import { OneSignalProvider } from './one-signal';

const ana: Customer = {
  id: 3,
  user_id: 1,
  name: 'Ana Maria Souza',
  email: 'ana@exemplo.com',
  details: { gender: 'f' },
};

describe('OneSignalProvider', () => {
  let push: FakePushClient;

  function make(state: AppState = 'prod', skin: AppSkin = 'kv'): OneSignalProvider {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: APP_SKIN, useValue: skin }, { provide: APP_STATE, useValue: state }],
    });
    push = TestBed.inject(FakePushClient);
    return TestBed.inject(OneSignalProvider);
  }

  const tags = () => push.calls.filter((c) => c.op === 'sendTag').map((c) => c.args);

  it.each<AppState>(['prod', 'homolog'])('in %s starts the client in order, then tags the customer', (state) => {
    const oneSignal = make(state);

    expect(oneSignal.init(ana)).toBeUndefined();
    expect(push.ops()).toEqual([
      'start',
      'displayInFocusAsAlert',
      'onReceived',
      'onOpened',
      'endStart',
      'sendTag',
      'sendTag',
      'sendTag',
    ]);
    expect(push.calls[0].args).toEqual([APP_OSID, APP_GPROJNUM]);
    expect(tags()).toEqual([
      ['customer_first_name', 'Ana'],
      ['customer_email', 'ana@exemplo.com'],
      ['customer_gender', 'f'],
    ]);
    // The handlers do nothing with a notification.
    expect(() => push.receive({ title: 'Oi' })).not.toThrow();
    expect(() => push.open({ title: 'Oi' })).not.toThrow();
  });

  it.each<[string, Customer | null | undefined, AppState, AppSkin, false | undefined]>([
    ['no customer', null, 'prod', 'kv', false],
    ['an undefined customer', undefined, 'prod', 'kv', false],
    ['the qv edition', ana, 'prod', 'qv', false],
    ['the qv edition in the local state', ana, 'local', 'qv', false],
    ['the local state', ana, 'local', 'kv', undefined],
  ])('starts nothing with %s', (_case, user, state, skin, result) => {
    const oneSignal = make(state, skin);
    expect(oneSignal.init(user)).toBe(result);
    expect(push.calls).toEqual([]);
  });

  it.each<[AppState, AppSkin]>([
    ['prod', 'qv'],
    ['local', 'kv'],
  ])('setSubscription reaches the client in %s / %s, default true', (state, skin) => {
    const oneSignal = make(state, skin);
    oneSignal.init(ana);
    oneSignal.setSubscription(false);
    oneSignal.setSubscription();
    expect(push.calls).toEqual([
      { op: 'setSubscription', args: [false] },
      { op: 'setSubscription', args: [true] },
    ]);
  });

  it.each([
    ['three words', 'Ana Maria Souza', 'Ana'],
    ['one word', 'Bruno', 'Bruno'],
    ['a leading blank', ' Ana Maria', ''],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
    ['a null name', null, ''],
  ])('first name of %s', (_case, name, first) => {
    make().init({ ...ana, name });
    expect(tags()[0]).toEqual(['customer_first_name', first]);
  });

  it('sends empty tags for a record without e-mail or details', () => {
    make().init({ id: 9, name: 'Caio' });
    expect(tags()).toEqual([
      ['customer_first_name', 'Caio'],
      ['customer_email', ''],
      ['customer_gender', ''],
    ]);
  });

  it('starts the client once; a later sign-in only tags, so the tags end with the last customer', () => {
    const oneSignal = make();
    oneSignal.init(ana);
    oneSignal.init({ id: 4, name: 'Bruno Lima', email: 'bruno@exemplo.com', details: { gender: 'm' } });

    expect(push.ops().filter((op) => op !== 'sendTag')).toEqual(['start', 'displayInFocusAsAlert', 'onReceived', 'onOpened', 'endStart']);
    expect(tags().slice(-3)).toEqual([
      ['customer_first_name', 'Bruno'],
      ['customer_email', 'bruno@exemplo.com'],
      ['customer_gender', 'm'],
    ]);
  });

  it('never throws when the device client fails, and logs no customer data', () => {
    const logged: unknown[][] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void logged.push(args));
    const oneSignal = make();
    const client = TestBed.inject(PushClientAdapter);
    vi.spyOn(client, 'start').mockImplementation(() => {
      throw new Error('ana@exemplo.com not registered');
    });
    vi.spyOn(client, 'sendTag').mockImplementation(() => {
      throw new Error('bad tag');
    });

    expect(() => oneSignal.init(ana)).not.toThrow();
    expect(() => oneSignal.setSubscription(true)).not.toThrow();
    expect(push.ops()).toEqual(['displayInFocusAsAlert', 'onReceived', 'onOpened', 'endStart', 'setSubscription']);
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged)).not.toMatch(/ana|Ana|exemplo/);
    vi.restoreAllMocks();
  });
});
