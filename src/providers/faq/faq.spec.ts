import { TestBed } from '@angular/core/testing';

import { FaqProvider } from './faq';

describe('FaqProvider', () => {
  it('answers with one empty entry', () => {
    expect(TestBed.inject(FaqProvider).getFAQ()).toEqual({ faq: [{ title: '', content: '' }] });
  });
});
