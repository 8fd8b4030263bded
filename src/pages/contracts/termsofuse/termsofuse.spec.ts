/*
 * Renders the terms of use page through its real module, with no stubs, and inspects the resulting
 * DOM. One case pins the title, back button and section headings; the other ties the maker's
 * details in the text to the MAKER settings.
 */
import { TestBed } from '@angular/core/testing';

import { MAKER } from '../../../config/maker';
import { TermsofusePage } from './termsofuse';
import { TermsofusePageModule } from './termsofuse.module';

describe('TermsofusePage', () => {
  it('shows its title, the main heading and the twelve sections numbered in order, in capitals', () => {
    TestBed.configureTestingModule({ imports: [TermsofusePageModule] });
    const fixture = TestBed.createComponent(TermsofusePage);
    fixture.autoDetectChanges();
    const el: HTMLElement = fixture.nativeElement;

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Termos de Uso');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('.legal__title')?.textContent).toContain('“KALVORA”');

    const sections = [...el.querySelectorAll('.legal__section')].map((h) => h.textContent!.trim());
    expect(sections.map((h) => Number(h.split('.')[0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The character class rejects unaccented lower-case letters after the number: "1. OBJETO"
    // would pass and "1. Objeto" would fail.
    for (const heading of sections) expect(heading).toMatch(/^\d+\. [^a-z]+$/);
  });

  it("carries the maker's details only from the settings, each marked as a placeholder", () => {
    TestBed.configureTestingModule({ imports: [TermsofusePageModule] });
    const fixture = TestBed.createComponent(TermsofusePage);
    fixture.autoDetectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

    for (const value of [MAKER.companyName, MAKER.cnpj, MAKER.address, MAKER.supportEmail, MAKER.supportPhones, MAKER.supportHours, MAKER.termsUpdated]) {
      // Each setting must be wrapped in square brackets with something between them, and the next
      // check wants that same value in the rendered text, so changing the form of a setting means
      // changing this test too.
      expect(value).toMatch(/^\[.+\]$/);
      expect(text).toContain(value);
    }
    // No company number, telephone number, street or dated update written into the text itself.
    expect(text).not.toMatch(/\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}|\(\d{2}\) \d{4,5}-\d{4}|Avenida|CEP \d|\d{1,2} de [a-zç]+ de 20\d{2}|@/i);
  });
});
