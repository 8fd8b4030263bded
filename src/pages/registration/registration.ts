import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { AccountLabels } from '../../components/account-form/account-form';
import { defineFormElements } from '../../components/account-form/form-elements';
import { FormSender } from '../../components/account-form/form-sender';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Goal, GoalsProvider } from '../../providers/goals/goals';
import { NavFrame } from '../../providers/nav/nav-frame';
import { RegistrationRecord, newRegistration, outgoingRegistration, registrationProblem } from './registration-form';

/** The welcome toast; the name is the server's text and goes into markup. */
export function welcomeText(name: unknown): string {
  return `Seja bem-vindo, ${escapeHtml(name ?? '')}. Seu cadastro foi realizado.`;
}

const LABELS: AccountLabels = {
  name: '* Nome',
  email: '* E-mail',
  phone: '* Celular',
  birthdate: '* Data de Nascimento',
  gender: 'Gênero',
};

/** A new visitor's account: the form, then the follow-up question. */
@Component({
  selector: 'page-registration',
  templateUrl: 'registration.html',
  styleUrl: 'registration.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class RegistrationPage implements OnInit {
  private readonly goalsProvider = inject(GoalsProvider);
  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly events = inject(EventLoggerProvider);
  private readonly nav = inject(NavFrame);
  private readonly sender = new FormSender(this.helpers);

  user: RegistrationRecord = newRegistration();
  goals: Goal[] = [];
  /** The form shows once its select, radio group and date picker are defined. */
  formReady = false;
  readonly labels = LABELS;

  constructor() {
    void defineFormElements().then(() => (this.formReady = true));
  }

  ngOnInit(): void {
    void this.getGoals();
  }

  /** Fills the select; without a list the select stays empty and the form can still be sent. */
  async getGoals(): Promise<void> {
    let goals: Goal[];
    try {
      goals = await this.goalsProvider.all();
    } catch {
      console.warn('registration: goals not loaded');
      return;
    }
    this.goals = goals;
    this.user.goal_id = goals.length ? goals[0].id : null;
  }

  /** "CADASTRAR". */
  create(): Promise<void> {
    return this.sender.send(
      registrationProblem(this.user),
      () => this.customers.registerCustomer(outgoingRegistration(this.user)),
      (customer) => this.welcome(customer),
    );
  }

  async goTermsOfUse(): Promise<void> {
    const { TermsofusePage } = await import('../contracts/termsofuse/termsofuse');
    await this.nav.push(TermsofusePage);
  }

  async goPrivacyPolicy(): Promise<void> {
    const { PrivacypolicyPage } = await import('../contracts/privacypolicy/privacypolicy');
    await this.nav.push(PrivacypolicyPage);
  }

  private async welcome(customer: Customer): Promise<void> {
    this.user = asRecord(customer);
    void this.helpers.showToast(welcomeText(customer.name));
    this.events.event('cadastro_finalizado', { email: customer.email });
    const { RegistrationChronogramPage } = await import('../registration-chronogram/registration-chronogram');
    await this.nav.push(RegistrationChronogramPage);
  }
}

/** The customer record in the form's shape, so the fields stay bound to something. */
function asRecord(customer: Customer): RegistrationRecord {
  const blank = newRegistration();
  return {
    ...blank,
    ...(customer as object),
    details: { ...blank.details, ...(customer.details ?? {}) },
  } as RegistrationRecord;
}
