import { Component, EventEmitter, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline, sync } from 'ionicons/icons';

import { ScreenSession } from '../../providers/customer/session';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { OneAlertAtATime } from '../../providers/helpers/one-at-a-time';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';

export const CHRONOGRAM_BANNER = 'assets/images/home/chronogram-banner.svg';

/** The help on trainings and programmes: the app's own markup, no server text in it. */
export const TRAININGS_HELP =
  '<div class="kv-help__box">' +
  '<p>Um <span class="kv-help__first">treino</span> é um conjunto de exercícios para ser feito em um dia.</p>' +
  '<p>Um <span class="kv-help__second">programa</span> é um conjunto de treinos para serem feitos por um determinado período.</p>' +
  '</div>' +
  '<p>Para adquirir resultados satisfatórios e evitar entrar em um estágio de “platô” (estagnação de resultados) é sugerido seguir programas de treinamento regulares em sequência.</p>' +
  '<p>Após testar os treinos grátis, use a funcionalidade <span class="kv-help__second">cronograma personalizado</span> para filtrar os melhores programas para o seu objetivo atual:</p>' +
  `<img class="kv-help__banner" src="${CHRONOGRAM_BANNER}" alt="Cronograma personalizado" />`;

/**
 * The strip of standalone trainings ("Experimente Grátis"). Its help alert's markup takes
 * global classes, so this part's styles are global and scoped by hand under its element.
 */
@Component({
  selector: 'trainings',
  templateUrl: 'trainings.html',
  styleUrl: 'trainings.scss',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class TrainingsComponent implements OnInit {
  private readonly trainingProvider = inject(TrainingProvider);
  private readonly events = inject(EventLoggerProvider);
  private readonly alerts = inject(AlertController);
  private readonly screenSession = inject(ScreenSession, { optional: true });
  /** A double tap on the help opens it once. */
  private readonly dialogs = new OneAlertAtATime(this.alerts, 'trainings');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- hosts bind (onClick)
  @Output() readonly onClick = new EventEmitter<Training>();

  trainings: Training[] | null = null;
  loading = false;

  constructor() {
    addIcons({ helpCircleOutline, sync });
  }

  ngOnInit(): void {
    if (!this.loading) void this.load();
    this.events.pagecurrent('Treinos');
  }

  /** From the day's copy, else from the server (which stores the copy); nothing once the home's session has ended. */
  async load(): Promise<void> {
    const copy = this.trainingProvider.getLocallyStored();
    if (!copy && this.screenSession && !this.screenSession.live) return;
    this.loading = true;
    this.trainings = copy ?? (await this.trainingProvider.list()) ?? null;
    this.loading = false;
  }

  async showHelp(): Promise<void> {
    await this.dialogs.show({
      cssClass: 'kv-help-alert',
      message: TRAININGS_HELP,
      buttons: [{ text: 'X Fechar', role: 'cancel' }],
    });
  }
}
