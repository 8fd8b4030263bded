import { Component } from '@angular/core';

@Component({
  selector: 'page-registration-chronogram',
  templateUrl: 'registration-chronogram.html',
  styleUrl: 'registration-chronogram.scss',
  standalone: false,
})
export class RegistrationChronogramPage {}
