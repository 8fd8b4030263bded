import { Component } from '@angular/core';

@Component({
  selector: 'page-privacypolicy',
  templateUrl: 'privacypolicy.html',
  styleUrl: 'privacypolicy.scss',
  standalone: false,
})
export class PrivacypolicyPage {}
