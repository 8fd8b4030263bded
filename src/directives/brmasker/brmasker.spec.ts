/*
 * Checks the masking rules twice: first as plain calls to `maskValue`, then through the directive
 * on real inputs in a small form. The first tables pair a value and a mask record with the text
 * expected; the phone and taxpayer tables also read the record afterwards, because those rules
 * rewrite it. The directive tests put text in the host element, dispatch the event that reports
 * typing and wait for the fixture to settle. They then read the shown text and the bound field
 * separately, since a whole-number field can show a separator that its bound value lacks.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { DirectivesModule } from '../directives.module';
import { BODY_HEIGHT_MASK, BODY_WEIGHT_MASK, BrModel, maskValue } from './brmasker.mask';

const HEIGHT: BrModel = BODY_HEIGHT_MASK;
const WEIGHT: BrModel = BODY_WEIGHT_MASK;
/**
 * With this pattern '113' becomes '(11) 3': the closing bracket and the space wait until a third
 * digit needs them.
 */
const PHONE = '(99) 9999-9999';

describe('maskValue', () => {
  // Each row gives a case name, the mask record, the value and the text expected. For height,
  // '17.5' comes out as '1.75', as the point's place follows from the count of digits and not from
  // where it was typed.
  it.each<[string, BrModel, string | null | undefined, string]>([
    // height, typed digit by digit
    ['height, one digit', HEIGHT, '1', '1'],
    ['height, two digits get the point', HEIGHT, '17', '1.7'],
    ['height, three digits', HEIGHT, '175', '1.75'],
    ['height, a fourth digit is dropped', HEIGHT, '1.753', '1.75'],
    ['height, a typed point is put back in its place', HEIGHT, '1.', '1'],
    ['height, a point typed in the wrong place', HEIGHT, '17.5', '1.75'],
    ['height, emptied', HEIGHT, '', ''],
    ['height, no value', HEIGHT, null, ''],
    // weight
    ['weight, three digits', WEIGHT, '855', '855'],
    ['weight, a fourth digit is dropped', WEIGHT, '8555', '855'],
    ['weight, letters stay', WEIGHT, '8a', '8a'],
    // whole kilograms: a decimal separator ends the number
    ['weight, a decimal comma ends the number', WEIGHT, '72,5', '72'],
    ['weight, a decimal point ends the number', WEIGHT, '72.5', '72'],
    ['weight, a separator typed first leaves nothing', WEIGHT, ',5', ''],
    ['weight, a number value with a fraction', WEIGHT, 80.4 as unknown as string, '80'],
    // the pattern rule itself
    ['a leading separator comes before the first character', { mask: PHONE }, '1', '(1'],
    ['consecutive separators', { mask: PHONE }, '113', '(11) 3'],
    ['a trailing separator waits for a following character', { mask: '99-' }, '12', '12'],
    ['characters past the pattern are appended', { mask: '99-' }, '123', '12-3'],
    ['no pattern: separators removed, the rest kept', {}, '1.2/3 a', '123a'],
    ['a number value is taken as text', WEIGHT, 72 as unknown as string, '72'],
    // money with an empty pattern: the last two digits are the cents
    ['money, one digit', { money: true }, '1', '1'],
    ['money, two digits', { money: true }, '12', ',12'],
    ['money, three digits', { money: true }, ',123', '1,23'],
    ['money, five digits', { money: true }, '123,45', '123,45'],
    ['money, the comma moves as digits are added', { money: true }, '123,456', '1234,56'],
    // integer: the pattern rule, unchanged
    ['integer', { integer: true, mask: '000', len: 3 }, '1234', '123'],
    // percent
    ['percent, one digit', { percent: true }, '5', '5%'],
    ['percent, a digit typed after the sign', { percent: true }, '5%0', '50%'],
    // the first flag set decides
    ['money before phone', { money: true, phone: true }, '1234', '12,34'],
    ['integer before percent', { integer: true, percent: true, mask: '00', len: 2 }, '123', '12'],
    ['phone before person', { phone: true, person: true }, '1198765432', '(11) 9876-5432'],
  ])('%s', (_case, model, value, shown) => {
    // The record is copied for each call because some rules write to the one they get. HEIGHT and
    // WEIGHT serve many rows, so a change made by one row must not reach the next.
    expect(maskValue(value, { ...model })).toBe(shown);
  });

  describe('phone', () => {
    // The last column is the length left in the record. '(11) 9876-5432' has 14 characters and
    // '(11) 98765-4321' has 15, so an eleventh digit raises the limit and a deletion back to ten
    // digits lowers it again.
    it.each([
      ['ten digits', '1198765432', '(11) 9876-5432', 14],
      ['an eleventh digit typed switches to five before the hyphen', '(11) 9876-54321', '(11) 98765-4321', 15],
      ['back to fourteen characters switches back', '(11) 98765-432', '(11) 9876-5432', 14],
      ['eleven bare digits keep all of them', '11987654321', '(11) 98765-4321', 15],
      ['a twelfth digit is dropped', '(11) 98765-43210', '(11) 98765-4321', 15],
    ])('%s', (_case, typed, shown, len) => {
      const model: BrModel = { phone: true };
      expect(maskValue(typed, model)).toBe(shown);
      expect(model.len).toBe(len);
    });
  });

  describe('taxpayer number', () => {
    // The last column is the pattern left in the record. '123.456.789-012' holds twelve digits,
    // one more than '999.999.999-99' has room for, so they are regrouped as '12.345.678/9012'; the
    // hyphen waits for a thirteenth.
    it.each([
      ['personal number', '12345678901', '123.456.789-01', '999.999.999-99'],
      ['a twelfth digit switches to the company form', '123.456.789-012', '12.345.678/9012', '99.999.999/9999-99'],
      ['a whole company number', '12.345.678/0001-95', '12.345.678/0001-95', '99.999.999/9999-99'],
      ['fourteen bare digits keep all of them', '12345678000195', '12.345.678/0001-95', '99.999.999/9999-99'],
      ['back to fourteen characters switches back', '12.345.678/901', '123.456.789-01', '999.999.999-99'],
    ])('%s', (_case, typed, shown, mask) => {
      const model: BrModel = { person: true };
      expect(maskValue(typed, model)).toBe(shown);
      expect(model.mask).toBe(mask);
    });
  });
});

@Component({
  template: `
    <ion-input class="height" [brmasker]="{ mask: '0.00', len: 4 }" [(ngModel)]="height"></ion-input>
    <input class="weight" [brmasker]="{ mask: '000', len: 3 }" [(ngModel)]="weight" />
    <ion-input class="kilos" [brmasker]="kilosMask" [(ngModel)]="kilos"></ion-input>
  `,
  standalone: false,
})
class MaskedFormComponent {
  /**
   * The fields start as null, not '', so the focus and blur test can tell an untouched field from
   * one that was written to.
   */
  height: string | null = null;
  weight: string | null = null;
  kilos: string | null = null;
  /**
   * A copy, because the directive hands the bound record itself to the mask rules, and the shared
   * constant must not be the object they could write to.
   */
  readonly kilosMask = { ...BODY_WEIGHT_MASK };
}

@NgModule({
  declarations: [MaskedFormComponent],
  imports: [FormsModule, IonInput, DirectivesModule],
})
class MaskedFormModule {}

describe('BrmaskerDirective', () => {
  // `ngModel` writes its first value asynchronously, so each test waits for `whenStable` before
  // typing; otherwise that late write could replace the typed text.
  function open() {
    TestBed.configureTestingModule({ imports: [MaskedFormModule] });
    const fixture = TestBed.createComponent(MaskedFormComponent);
    fixture.autoDetectChanges();
    return fixture;
  }

  it('masks an ion-input while typing and hands the bound field the masked text', async () => {
    const fixture = open();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('ion-input.height') as HTMLIonInputElement;
    // The value is set before the event is sent, since the directive reads the host's value and
    // ignores the event's detail. The last step adds a digit to '1.75' and must get '1.75' back.
    for (const typed of ['1', '17', '175', '1.753']) {
      input.value = typed;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      await fixture.whenStable();
    }
    expect(input.value).toBe('1.75');
    expect(fixture.componentInstance.height).toBe('1.75');
  });

  it('masks a plain input the same way', async () => {
    const fixture = open();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('input.weight') as HTMLInputElement;
    input.value = '8555';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(input.value).toBe('855');
    expect(fixture.componentInstance.weight).toBe('855');
  });

  it('ends a weight typed with a decimal separator there, digit by digit as on a phone', async () => {
    const fixture = open();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('ion-input.kilos') as HTMLIonInputElement;
    // One entry per step: the third keeps the comma in sight, and the fourth drops the '5' typed
    // after it.
    const shown: unknown[] = [];
    for (const typed of ['7', '72', '72,', '72,5']) {
      input.value = typed;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      await fixture.whenStable();
      shown.push(input.value);
    }
    // The separator stays in sight while typing, so the dropped digit is seen to be dropped.
    expect(shown).toEqual(['7', '72', '72,', '72,']);
    expect(fixture.componentInstance.kilos).toBe('72');
    // Leaving the field masks it again without the allowance made for typing, so the comma goes;
    // the bound value was '72' already.
    input.dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    expect(input.value).toBe('72');
    expect(fixture.componentInstance.kilos).toBe('72');
  });

  it('leaves an untouched empty field as it was on focus and blur', async () => {
    const fixture = open();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('ion-input.height') as HTMLIonInputElement;
    input.dispatchEvent(new CustomEvent('ionFocus'));
    input.dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    // The directive treats null and '' as equally empty, so passing through the field must not
    // turn null into ''.
    expect(fixture.componentInstance.height).toBeNull();
  });
});
