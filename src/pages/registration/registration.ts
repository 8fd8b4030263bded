import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { Clock } from '../../platform/clock';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Goal, GoalsProvider } from '../../providers/goals/goals';
import { BODY_HEIGHT_MASK, BODY_WEIGHT_MASK } from '../../directives/brmasker/brmasker.mask';
import { NavFrame } from '../../providers/nav/nav-frame';
import { calendarDate, shortDateLabel } from './date-label';
import { defineFormElements } from './form-elements';
import { RegistrationRecord, newRegistration, outgoingRegistration, registrationProblem } from './registration-form';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

/** The welcome toast; the name is the server's text and goes into markup. */
export function welcomeText(name: unknown): string {
  return `Seja bem-vindo, ${escapeHtml(name ?? '')}. Seu cadastro foi realizado.`;
}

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

  user: RegistrationRecord = newRegistration();
  goals: Goal[] = [];
  pickerOpen = false;
  /** The form shows once its select, radio group and date picker are defined. */
  formReady = false;

  readonly heightMask = { ...BODY_HEIGHT_MASK };
  readonly weightMask = { ...BODY_WEIGHT_MASK };
  /** Nobody is born after today. */
  readonly maxBirthdate = new Date(inject(Clock).now()).toISOString().slice(0, 10);

  private sending = false;

  constructor() {
    void defineFormElements().then(() => (this.formReady = true));
  }

  get birthdateLabel(): string {
    return shortDateLabel(this.user.details?.birthdate);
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

  openBirthdate(): void {
    this.pickerOpen = true;
  }

  /** "OK" of the date picker. */
  onBirthdate(event: Event): void {
    const date = calendarDate(detailValue(event));
    if (date) this.user.details.birthdate = date;
  }

  onGender(event: Event): void {
    const gender = detailValue(event);
    if (typeof gender === 'string') this.user.details.gender = gender;
  }

  onGoal(event: Event): void {
    const id = detailValue(event);
    this.user.goal_id = typeof id === 'number' ? id : null;
  }

  /** "CADASTRAR". */
  async create(): Promise<void> {
    if (this.sending) return;
    const problem = registrationProblem(this.user);
    if (problem) {
      await this.helpers.showToast(problem);
      return;
    }
    this.sending = true;
    try {
      await this.helpers.showLoader();
      let customer: Customer;
      try {
        customer = await this.customers.registerCustomer(outgoingRegistration(this.user));
      } catch (err) {
        await this.helpers.hideLoader();
        // The form keeps everything typed, so the user can correct and send again.
        await this.helpers.showToast(escapeHtml(failureText(err)));
        return;
      }
      await this.helpers.hideLoader();
      this.user = asRecord(customer);
      void this.helpers.showToast(welcomeText(customer.name));
      this.events.event('cadastro_finalizado', { email: customer.email });
      const { RegistrationChronogramPage } = await import('../registration-chronogram/registration-chronogram');
      await this.nav.push(RegistrationChronogramPage);
    } finally {
      this.sending = false;
    }
  }

  async goTermsOfUse(): Promise<void> {
    const { TermsofusePage } = await import('../contracts/termsofuse/termsofuse');
    await this.nav.push(TermsofusePage);
  }

  async goPrivacyPolicy(): Promise<void> {
    const { PrivacypolicyPage } = await import('../contracts/privacypolicy/privacypolicy');
    await this.nav.push(PrivacypolicyPage);
  }
}

function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}

function failureText(err: unknown): string {
  const text = err instanceof Error ? err.message : '';
  return text.trim() ? text : GENERIC_FAILURE_TEXT;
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
