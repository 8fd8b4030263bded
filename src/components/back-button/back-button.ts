import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back arrow, as its own element: it pops the `ion-nav` it is in. Used in place of Ionic's
 * Angular wrapper, which also serves router-driven apps: its code brings in Angular's router, and
 * through Ionic's shared entry point the app's first screen would fetch the router with it.
 * Standalone, as the Ionic components it stands for are.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
