import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { AppReviewAdapter } from '../../platform/app-review';
import { LocalStore } from '../../platform/local-store';
import { SessionProvider } from '../customer/session';
import { RATING_KEY, RATING_TEXTS, STORE_LISTING, USES_BEFORE_PROMPT } from './rating.settings';

/** What the prompt keeps between runs. */
export interface RatingState {
  /** Uses counted since the start or since "later". */
  uses: number;
  /** Rated or refused: the prompt no longer shows by itself. */
  stopped: boolean;
}

export type RatingChoice = 'refuse' | 'later' | 'rate';

/**
 * The app-rating prompt: a use count in the local store, our alert with the app's texts and, on
 * "Avaliar App", the store's review page. Any screen may open it; the settings live beside it.
 */
@Injectable({ providedIn: 'root' })
export class RatingProvider {
  private readonly store = inject(LocalStore);
  private readonly alerts = inject(AlertController);
  private readonly review = inject(AppReviewAdapter);
  private readonly session = inject(SessionProvider);

  private showing = false;

  /**
   * Counts one use and shows the prompt when enough uses have been counted; true when it was
   * shown. Once rated or refused it never shows by itself again.
   */
  async promptIfDue(): Promise<boolean> {
    const state = this.read();
    if (state.stopped) return false;
    if (state.uses < USES_BEFORE_PROMPT) {
      this.write({ ...state, uses: state.uses + 1 });
      return false;
    }
    return this.show();
  }

  /** Shows the prompt at once, whatever the count (the profile's "Avalie o App"). */
  showNow(): Promise<boolean> {
    return this.show();
  }

  /** The stored state; anything unreadable counts as a fresh start. */
  read(): RatingState {
    const value = this.store.getJson<Partial<RatingState>>(RATING_KEY);
    const uses = value && typeof value === 'object' ? value.uses : undefined;
    return {
      uses: typeof uses === 'number' && Number.isInteger(uses) && uses >= 0 ? uses : 0,
      stopped: !!value && typeof value === 'object' && value.stopped === true,
    };
  }

  private write(state: RatingState): void {
    this.store.setJson(RATING_KEY, state);
  }

  private async show(): Promise<boolean> {
    if (this.showing) return false;
    this.showing = true;
    const generation = this.session.generation;
    try {
      const alert = await this.alerts.create({
        header: RATING_TEXTS.title,
        message: RATING_TEXTS.message,
        cssClass: 'kv-rating-alert',
        backdropDismiss: false,
        buttons: [
          { text: RATING_TEXTS.refuse, role: 'cancel', handler: () => this.choose('refuse') },
          { text: RATING_TEXTS.later, handler: () => this.choose('later') },
          { text: RATING_TEXTS.rate, handler: () => this.choose('rate') },
        ],
      });
      // Asked by a screen of a session that has ended meanwhile: the sign-in screen gets no prompt.
      if (!this.session.isCurrent(generation)) {
        this.showing = false;
        return false;
      }
      void alert.onDidDismiss().then(() => (this.showing = false));
      await alert.present();
      console.log('rating: prompt shown');
      return true;
    } catch {
      this.showing = false;
      console.warn('rating: prompt not shown');
      return false;
    }
  }

  private choose(choice: RatingChoice): void {
    console.log('rating: button', choice);
    const state = this.read();
    if (choice === 'later') {
      this.write({ uses: 0, stopped: false });
      return;
    }
    this.write({ ...state, stopped: true });
    if (choice === 'rate') this.review.openReview(STORE_LISTING);
  }
}
