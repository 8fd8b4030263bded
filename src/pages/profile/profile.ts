import { Component } from '@angular/core';

@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  standalone: false,
})
export class ProfilePage {
  // Set by the tab frame, the same for every tab root.
  segment = '';
  setFace: unknown;
  loading = false;
}
