import { Component, ViewEncapsulation } from '@angular/core';

@Component({
  selector: 'page-profile-achievements',
  templateUrl: 'profile-achievements.html',
  styleUrl: 'profile-achievements.scss',
  standalone: false,
  // Screen styles are scoped by the screen's element name, so skin rules can reach them.
  encapsulation: ViewEncapsulation.None,
})
export class ProfileAchievementsPage {}
