/*
 * Drives the FAQ page through its DOM with platform fakes and a stubbed CustomerProvider. The
 * stored customer is the input that varies: its user_id decides which set of questions appears, or
 * none. The remaining cases tap cards and the community link and read the open state back from CSS
 * classes and icon names.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { APP_ENV } from '../../config';
import { FakeBrowserLink, providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { FaqPage } from './faq';
import { FaqPageModule } from './faq.module';

describe('FaqPage', () => {
  let fixture: ComponentFixture<FaqPage>;
  // The stub returns whatever this holds when the page's constructor asks, so open assigns it
  // before creating the component.
  let user: Partial<Customer> | null;

  const el = () => fixture.nativeElement as HTMLElement;
  // Leaves out the contact box, so that an index here matches the card's place in the content
  // array.
  const cards = () => [...el().querySelectorAll<HTMLElement>('.faq-card:not(.faq-contact)')];
  const arrows = () => cards().map((c) => (c.querySelector('ion-icon') as HTMLElement & { name?: string }).name);
  const opened = () => cards().map((c) => c.classList.contains('faq-open'));

  function open(customer: Partial<Customer> | null): void {
    user = customer;
    fixture = TestBed.createComponent(FaqPage);
    fixture.autoDetectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FaqPageModule],
      providers: [...providePlatformFakes(), { provide: CustomerProvider, useValue: { getLocallyStoredUser: () => user } }],
    });
  });

  it.each<[string, Partial<Customer> | null, number, boolean]>([
    ['a public customer', { id: 1, user_id: 1 }, 9, true],
    ["a trainer's client", { id: 2, user_id: 7 }, 5, false],
  ])('%s sees numbered questions and the version', (_case, customer, count, contact) => {
    open(customer);
    expect(el().querySelector('.faq-title')?.textContent).toBe('Perguntas Frequentes');
    // "3 - Quero" yields "3"; a heading without that prefix yields undefined and fails the
    // comparison below.
    const numbers = cards().map((c) => c.querySelector('.faq-question')!.textContent!.trim().match(/^(\d+) - \S/)?.[1]);
    expect(numbers).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    expect(!!el().querySelector('.faq-contact')).toBe(contact);
    expect(el().querySelector('.faq-version')?.textContent?.trim()).toBe(APP_ENV.version);
    expect(opened().every((o) => !o)).toBe(true);
  });

  // 0 is below 1, and both a missing user_id and a missing customer turn into NaN, so faqVariant
  // returns null in all three rows and the page gets an empty card list.
  it.each<[string, Partial<Customer> | null]>([
    ['user_id 0', { id: 1, user_id: 0 }],
    ['no user_id', { id: 1 }],
    ['no stored customer', null],
  ])('with %s only the bar shows', (_case, customer) => {
    open(customer);
    expect(el().querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it('a tap opens a card alone and a tap on its answer closes it', () => {
    open({ id: 1, user_id: 1 });
    cards()[1].click();
    expect(opened().slice(0, 3)).toEqual([false, true, false]);
    // An open card shows chevron-down and a closed one chevron-up.
    expect(arrows().slice(0, 3)).toEqual(['chevron-up', 'chevron-down', 'chevron-up']);
    // Opening the first card must leave the second open, since toggle flips only the flag at its
    // own index.
    cards()[0].click();
    expect(opened().slice(0, 2)).toEqual([true, true]);
    cards()[1].querySelector<HTMLElement>('.faq-answer p')!.click();
    expect(opened().slice(0, 2)).toEqual([true, false]);
  });

  it('the community link opens the site in the browser and closes its card', () => {
    open({ id: 1, user_id: 1 });
    const links = TestBed.inject(FakeBrowserLink);
    // A spy still calls the method it wraps, so the fake's open runs as well as being recorded.
    const spy = vi.spyOn(links, 'open');
    cards()[4].click();
    // The card was opened by the click before; this one must both open the site and leave the card
    // closed.
    cards()[4].querySelector<HTMLElement>('.faq-link')!.click();
    expect(spy).toHaveBeenCalledWith('https://www.kalvora.app/tutorial-grupo-secreto/');
    expect(opened()[4]).toBe(false);
  });
});
