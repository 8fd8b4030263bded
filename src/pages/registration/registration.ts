import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-registration',
  templateUrl: 'registration.html',
  styleUrl: 'registration.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class RegistrationPage {}
