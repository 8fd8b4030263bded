import { Component, ViewEncapsulation } from '@angular/core';

import { MAKER } from '../../../config/maker';

/** The app's terms of use, opened from the registration form's consent line; the same on every platform. */
@Component({
  selector: 'page-termsofuse',
  templateUrl: 'termsofuse.html',
  styleUrl: 'termsofuse.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class TermsofusePage {
  get maker(): typeof MAKER {
    return MAKER;
  }
}
