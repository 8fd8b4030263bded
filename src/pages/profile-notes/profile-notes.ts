import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-profile-notes',
  templateUrl: 'profile-notes.html',
  styleUrl: 'profile-notes.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfileNotesPage {}
