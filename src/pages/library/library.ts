import { Component } from '@angular/core';

@Component({
  selector: 'page-library',
  templateUrl: 'library.html',
  styleUrl: 'library.scss',
  standalone: false,
})
export class LibraryPage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
