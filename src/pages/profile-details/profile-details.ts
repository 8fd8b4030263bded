import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-profile-details',
  templateUrl: 'profile-details.html',
  styleUrl: 'profile-details.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfileDetailsPage {}
