import { Component, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { AccountLabels } from '../../components/account-form/account-form';
import { defineFormElements } from '../../components/account-form/form-elements';
import { FormSender } from '../../components/account-form/form-sender';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProvider } from '../../providers/customer/customer';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { Goal, GoalsProvider } from '../../providers/goals/goals';
import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';
import { ProfileHeader, profileHeader } from '../profile/profile-header';
import { DetailsRecord, detailsProblem, detailsRecord, lacksStatus, outgoingDetails } from './details-form';

const LABELS: AccountLabels = {
  name: 'Nome',
  email: 'E-mail',
  phone: 'Celular',
  birthdate: 'Data de nascimento',
  gender: '* Gênero',
};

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
  private readonly sender = new FormSender(this.helpers);

  user: DetailsRecord = detailsRecord(null, null);
  header: ProfileHeader = profileHeader(null, null);
  userAvatar: string | null = null;
  goals: Goal[] = [];
  /** The form shows once its select, radio group and date picker are defined. */
  formReady = false;
  readonly labels = LABELS;

  constructor() {
    addIcons({ person });
    void defineFormElements().then(() => (this.formReady = true));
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

  validate(): string | null {
    return detailsProblem(this.user);
  }

  /** "SALVAR". */
  save(): Promise<void> {
    return this.sender.send(
      this.validate(),
      () => this.customers.updateCustomer(outgoingDetails(this.user)),
      async (saved) => {
        this.fill(saved);
        await this.helpers.showToast('Perfil atualizado');
      },
    );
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

  /** Removes the account, then wipes it from the device; it waits for a save on its way, as a save waits for it. */
  removeAccount(): Promise<void> {
    return this.sender.send(
      null,
      () => this.customers.deleteCustomer(),
      async () => {
        void this.helpers.showToast('Seu perfil foi removido.');
        this.customers.deleteLocallyStoredAccount();
        await this.nav.setRoot(LoginPage);
      },
    );
  }
}
