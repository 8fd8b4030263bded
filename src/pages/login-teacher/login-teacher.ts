import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-login-teacher',
  templateUrl: 'login-teacher.html',
  styleUrl: 'login-teacher.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class LoginTeacherPage {}
