import { Component } from '@angular/core';

@Component({
  selector: 'page-profile-notes',
  templateUrl: 'profile-notes.html',
  styleUrl: 'profile-notes.scss',
  standalone: false,
})
export class ProfileNotesPage {}
