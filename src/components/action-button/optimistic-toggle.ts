import { failureText } from '../../providers/helpers/failure-text';
import { HelpersProvider } from '../../providers/helpers/helpers';

/**
 * A mark the user flips (highlight, like, completion). It changes on screen at once; a refusal
 * puts it back and says why, unless a newer tap came meanwhile: a late failure must not undo it.
 */
export class OptimisticToggle {
  on = false;
  private taps = 0;

  constructor(private readonly helpers: Pick<HelpersProvider, 'showToast'>) {}

  /** Flips the mark and sends the change; resolves with the new state once the server took it, else null. */
  async flip(send: (on: boolean) => Promise<unknown>): Promise<boolean | null> {
    const on = !this.on;
    const tap = ++this.taps;
    this.on = on;
    try {
      await send(on);
      return on;
    } catch (err) {
      if (tap === this.taps) this.on = !on;
      void this.helpers.showToast(failureText(err));
      return null;
    }
  }
}
