import { Component, ViewEncapsulation } from '@angular/core';

import { MAKER } from '../../../config/maker';
import { HelpersProvider, PlatformName } from '../../../providers/helpers/helpers';

/**
 * The app's privacy policy, opened from the registration form's consent line. iPhones show the
 * short text; every other platform the full one, so that no one is asked to agree to a blank page.
 */
@Component({
  selector: 'page-privacypolicy',
  templateUrl: 'privacypolicy.html',
  styleUrl: 'privacypolicy.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class PrivacypolicyPage {
  /** Taken once: the text shown does not change while the screen is open. */
  readonly platform: PlatformName;
  get maker(): typeof MAKER {
    return MAKER;
  }

  constructor(helpers: HelpersProvider) {
    this.platform = helpers.platform();
  }
}
