import { Injectable } from '@angular/core';

export interface FaqEntry {
  title: string;
  content: string;
}

/** The FAQ screen carries its own texts; this service only answers with an empty entry. */
@Injectable({ providedIn: 'root' })
export class FaqProvider {
  getFAQ(): { faq: FaqEntry[] } {
    return { faq: [{ title: '', content: '' }] };
  }
}
