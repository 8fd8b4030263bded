import { Component } from '@angular/core';

@Component({
  selector: 'page-profile-achievements',
  templateUrl: 'profile-achievements.html',
  styleUrl: 'profile-achievements.scss',
  standalone: false,
})
export class ProfileAchievementsPage {}
