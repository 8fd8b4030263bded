import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, helpCircleOutline, refreshOutline, trashOutline } from 'ionicons/icons';

import { ApiOptions } from '../../providers/api/api';
import { Customer } from '../../providers/customer/customer.model';
import { escapeHtml } from '../../providers/helpers/escape-html';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { logListFailure } from '../../providers/program/request-failure';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { HistoryProgram, HistoryTraining } from '../../providers/schedule/schedule.model';

export const HISTORY_REDO_PICTURE = 'assets/images/historico-reagendamento.png';
export const HISTORY_CLEAR_PICTURE = 'assets/images/historico-apagar.png';

/** A trainer's client: sees the history without its help and its clear action. */
const TRAINERS_CLIENT = 2;

/**
 * The activity history of the Agenda: the programmes done or under way with their trainings
 * and rest days, each one ready to be scheduled again, and the clear action. Its styles
 * are global (scoped by hand under its element) because the help alert takes global classes.
 */
@Component({
  selector: 'history',
  templateUrl: 'history.html',
  styleUrl: 'history.scss',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class HistoryComponent implements OnInit {
  private readonly schedule = inject(ScheduleProvider);
  private readonly alerts = inject(AlertController);
  private readonly helpers = inject(HelpersProvider);

  @Input() user: Customer | null | undefined = null;
  @Input() segment = 'history';
  @Input() loading = false;

  @Output() readonly loadingChanged = new EventEmitter<boolean>();

  history: HistoryProgram[] | null | undefined = [];
  /** The last load failed: what is listed, if anything, is the stored copy's history. */
  loadFailed = false;

  constructor() {
    addIcons({ chevronDown, chevronUp, helpCircleOutline, refreshOutline, trashOutline });
  }

  ngOnInit(): void {
    void this.getHistory();
  }

  get trainersClient(): boolean {
    return Number(this.user?.status) === TRAINERS_CLIENT;
  }

  canRedo(program: HistoryProgram): boolean {
    return !!program.done || !this.trainersClient;
  }

  /** Only the trainings done are listed. */
  doneTrainings(program: HistoryProgram): HistoryTraining[] {
    return Array.isArray(program.trainings) ? program.trainings.filter((t) => !!t?.done) : [];
  }

  /** A failed load keeps what is shown, or the stored copy's history, and offers a retry. */
  async getHistory(): Promise<void> {
    this.loading = true;
    const history = await this.schedule.listHistorico();
    this.loadFailed = !history;
    this.history = history ?? (this.history?.length ? this.history : this.schedule.storedHistory());
    this.loading = false;
  }

  toggleClass(program: HistoryProgram): void {
    program.active = !program.active;
  }

  async alertDeleteHistory(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Histórico',
      message: 'Deseja apagar todo o seu Hstórico de treinos?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Apagar', handler: () => void this.apagarHistorico({}) },
      ],
    });
    await alert.present();
  }

  /** The lines stay until the server has cleared them: a failure keeps them and says so. */
  async apagarHistorico(options: ApiOptions): Promise<void> {
    this.loadingChanged.emit(true);
    try {
      const answer = await this.schedule.limparHistorico(options);
      this.loadingChanged.emit(false);
      this.history = Array.isArray(answer?.history) ? answer.history : null;
      this.loadFailed = false;
    } catch (err) {
      logListFailure('schedule.limparHistorico', err);
      this.loadingChanged.emit(false);
      void this.helpers.showToast(GENERIC_FAILURE_TEXT);
    }
  }

  async alertRedoProgram(program: HistoryProgram): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Histórico',
      message: `Deseja adicionar na sua Agenda e refazer o programa <strong>${escapeHtml(program.task_name)}</strong>?`,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.redoProgram(program) },
      ],
    });
    await alert.present();
  }

  /**
   * The whole line goes back to the server as received; the programme shows among the cards
   * from the stored copy. A line that could not be sent is reported.
   */
  async redoProgram(program: HistoryProgram): Promise<void> {
    this.loadingChanged.emit(true);
    try {
      await this.schedule.adicionarPrograma(program);
    } catch (err) {
      logListFailure('schedule.redoProgram', err);
      void this.helpers.showToast(GENERIC_FAILURE_TEXT);
    }
    this.loadingChanged.emit(false);
  }

  async help(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'history-help',
      message:
        '<p>O Histórico tem 3 funções.</p>' +
        '<p><strong>1.</strong> Registrar os treinos e programas concluídos na agenda.</p>' +
        '<p><strong>2.</strong> Readicionar o programa concluído na agenda.</p>' +
        `<img class="history-help__picture" src="${HISTORY_REDO_PICTURE}" alt="">` +
        '<p><strong>3.</strong> Apagar completamente o histórico.</p>' +
        `<img class="history-help__picture" src="${HISTORY_CLEAR_PICTURE}" alt="">`,
      buttons: [{ text: 'X Fechar', role: 'cancel' }],
    });
    await alert.present();
  }
}
