import { Component } from '@angular/core';

@Component({
  selector: 'page-favorites',
  templateUrl: 'favorites.html',
  styleUrl: 'favorites.scss',
  standalone: false,
})
export class FavoritesPage {}
