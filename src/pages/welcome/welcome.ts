import { Component } from '@angular/core';

@Component({
  selector: 'page-welcome',
  templateUrl: 'welcome.html',
  styleUrl: 'welcome.scss',
  standalone: false,
})
export class WelcomePage {}
