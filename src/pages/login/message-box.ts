import { Injectable } from '@angular/core';

/** The system's plain message box, injectable so that tests can read what it was asked to show. */
@Injectable({ providedIn: 'root' })
export class MessageBox {
  show(text: string): void {
    window.alert(text);
  }
}
