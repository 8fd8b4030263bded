import { Component, ViewEncapsulation } from '@angular/core';

import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';

/** The trainers' clients edition's first screen: students sign in, trainers learn where to go. */
@Component({
  selector: 'page-login-pre',
  templateUrl: 'login-pre.html',
  styleUrl: 'login-pre.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class LoginPrePage {
  constructor(private readonly nav: NavFrame) {}

  /** "ALUNO": the sign-in screen, over this one so that its back arrow returns here. */
  goLogin(): Promise<void> {
    return this.nav.push(LoginPage);
  }

  /** "PROFESSOR": fetched on the tap, since the first screen is this one. */
  async goLoginTeacher(): Promise<void> {
    const { LoginTeacherPage } = await import('../login-teacher/login-teacher');
    await this.nav.push(LoginTeacherPage);
  }
}
