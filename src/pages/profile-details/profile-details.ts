import { Component, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { Clock } from '../../platform/clock';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Goal, GoalsProvider } from '../../providers/goals/goals';
import { BODY_HEIGHT_MASK, BODY_WEIGHT_MASK } from '../../directives/brmasker/brmasker.mask';
import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';
import { ProfileHeader, profileHeader } from '../profile/profile-header';
import { calendarDate, shortDateLabel } from '../registration/date-label';
import { defineFormElements } from '../registration/form-elements';
import { DetailsRecord, detailsProblem, detailsRecord, lacksStatus, outgoingDetails } from './details-form';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

/** The signed-in user's account: edit it or remove it. */
@Component({
  selector: 'page-profile-details',
  templateUrl: 'profile-details.html',
  styleUrls: ['profile-details.scss', '../profile/profile-header.scss'],
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfileDetailsPage {
  private readonly customers = inject(CustomerProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly goalsProvider = inject(GoalsProvider);
  private readonly nav = inject(NavFrame);
  private readonly alerts = inject(AlertController);

  user: DetailsRecord = detailsRecord(null, null);
  header: ProfileHeader = profileHeader(null, null);
  userAvatar: string | null = null;
  goals: Goal[] = [];
  pickerOpen = false;
  /** The form shows once its select, radio group and date picker are defined. */
  formReady = false;

  readonly heightMask = { ...BODY_HEIGHT_MASK };
  readonly weightMask = { ...BODY_WEIGHT_MASK };
  readonly maxBirthdate = new Date(inject(Clock).now()).toISOString().slice(0, 10);
  /** A goal picked in the select is kept as text; the server's record has a number. */
  readonly sameGoal = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

  private sending = false;

  constructor() {
    addIcons({ person });
    void defineFormElements().then(() => (this.formReady = true));
  }

  get birthdateLabel(): string {
    return shortDateLabel(this.user.details.birthdate);
  }

  ionViewWillEnter(): void {
    const stored = this.customers.getLocallyStoredUser();
    if (stored && lacksStatus(stored)) {
      stored.status = '0';
      this.customers.storeLocallyUser(stored);
    }
    this.fill(stored);
    void this.getGoals();
  }

  private fill(record: Customer | null): void {
    const age = this.helpers.calculateAge(record?.details?.birthdate);
    this.user = detailsRecord(record, age);
    this.header = profileHeader(record, age);
    this.userAvatar = this.customers.getAvatar(record);
  }

  /** Fills the select when the list arrives; without it the select stays empty. */
  async getGoals(): Promise<void> {
    try {
      this.goals = await this.goalsProvider.all();
    } catch {
      console.warn('profile-details: goals not loaded');
    }
  }

  openBirthdate(): void {
    this.pickerOpen = true;
  }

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
    if (id !== null && id !== undefined) this.user.goal_id = String(id) as unknown as number;
  }

  validate(): string | null {
    return detailsProblem(this.user);
  }

  /** "SALVAR". */
  async save(): Promise<void> {
    if (this.sending) return;
    const problem = this.validate();
    if (problem) {
      await this.helpers.showToast(problem);
      return;
    }
    this.sending = true;
    try {
      await this.helpers.showLoader();
      let saved: Customer;
      try {
        saved = await this.customers.updateCustomer(outgoingDetails(this.user));
      } catch (err) {
        await this.helpers.hideLoader();
        // The form keeps everything typed, so the user can correct and send again.
        await this.helpers.showToast(escapeHtml(messageOf(err) || GENERIC_FAILURE_TEXT));
        return;
      }
      await this.helpers.hideLoader();
      this.fill(saved);
      await this.helpers.showToast('Perfil atualizado');
    } finally {
      this.sending = false;
    }
  }

  /** "EXLUIR CONTA": asks first. */
  async remove(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Excluir conta',
      message: 'Tem certeza que deseja excluir seu perfil na Kalvora?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Excluir conta', role: 'destructive', handler: () => void this.removeAccount() },
      ],
    });
    await alert.present();
  }

  async removeAccount(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.helpers.showLoader();
      try {
        await this.customers.deleteCustomer();
      } catch (err) {
        await this.helpers.hideLoader();
        await this.helpers.showToast(escapeHtml(messageText(err) || GENERIC_FAILURE_TEXT));
        return;
      }
      await this.helpers.hideLoader();
      void this.helpers.showToast('Seu perfil foi removido.');
      this.customers.deleteLocallyStoredAccount();
      await this.nav.setRoot(LoginPage);
    } finally {
      this.sending = false;
    }
  }
}

function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message.trim() : '';
}

/** The `message` of a failed answer's body, when it carries one. */
function messageText(err: unknown): string {
  const body = err && typeof err === 'object' ? (err as { error?: unknown }).error : null;
  const text = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof text === 'string' ? text.trim() : '';
}
