import { Component } from '@angular/core';

@Component({
  selector: 'page-program',
  templateUrl: 'program.html',
  styleUrl: 'program.scss',
  standalone: false,
})
export class ProgramPage {}
