import { Component, ViewEncapsulation } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, flash, flashOutline, heart, thumbsUp, thumbsUpOutline } from 'ionicons/icons';

import { OptimisticToggle } from '../../components/action-button/optimistic-toggle';
import { titleLine } from '../../components/detail-summary/detail-summary';
import { FavoriteDialogProvider, isFavorite } from '../../components/favorite-dialog/favorite-dialog';
import { VideoPlayer } from '../../platform/video-player';
import { CustomerProvider } from '../../providers/customer/customer';
import { Customer } from '../../providers/customer/customer.model';
import { CustomerProgramProvider } from '../../providers/customer/customer.program';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { OneAlertAtATime } from '../../providers/helpers/one-at-a-time';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Program } from '../../providers/program/program.model';
import { Schedule } from '../../providers/schedule/schedule.model';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { TabsPage } from '../tabs/tabs';
import { TrainingPage } from '../training/training';

/** The Agenda's index in the tab frame. */
export const AGENDA_TAB = 1;

export const REPEATED_MESSAGE =
  '<p>Ops...</p><p>Este Programa já está em sua Agenda!</p><p>Gostaria de ir para sua Agenda e fazer este Programa?</p>';
export const LIMIT_MESSAGE =
  '<p>Ops...</p><p>Sua Agenda já está muito <strong class="agenda-cheia-red">cheia!</strong></p>' +
  '<p>Conclua ou remova alguns programas antes de adicionar mais.</p><p>Gostaria de fazer seus treinos agora?</p>';

/**
 * One programme of the catalogue: its video or cover, the highlight, like and schedule
 * actions, its details and its trainings, each with a favourite heart.
 */
@Component({
  selector: 'page-program',
  templateUrl: 'program.html',
  styleUrl: 'program.scss',
  standalone: false,
  // The alerts' markup lives outside the page, so the page's rules for it must be global.
  encapsulation: ViewEncapsulation.None,
})
export class ProgramPage {
  /** Navigation parameter; the opener's own record, which receives the trainings. */
  program!: Program;

  user: Customer | null = null;
  /** A scheduling request is under way. */
  loading = false;
  loadingTreinos = false;
  player: VideoPlayer | null = null;

  readonly isFavorite = isFavorite;
  /** "Destaque" and "Curtir". */
  readonly fav: OptimisticToggle;
  readonly like: OptimisticToggle;

  /** While the scheduling confirmation is open, a second tap on "Agendar" opens no other. */
  private readonly confirmation: OneAlertAtATime;

  constructor(
    private readonly customers: CustomerProvider,
    private readonly customerPrograms: CustomerProgramProvider,
    private readonly trainings: TrainingProvider,
    private readonly schedule: ScheduleProvider,
    private readonly favorites: FavoriteDialogProvider,
    private readonly helpers: HelpersProvider,
    private readonly events: EventLoggerProvider,
    private readonly nav: NavFrame,
    private readonly alerts: AlertController,
  ) {
    addIcons({ flash, flashOutline, thumbsUp, thumbsUpOutline, addCircleOutline, heart });
    this.confirmation = new OneAlertAtATime(alerts, 'program');
    this.fav = new OptimisticToggle(helpers);
    this.like = new OptimisticToggle(helpers);
  }

  get title(): string {
    return titleLine(this.program);
  }

  // No first-use balloons here: the customer service reports them all as seen.
  ionViewWillEnter(): void {
    if (!this.program) return;
    this.user = this.customers.getLocallyStoredUser();
    this.fav.on = this.customerPrograms.checkCustomerFav(this.user, this.program.id);
    this.like.on = this.customerPrograms.checkCustomerLike(this.user, this.program.id);
    this.events.pagecurrent('Programa: ' + this.program.name);
    void this.getTrainings(this.program.id);
  }

  ionViewDidEnter(): void {
    // An "Agendando" left from an earlier visit goes away.
    this.loading = false;
  }

  /** The rows shown before stay under the spinner until the answer replaces them. */
  async getTrainings(programId: number): Promise<void> {
    const program = this.program;
    this.loadingTreinos = true;
    const list = await this.trainings.list(programId);
    program.trainings = list ?? [];
    this.loadingTreinos = false;
  }

  /** "Destaque": the flag and the stored mark change at once; a refusal puts both back. */
  async clickFav(program: Program): Promise<void> {
    await this.fav.flip((on) => this.customerPrograms.setFav(program.id, on));
  }

  /** "Curtir", as "Destaque"; the server flips the like with one request either way. */
  async clickLike(program: Program): Promise<void> {
    await this.like.flip((on) => this.customerPrograms.setLike(program.id, on));
  }

  async clickSchedule(program: Program): Promise<void> {
    if (this.loading) return;
    await this.confirmation.show({
      header: 'Agenda',
      cssClass: 'common-alert',
      message: `Deseja adicionar na sua Agenda o programa <span class="alert-highlight">${escapeHtml(program.name)}</span>?`,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.scheduleProgram(program) },
      ],
    });
  }

  /** A failure shows nothing: "Agendar" just comes back. */
  async scheduleProgram(program: Program): Promise<void> {
    this.loading = true;
    let answer: Schedule | null;
    try {
      answer = await this.schedule.adicionarPrograma({ program_id: program.id });
    } catch {
      this.loading = false;
      return;
    }
    if (answer?.programs) await this.showAgenda(program);
    // Both flags at once: the agenda-full alert, then the already-scheduled one over it.
    if (answer?.limit) await this.callScheduleLimit(program);
    if (answer?.repeated) await this.callScheduleRepeated(program);
    this.loading = false;
  }

  callScheduleRepeated(program: Program): Promise<void> {
    return this.agendaAlert(REPEATED_MESSAGE, program);
  }

  callScheduleLimit(program: Program): Promise<void> {
    return this.agendaAlert(LIMIT_MESSAGE, program);
  }

  /** The tab frame becomes the whole navigation, on the Agenda tab. */
  async redirectToSchedule(program: Program): Promise<void> {
    await this.nav.setRoot(TabsPage, { opentab: AGENDA_TAB, page: 'category' + program.category });
  }

  async clickFavTraining(training: Training): Promise<void> {
    await this.favorites.open(training, this.program.id);
  }

  doFavTraining(training: Training, listId: string): Promise<boolean> {
    return this.favorites.doFavTraining(training, listId, this.program.id);
  }

  /** The training page in its reduced mode, with the row's own record. */
  async select(training: Training): Promise<void> {
    await this.nav.push(TrainingPage, { training, schedule: 'true' });
  }

  setPlayerApi(player: VideoPlayer): void {
    this.player = player;
  }

  /**
   * Inside the tab frame the Agenda tab comes to the front and this page stays in its own tab.
   * Outside it (opened from the chronogram after registration) there is no tab to select, so
   * the frame is opened on the Agenda, as the agenda alerts do.
   */
  private async showAgenda(program: Program): Promise<void> {
    if (this.nav.current() !== this.nav.rootStack()) this.nav.selectTab(AGENDA_TAB);
    else await this.redirectToSchedule(program);
  }

  private agendaAlert(message: string, program: Program): Promise<void> {
    return this.present({
      header: 'Agenda',
      cssClass: ['kv-alert', 'agenda-cheia'],
      message,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.redirectToSchedule(program) },
      ],
    });
  }

  private async present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alerts.create(options);
      await alert.present();
    } catch {
      console.warn('program: alert not shown');
    }
  }
}
