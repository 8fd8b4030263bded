import { Component, OnDestroy, Type, ViewEncapsulation, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { NavFrame } from '../../providers/nav/nav-frame';

/** A screen's own back handler: above the tab frame's (10), below Ionic's overlays (100). */
export const SCREEN_BACK_PRIORITY = 50;

/**
 * The question right after registration: the chronogram or straight to the tab frame. There is
 * no way back to the form from here, so the hardware back button does nothing while it is shown.
 */
@Component({
  selector: 'page-registration-chronogram',
  templateUrl: 'registration-chronogram.html',
  styleUrl: 'registration-chronogram.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class RegistrationChronogramPage implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavFrame);

  private backHandler: Subscription | null = null;
  /** Set while a screen is being opened, so a second tap does not open it twice. */
  private opening = false;

  constructor() {
    this.holdBackButton();
  }

  ionViewWillEnter(): void {
    this.opening = false;
    this.holdBackButton();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /** "Não". */
  goToHome(): Promise<void> {
    return this.open(() => import('../tabs/tabs').then((m) => m.TabsPage));
  }

  /** "Vamos!". */
  goToChronogram(): Promise<void> {
    return this.open(() => import('../chronogram/chronogram').then((m) => m.ChronogramPage));
  }

  private async open(load: () => Promise<Type<unknown>>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push(await load());
    } catch {
      this.opening = false;
      console.warn('registration-chronogram: screen failed to open');
    }
  }

  private holdBackButton(): void {
    this.backHandler ??= this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => undefined);
  }

  private releaseBackButton(): void {
    this.backHandler?.unsubscribe();
    this.backHandler = null;
  }
}
