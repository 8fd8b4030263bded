import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppSkin } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { APP_SKIN } from '../helpers/build-env';
import { CustomerProvider } from './customer';
import { Customer } from './customer.model';

describe('CustomerProvider stored customer', () => {
  let logged: unknown[][];

  function make(skin: AppSkin = 'kv'): CustomerProvider {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        { provide: APP_SKIN, useValue: skin },
      ],
    });
    return TestBed.inject(CustomerProvider);
  }

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores the record without passwords, leaving the caller\'s record whole', () => {
    const customers = make();
    const user: Customer = {
      id: 7,
      name: 'Ana Souza',
      details: { gender: 'f', birthdate: '1990-01-02' },
      password: 'segredo',
      password_confirmation: 'segredo',
    };

    expect(customers.storeLocallyUser(user)).toBe(user);
    expect(user.password).toBe('segredo');
    const stored = localStorage.getItem('user')!;
    expect(stored).not.toContain('segredo');
    expect(JSON.parse(stored)).toEqual({ id: 7, name: 'Ana Souza', details: { gender: 'f', birthdate: '1990-01-02' } });
    expect(customers.getLocallyStoredUser()).toEqual(JSON.parse(stored));
  });

  it('reads an id given as digits as a number', () => {
    localStorage.setItem('user', '{"id":"12","user_id":1}');
    expect(make().getLocallyStoredUser()).toEqual({ id: 12, user_id: 1 });
  });

  it.each([
    ['nothing stored', null],
    ['cut-short JSON', '{"id":7,"email":"ana@exemplo.com'],
    ['null', 'null'],
    ['a list', '[{"id":7}]'],
    ['a text', '"ana@exemplo.com"'],
    ['no id', '{"email":"ana@exemplo.com"}'],
    ['a non-digit id', '{"id":"7; drop"}'],
    ['a negative id', '{"id":-7}'],
  ])('reads %s as no customer, and logs nothing', (_case, text) => {
    if (text !== null) localStorage.setItem('user', text);
    expect(make().getLocallyStoredUser()).toBeNull();
    expect(logged).toEqual([]);
  });

  describe('showIntro', () => {
    it.each<[string, string | null, string | null, AppSkin, boolean]>([
      ['a public customer of the main edition', '{"id":1,"user_id":1}', null, 'kv', true],
      ['no user_id', '{"id":1}', null, 'kv', true],
      ['user_id 1 as text', '{"id":1,"user_id":"1"}', null, 'kv', true],
      ['the intro already shown', '{"id":1,"user_id":1}', 'false', 'kv', false],
      ['no customer', null, null, 'kv', false],
      ['an unreadable customer', '{bad', null, 'kv', false],
      ["a trainer's client", '{"id":1,"user_id":2}', null, 'kv', false],
      ["a trainer's client, user_id as text", '{"id":1,"user_id":"10"}', null, 'kv', false],
      ['the qv edition', '{"id":1,"user_id":1}', null, 'qv', false],
    ])('with %s', (_case, user, flag, skin, answer) => {
      if (user !== null) localStorage.setItem('user', user);
      if (flag !== null) localStorage.setItem('showIntro', flag);
      const customers = make(skin);

      expect(customers.showIntro()).toBe(answer);
      expect(localStorage.getItem('showIntro')).toBe(answer ? 'false' : flag);
    });

    it('answers true once, then false', () => {
      localStorage.setItem('user', '{"id":1,"user_id":1}');
      const customers = make();
      expect([customers.showIntro(), customers.showIntro()]).toEqual([true, false]);
    });
  });
});
