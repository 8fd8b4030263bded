import { Component } from '@angular/core';

@Component({
  selector: 'page-home-private',
  templateUrl: 'home-private.html',
  styleUrl: 'home-private.scss',
  standalone: false,
})
export class HomePrivatePage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
