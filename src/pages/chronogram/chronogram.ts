import { Component, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  barbellOutline,
  checkmarkCircle,
  female,
  helpCircleOutline,
  homeOutline,
  male,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { escapeHtml } from '../../providers/helpers/escape-html';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { OneAlertAtATime } from '../../providers/helpers/one-at-a-time';
import { NavFrame } from '../../providers/nav/nav-frame';
import { Program } from '../../providers/program/program.model';
import { ChronogramForm, Schedule } from '../../providers/schedule/schedule.model';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { ProgramPage } from '../program/program';
import { TabsPage } from '../tabs/tabs';

/** The last sequence, kept without expiry; the public home only tests that it exists. */
export const CHRONOGRAM_STORE_KEY = 'cronograma';

/** Above the tab frame's handler (10), below Ionic's overlays (100). */
export const CHRONOGRAM_BACK_PRIORITY = 50;

export const LOADING_PHRASES: readonly string[] = [
  'FILTRANDO GÊNERO...',
  'DEFININDO FOCO...',
  'CHECANDO LOCALIZAÇÃO...',
  'AJUSTANDO DIFICULDADE...',
  'VERIFICANDO FREQUÊNCIA...',
  'VERIFICANDO PRIORIDADE...',
  'GERANDO CRONOGRAMA PERSONALIZADO...',
];

const LAST_PHRASE = LOADING_PHRASES.length - 1;
const DESCRIPTION_MAX = 75;

export const SCHEDULED_TOAST = 'Programa agendado com sucesso!';
export const LIMIT_MESSAGE =
  '<p>Ops...</p><p>Sua Agenda já está muito <strong class="chrono-alert__warn">cheia!</strong></p>' +
  '<p>Conclua ou remova alguns programas antes de adicionar mais.</p>';
export const REPEATED_MESSAGE = '<p>Ops...</p><p>Este Programa já está em sua Agenda!</p>';
export const HELP_MESSAGE =
  '<p>Esta é a <strong class="chrono-help__orange">ordem exata de programas</strong> que deve ser seguida para alcançar o seu objetivo.</p>' +
  '<p>Você pode agendar até <strong class="chrono-help__green">5 programas</strong> para que todos fiquem disponíveis e de fácil acesso na agenda.</p>' +
  '<p>Procure agenda-los na ordem correta, dessa forma você saberá quais fazer na sequência.</p>' +
  '<p>Os <strong class="chrono-help__red">programas de fortalecimento</strong> poder ser feitos em conjunto com os programas principais pois eles tem apenas 1 músculo específico.</p>' +
  '<p>Este cronograma pode ser refeito sempre que desejar, basta clicar no botão “Refazer” no final da tela.</p>';

/** A sequence entry as this screen keeps it: the programme and whether it went into the agenda from here. */
export type ChronogramEntry = Program & { scheduled?: boolean };

export interface Choice {
  label: string;
  hint?: string;
  value: string;
}

export const GOALS: readonly Choice[] = [
  { label: 'Todos', hint: 'treinar tudo', value: '' },
  { label: 'Hipertrofia', hint: 'ganho de músculos', value: 'hipertrofia' },
  { label: 'Definição', hint: 'emagrecer', value: 'definicao' },
  { label: 'Readaptação', hint: 'retorno à academia', value: 'readaptacao' },
  { label: 'Manutenção', hint: 'qualidade de vida', value: 'manutencao' },
];

export const DIFFICULTIES: readonly Choice[] = [
  { label: 'Qualquer uma', hint: 'quero tudo', value: '' },
  { label: 'Iniciante', hint: 'está começando', value: 'Iniciante' },
  { label: 'Intermediário', hint: 'treina de forma irregular', value: 'Intermediário' },
  { label: 'Avançado', hint: 'treina há + de 3 anos', value: 'Avançado' },
  { label: 'Expert', hint: 'super experiente', value: 'Expert' },
];

export const FOCUSES: readonly Choice[] = [
  { label: 'Não filtrar', value: '' },
  { label: 'Corpo Completo', value: 'completo' },
  { label: 'Membros Superiores', value: 'superiores' },
  { label: 'Membros Inferiores', value: 'inferiores' },
];

export const FREQUENCIES: readonly { label: string; key: keyof ChronogramForm['frequency'] }[] = [
  { label: '3x', key: 'tres' },
  { label: '4x', key: 'quatro' },
  { label: '5x', key: 'cinco' },
  { label: '6x', key: 'seis' },
];

const DIFFICULTY_CLASSES: Record<string, string> = {
  Iniciante: 'level-beginner',
  Intermediário: 'level-intermediate',
  Avançado: 'level-advanced',
  Expert: 'level-expert',
};

/** A questionnaire with nothing chosen; the members keep the order the request body carries. */
export function newChronogramForm(): ChronogramForm {
  return {
    submitted: false,
    gender: { masc: false, fem: false },
    goal: '',
    location: { casa: false, academia: false },
    difficulty: '',
    frequency: { tres: false, quatro: false, cinco: false, seis: false },
    focus: '',
  };
}

/** Nothing, the whole text up to 75 characters, or its first 75 and "...". */
export function shortDescription(text: unknown): string {
  if (typeof text !== 'string' || !text) return '';
  // By code points, so an emoji is never cut in half.
  const chars = Array.from(text);
  return chars.length > DESCRIPTION_MAX ? chars.slice(0, DESCRIPTION_MAX).join('') + '...' : text;
}

/** How long a phrase stays: 750 to 1749 ms, and 1750 ms once the last phrase shows. */
export function phraseDelay(index: number, random: number): number {
  const extra = index >= LAST_PHRASE ? 1250 : 250 + Math.floor(1000 * random);
  return 500 + extra;
}

/**
 * The chronogram: a short questionnaire, then the server's ordered sequence of programmes,
 * each of which can be opened or put into the agenda. The last sequence stays on the device.
 */
@Component({
  selector: 'page-chronogram',
  templateUrl: 'chronogram.html',
  styleUrl: 'chronogram.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them;
  // the alerts' rules in the same sheet must be global anyway.
  encapsulation: ViewEncapsulation.None,
})
export class ChronogramPage implements OnDestroy {
  private readonly schedule = inject(ScheduleProvider);
  private readonly helpers = inject(HelpersProvider);
  private readonly nav = inject(NavFrame);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(Platform);

  chronogramForm: ChronogramForm = newChronogramForm();
  programs: ChronogramEntry[] = [];
  loading = false;
  /** The programme being scheduled; 0 when none. */
  loader = 0;
  loadingPhraseIndex = 0;
  readonly loadingPhrases = LOADING_PHRASES;

  readonly goals = GOALS;
  readonly difficulties = DIFFICULTIES;
  readonly focuses = FOCUSES;
  readonly frequencies = FREQUENCIES;
  readonly shortDescription = shortDescription;

  /** Replaced in tests to pin the phrase timing. */
  random: () => number = Math.random;

  private backHandler: Subscription | null = null;
  private phraseTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set while the way back is being taken, so a double tap goes back once. */
  private leaving = false;
  /** While the scheduling confirmation is open, a second tap on "Agendar" opens no other. */
  private readonly confirmation = new OneAlertAtATime(this.alerts, 'chronogram');

  constructor() {
    addIcons({ arrowBack, addCircleOutline, checkmarkCircle, helpCircleOutline, male, female, barbellOutline, homeOutline });
  }

  get view(): 'questionnaire' | 'loading' | 'result' {
    if (!this.chronogramForm.submitted) return 'questionnaire';
    return this.loading ? 'loading' : 'result';
  }

  get hasPrograms(): boolean {
    return this.programs.length > 0;
  }

  difficultyClass(value: string): string {
    return DIFFICULTY_CLASSES[value] ?? '';
  }

  ionViewWillEnter(): void {
    this.leaving = false;
    this.loadingPhraseIndex = 0;
    const stored = this.helpers.getLocallyStored<unknown>(CHRONOGRAM_STORE_KEY);
    if (Array.isArray(stored)) {
      this.programs = stored as ChronogramEntry[];
      this.chronogramForm.submitted = true;
    } else {
      this.programs = [];
    }
    this.holdBackButton();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
    if (this.phraseTimer) clearTimeout(this.phraseTimer);
    this.phraseTimer = null;
  }

  toggleGender(key: keyof ChronogramForm['gender']): void {
    this.chronogramForm.gender[key] = !this.chronogramForm.gender[key];
  }

  toggleLocation(key: keyof ChronogramForm['location']): void {
    this.chronogramForm.location[key] = !this.chronogramForm.location[key];
  }

  toggleFrequency(key: keyof ChronogramForm['frequency']): void {
    this.chronogramForm.frequency[key] = !this.chronogramForm.frequency[key];
  }

  /** A failure is only logged: the sequence shown before comes back. */
  async generateList(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.chronogramForm.submitted = true;
    this.dropFadeText();
    try {
      const answer = await this.schedule.generate(structuredClone(this.chronogramForm));
      if (!Array.isArray(answer?.programs)) throw new Error('answer without programmes');
      this.programs = answer.programs as ChronogramEntry[];
      this.storeSequence();
    } catch (err) {
      console.warn('chronogram: generate failed', err instanceof Error ? err.message : '');
    } finally {
      this.loading = false;
    }
  }

  /** One step of the phrase chain; the chain ends at the first step after the answer. */
  dropFadeText(): void {
    if (this.phraseTimer) return;
    const step = () => {
      this.phraseTimer = setTimeout(() => {
        this.phraseTimer = null;
        this.loadingPhraseIndex = Math.min(this.loadingPhraseIndex + 1, LAST_PHRASE);
        if (this.loading) step();
      }, phraseDelay(this.loadingPhraseIndex, this.random()));
    };
    step();
  }

  async select(entry: ChronogramEntry): Promise<void> {
    await this.nav.push(ProgramPage, { program: entry });
  }

  agendarPrograma(entry: ChronogramEntry, index: number): Promise<void> {
    return this.clickSchedule(entry, index);
  }

  async clickSchedule(entry: ChronogramEntry, index: number): Promise<void> {
    if (this.loader !== 0) return;
    await this.confirmation.show({
      header: 'Agenda',
      cssClass: 'chrono-confirm',
      message: `Deseja adicionar na sua Agenda o programa <strong class="chrono-alert__name">${escapeHtml(entry.name)}</strong>?`,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.scheduleProgram(entry, index) },
      ],
    });
  }

  /** A failure shows nothing: "Agendar" just comes back. */
  async scheduleProgram(entry: ChronogramEntry, index: number): Promise<void> {
    if (this.loader !== 0) return;
    this.loader = entry.id;
    let answer: Schedule;
    try {
      answer = await this.schedule.adicionarPrograma({ program_id: entry.id });
    } catch (err) {
      console.warn('chronogram: scheduling failed', err instanceof Error ? err.message : '');
      this.loader = 0;
      return;
    }
    if (answer?.programs) {
      this.loader = 0;
      this.markScheduled(entry, index);
      void this.helpers.showToast(SCHEDULED_TOAST);
    }
    if (answer?.limit) {
      this.loader = 0;
      void this.callScheduleLimit();
    }
    if (answer?.repeated) {
      this.loader = 0;
      this.markScheduled(entry, index);
      void this.callScheduleRepeated();
    }
    this.loader = 0;
  }

  callScheduleLimit(): Promise<void> {
    return this.agendaAlert(LIMIT_MESSAGE);
  }

  callScheduleRepeated(): Promise<void> {
    return this.agendaAlert(REPEATED_MESSAGE);
  }

  help(): Promise<void> {
    return this.present({
      cssClass: 'chrono-help',
      message: HELP_MESSAGE,
      buttons: [{ text: 'X Fechar', role: 'cancel' }],
    });
  }

  /** "Refazer": the questionnaire again, with the answers as they were. */
  goBack(): void {
    this.chronogramForm.submitted = false;
    this.loadingPhraseIndex = 0;
  }

  /**
   * Both back actions lead to the tab frame's first screen rather than to the opener. Inside a
   * frame (opened from the public home) that is the root of this stack: a frame is never opened
   * inside another. Outside one (opened after registration) the frame becomes the root.
   */
  async backButtonFake(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (this.nav.insideFrame()) await this.nav.popToRoot();
      else await this.nav.setRoot(TabsPage);
    } catch {
      this.leaving = false;
      console.warn('chronogram: way back not taken');
    }
  }

  /**
   * Marks the tapped entry. The list may have been replaced meanwhile (a return from the
   * programme page reads it back from the store): then the same programme is marked by its id.
   */
  private markScheduled(entry: ChronogramEntry, index: number): void {
    const at = this.programs[index]?.id === entry.id ? index : this.programs.findIndex((p) => p?.id === entry.id);
    if (at < 0) return;
    this.programs[at].scheduled = true;
    this.storeSequence();
  }

  private storeSequence(): void {
    this.helpers.storeLocally(CHRONOGRAM_STORE_KEY, this.programs, 0);
  }

  private agendaAlert(message: string): Promise<void> {
    return this.present({
      header: 'Agenda',
      cssClass: ['kv-alert', 'agenda-cheia', 'chrono-alert'],
      message,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }

  private async present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alerts.create(options);
      await alert.present();
    } catch {
      console.warn('chronogram: alert not shown');
    }
  }

  private holdBackButton(): void {
    if (this.backHandler) return;
    this.backHandler = this.platform.backButton.subscribeWithPriority(CHRONOGRAM_BACK_PRIORITY, () => {
      void this.backButtonFake();
    });
  }

  private releaseBackButton(): void {
    this.backHandler?.unsubscribe();
    this.backHandler = null;
  }
}
