import { Component } from '@angular/core';

@Component({
  selector: 'page-login-teacher',
  templateUrl: 'login-teacher.html',
  styleUrl: 'login-teacher.scss',
  standalone: false,
})
export class LoginTeacherPage {}
