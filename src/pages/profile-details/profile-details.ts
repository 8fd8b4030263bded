import { Component } from '@angular/core';

@Component({
  selector: 'page-profile-details',
  templateUrl: 'profile-details.html',
  styleUrl: 'profile-details.scss',
  standalone: false,
})
export class ProfileDetailsPage {}
