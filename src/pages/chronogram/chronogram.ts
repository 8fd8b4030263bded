import { Component } from '@angular/core';

@Component({
  selector: 'page-chronogram',
  templateUrl: 'chronogram.html',
  styleUrl: 'chronogram.scss',
  standalone: false,
})
export class ChronogramPage {}
