import { Component } from '@angular/core';

@Component({
  selector: 'page-termsofuse',
  templateUrl: 'termsofuse.html',
  styleUrl: 'termsofuse.scss',
  standalone: false,
})
export class TermsofusePage {}
