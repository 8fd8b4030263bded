import type { AlertOptions } from '@ionic/angular';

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

/** What an alert or action sheet controller offers. */
export interface DialogMaker<O> {
  create(options: O): Promise<Dismissable<unknown>>;
}

/**
 * The tap-opened dialogs of one screen (alerts, or action sheets), one at a time: while one is
 * open, or the request one of its buttons started is on its way, asking for another does nothing.
 */
export class OneAlertAtATime<O = AlertOptions> {
  private readonly open = new OneAtATime();
  /** A button's request: one at a time, however often the button is pressed. */
  private readonly answer = new OneAtATime();
  /** What a button of the open dialog started; the dialog counts as open until it has ended. */
  private started: Promise<unknown> = Promise.resolve();

  /** `owner` names the screen in the log line of a dialog that could not be shown. */
  constructor(
    private readonly dialogs: DialogMaker<O>,
    private readonly owner: string,
  ) {}

  /** Shows the dialog unless one is open; resolves once it is up (or could not be shown). Never rejects. */
  async show(options: O): Promise<void> {
    let up!: () => void;
    const shown = new Promise<void>((resolve) => (up = resolve));
    void this.open.run(() => this.showUntilDone(options, up)).finally(up);
    await shown;
  }

  /** The handler of a button that lets the dialog close at once and then sends; presses meanwhile do nothing. */
  afterClosing(task: () => unknown): () => undefined {
    return () => {
      void this.send(task);
      return undefined;
    };
  }

  /**
   * The handler of a button whose request keeps the dialog open: it closes once the task ends,
   * unless the task answers false. Presses meanwhile do nothing.
   */
  whileOpen<D>(task: (data: D) => Promise<boolean | void>): (data: D) => Promise<boolean> {
    return async (data: D) => (await this.send(() => task(data))) !== false;
  }

  /** Runs the task unless a button's task is running (answering false then); never rejects. */
  private send<T>(task: () => T | Promise<T>): Promise<T | false> {
    if (this.answer.busy) return Promise.resolve(false);
    const sent = this.answer.run(task).then(
      (result) => result as T,
      () => (console.warn(`${this.owner}: answer failed`), false as const),
    );
    this.started = sent;
    return sent;
  }

  private async showUntilDone(options: O, up: () => void): Promise<void> {
    try {
      const dialog = await this.dialogs.create(options);
      await dialog.present();
      up();
      await dialog.onDidDismiss();
      await this.started;
    } catch {
      console.warn(`${this.owner}: alert not shown`);
    }
  }
}
