import { Component, ViewEncapsulation } from '@angular/core';

import { TRAINER_SITE_URL } from '../../config/links';
import { BrowserLinkAdapter } from '../../platform/browser-link';

/** Tells trainers that this edition is for their clients and where their own platform is. */
@Component({
  selector: 'page-login-teacher',
  templateUrl: 'login-teacher.html',
  styleUrl: 'login-teacher.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class LoginTeacherPage {
  constructor(private readonly link: BrowserLinkAdapter) {}

  /** "ACESSAR O SITE": the trainer platform, in the system browser; this screen stays as it is. */
  goToQuelvarSite(): void {
    // A browser that cannot be started leaves nothing to tell the user here.
    this.link.open(TRAINER_SITE_URL);
  }
}
