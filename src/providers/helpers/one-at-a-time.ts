import type { AlertOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * Lets one task run at a time: a call made while the previous one is still running is ignored.
 * A second tap on a button that opens a dialog or sends a request thus does nothing until the
 * first tap's dialog is closed or its request is answered.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the task unless one is running; resolves with its result, or with nothing when ignored. */
  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

/** What a dialog offers to be shown and waited for. */
export interface Dismissable<T> {
  present(): Promise<void>;
  onDidDismiss(): Promise<T>;
}

/** Shows the dialog and resolves once it has been closed, with what it was closed with. */
export async function untilClosed<T>(dialog: Dismissable<T>): Promise<T> {
  await dialog.present();
  return dialog.onDidDismiss();
}

/** Alerts of one kind, one at a time: while one is open, asking for another does nothing. */
export class OneAlertAtATime {
  private readonly open = new OneAtATime();

  /** `owner` names the screen in the log line of an alert that could not be shown. */
  constructor(
    private readonly alerts: Pick<AlertController, 'create'>,
    private readonly owner: string,
  ) {}

  /** Shows the alert unless the previous one is still open; resolves once it has been closed. Never rejects. */
  async show(options: AlertOptions): Promise<void> {
    try {
      await this.open.run(async () => untilClosed(await this.alerts.create(options)));
    } catch {
      console.warn(`${this.owner}: alert not shown`);
    }
  }
}
