import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-login-pre',
  templateUrl: 'login-pre.html',
  styleUrl: 'login-pre.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class LoginPrePage {}
