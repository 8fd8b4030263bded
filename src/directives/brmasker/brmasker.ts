import { Directive, ElementRef, HostListener, Input, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import {
  BrModel,
  endingSeparator,
  formatField,
  integerMask,
  maskInput,
  maskValue,
  moneyMask,
  peapollMask,
  percentMask,
  phoneMask,
} from './brmasker.mask';

type ValueHost = HTMLElement & { value?: unknown };

/**
 * Masks an input's text while it is typed: `<ion-input [brmasker]="{ mask: '0.00', len: 4 }">`.
 * Works on `ion-input` (through its `ionInput`) and on a plain `<input>`. When the input carries a
 * form binding, the bound field receives the masked text too, not what was typed.
 */
@Directive({
  selector: '[brmasker]',
  standalone: false,
})
export class BrmaskerDirective {
  @Input() brmasker: BrModel = {};

  private readonly host: ValueHost = inject<ElementRef<ValueHost>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { self: true, optional: true });

  @HostListener('ionInput')
  inputKeyup(): void {
    this.apply(true);
  }

  /** A plain input reports typing as `input`; inside `ion-input` that event comes from its inner field. */
  @HostListener('input', ['$event'])
  nativeInput(event: Event): void {
    if (event.target === this.host && this.host instanceof HTMLInputElement) this.apply(true);
  }

  @HostListener('ionFocus')
  @HostListener('focus')
  inputFocus(): void {
    this.apply();
  }

  @HostListener('ionBlur')
  @HostListener('blur')
  inputOnblur(): void {
    this.apply();
  }

  returnValue(value: unknown): string {
    return maskValue(value, this.model);
  }

  formatField(campo: unknown, sMascara: string, tamanho?: number | null): string {
    return formatField(campo, sMascara, tamanho);
  }

  onInput(value: unknown): string {
    return maskInput(value, this.model);
  }

  moneyMask(v: string): string {
    return moneyMask(v);
  }

  integerMask(v: string): string {
    return integerMask(v);
  }

  phoneMask(v: string): string {
    return phoneMask(v, this.model);
  }

  peapollMask(v: string): string {
    return peapollMask(v, this.model);
  }

  percentMask(v: string): string {
    return percentMask(v);
  }

  /** Sets the text the input shows. */
  writeValue(value: string): void {
    this.host.value = value;
  }

  private get model(): BrModel {
    // The phone and taxpayer rules rewrite the record; a bare attribute still gets one to rewrite.
    if (!this.brmasker || typeof this.brmasker !== 'object') this.brmasker = {};
    return this.brmasker;
  }

  private apply(typing = false): void {
    const shown = this.host.value;
    const masked = this.returnValue(shown);
    // While typing, the separator that ended a whole number stays in sight, so that digits typed
    // after it are seen to be dropped; the bound field gets the number alone.
    const display = typing && masked !== '' ? masked + endingSeparator(shown, this.model) : masked;
    if (display !== (shown ?? '')) this.writeValue(display);
    // The input's own binding has already reported the typed text; the field must hold the masked one.
    const control = this.control?.control;
    if (this.control && control && control.value !== masked && !(isEmptyValue(control.value) && masked === '')) {
      this.control.viewToModelUpdate(masked);
      control.setValue(masked, { emitModelToViewChange: false });
    }
  }
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
