import { Component, ViewEncapsulation } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { APP_ENV } from '../../config';
import { BrowserLinkAdapter } from '../../platform/browser-link';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { FaqCard, MAKER_SITE_URL, PUBLIC_FAQ, SECRET_GROUP_PATH, SUPPORT_EMAIL, TRAINER_CLIENT_FAQ } from './faq.content';

/** The public catalogue's customers get one set of questions, a trainer's clients the other. */
export function faqVariant(user: Customer | null): 'public' | 'trainer' | null {
  const id = Number(user?.user_id);
  if (!Number.isInteger(id) || id < 1) return null;
  return id === 1 ? 'public' : 'trainer';
}

@Component({
  selector: 'page-faq',
  templateUrl: 'faq.html',
  styleUrl: 'faq.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class FaqPage {
  readonly user: Customer | null;
  readonly version = APP_ENV.version;
  readonly variant: 'public' | 'trainer' | null;
  readonly cards: FaqCard[];
  /** Whether each card's answer is open, by the card's place in the list. */
  readonly open: boolean[];
  readonly supportEmail = SUPPORT_EMAIL;

  constructor(
    customers: CustomerProvider,
    private readonly links: BrowserLinkAdapter,
  ) {
    addIcons({ chevronUp, chevronDown });
    this.user = customers.getLocallyStoredUser();
    this.variant = faqVariant(this.user);
    this.cards = this.variant === 'public' ? PUBLIC_FAQ : this.variant === 'trainer' ? TRAINER_CLIENT_FAQ : [];
    this.open = this.cards.map(() => false);
  }

  toggle(index: number): void {
    this.open[index] = !this.open[index];
  }

  openGrupoSecreto(): void {
    this.links.open(MAKER_SITE_URL + SECRET_GROUP_PATH);
  }
}
