/*
 * Runs the privacy policy page against a stubbed HelpersProvider, so that one variable decides
 * which platform it believes it is on. The open helper sets that variable, builds the page and
 * returns readers for its rendered text. The cases check which headings each platform gets, that
 * the choice is made once per page, and that the wording and the maker's details stay within
 * bounds.
 */
import { TestBed } from '@angular/core/testing';

import { HelpersProvider, PlatformName } from '../../../providers/helpers/helpers';
import { MAKER } from '../../../config/maker';
import { PrivacypolicyPage } from './privacypolicy';
import { PrivacypolicyPageModule } from './privacypolicy.module';

describe('PrivacypolicyPage', () => {
  // The stub reads this at each call rather than copying it, so a test can switch platforms after
  // the page exists.
  let device: PlatformName;

  function open(name: PlatformName) {
    // Has to be set before createComponent, because the page's constructor calls platform()
    // straight away.
    device = name;
    TestBed.configureTestingModule({
      imports: [PrivacypolicyPageModule],
      providers: [{ provide: HelpersProvider, useValue: { platform: () => device } }],
    });
    const fixture = TestBed.createComponent(PrivacypolicyPage);
    fixture.autoDetectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((h) => h.textContent!.trim());
    return { fixture, el, texts };
  }

  // Anything but an iPhone gets the full text: a browser too, where the registration form links here as well.
  it.each<[PlatformName, { numbered: number[]; parts: number }]>([
    ['ios', { numbered: [1, 2], parts: 0 }],
    ['android', { numbered: [], parts: 14 }],
    ['core', { numbered: [], parts: 14 }],
  ])('on %s shows the title and the headings of its text', (name, shown) => {
    const { el, texts } = open(name);

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Política de Privacidade');
    expect(el.querySelector('.legal__title')?.textContent).toContain('“KALVORA”');
    // A heading starting "2." splits at its first dot into "2" and becomes 2, so both the numbers
    // and their order are pinned.
    expect(texts('.legal__section').map((h) => Number(h.split('.')[0]))).toEqual(shown.numbered);
    expect(texts('.legal__part')).toHaveLength(shown.parts);
    expect(texts('.legal__part, .legal__subpart').every((h) => h.length > 0)).toBe(true);
  });

  it('keeps the text it chose when the screen was created', () => {
    const { fixture, texts } = open('ios');
    // The stub would now answer android; the two numbered sections remain because the page keeps
    // the value its constructor took.
    device = 'android';
    fixture.detectChanges();
    expect(texts('.legal__section')).toHaveLength(2);
    expect(texts('.legal__part')).toHaveLength(0);
  });

  it.each<[PlatformName, string[]]>([
    ['ios', []],
    ['android', [MAKER.companyName, MAKER.privacyEffective, MAKER.contactEmail, MAKER.websites]],
  ])("on %s claims no analytics or tracking the app does not do, and takes the maker's details from the settings", (name, details) => {
    const { el } = open(name);
    // Line breaks and indentation in the markup count as text, so runs of whitespace shrink to one
    // space before phrases are matched.
    const text = el.textContent!.replace(/\s+/g, ' ');
    expect(text).not.toMatch(/analytics|firebase|google|técnicas de cookies|usamos tecnologias de rastreamento|scripts de rastreamento|identificador de publicidade|parceiros do aplicativo/i);
    // The ios row passes an empty list, so this loop checks nothing there and only the two pattern
    // checks apply.
    for (const value of details) expect(text).toContain(value);
    expect(text).not.toMatch(/LTDA|\d{1,2} de [a-zç]+ de 20\d{2}|@kalvora|kalvora\.app|quelvar\.app/i);
  });
});
