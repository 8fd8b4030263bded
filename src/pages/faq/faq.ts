import { Component } from '@angular/core';

@Component({
  selector: 'page-faq',
  templateUrl: 'faq.html',
  styleUrl: 'faq.scss',
  standalone: false,
})
export class FaqPage {}
