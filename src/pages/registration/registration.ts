import { Component } from '@angular/core';

@Component({
  selector: 'page-registration',
  templateUrl: 'registration.html',
  styleUrl: 'registration.scss',
  standalone: false,
})
export class RegistrationPage {}
