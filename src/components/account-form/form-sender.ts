import { failureText } from '../../providers/helpers/failure-text';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { OneAtATime } from '../../providers/helpers/one-at-a-time';

/**
 * How a screen sends its form: one request at a time behind the loader. A refusal shows the
 * server's text (or the generic one) and the form keeps everything typed, to be corrected and
 * sent again.
 */
export class FormSender {
  private readonly once = new OneAtATime();

  constructor(private readonly helpers: Pick<HelpersProvider, 'showLoader' | 'hideLoader' | 'showToast'>) {}

  /**
   * Shows `problem` and sends nothing when there is one; else sends. A tap while a send (and its
   * `done`) runs does nothing. `done` takes the answer once the loader is gone.
   */
  async send<T>(problem: string | null, request: () => Promise<T>, done: (answer: T) => Promise<unknown> | unknown): Promise<void> {
    if (this.once.busy) return;
    if (problem) {
      await this.helpers.showToast(problem);
      return;
    }
    await this.once.run(async () => {
      await this.helpers.showLoader();
      let answer: T;
      try {
        answer = await request();
      } catch (err) {
        await this.helpers.hideLoader();
        await this.helpers.showToast(failureText(err));
        return;
      }
      await this.helpers.hideLoader();
      await done(answer);
    });
  }
}
