import { Component } from '@angular/core';

@Component({
  selector: 'page-login-pre',
  templateUrl: 'login-pre.html',
  styleUrl: 'login-pre.scss',
  standalone: false,
})
export class LoginPrePage {}
