import { Component, Input, ViewEncapsulation, inject } from '@angular/core';

import { BODY_HEIGHT_MASK, BODY_WEIGHT_MASK } from '../../directives/brmasker/brmasker.mask';
import { Clock } from '../../platform/clock';
import { CustomerDetails } from '../../providers/customer/customer.model';
import { Goal } from '../../providers/goals/goals';
import { calendarDate, shortDateLabel } from './date-label';

/** What the account form binds: the registration's new record or the profile's copy of the stored one. */
export interface AccountFields {
  name?: string | null;
  email?: string | null;
  details: CustomerDetails;
  password: string;
  password_confirmation: string;
  goal_id?: number | string | null;
}

/** The field labels, which say "*" where the screen asks for the field. */
export interface AccountLabels {
  name: string;
  email: string;
  phone: string;
  birthdate: string;
  gender: string;
}

/**
 * The account fields shared by the registration and the profile details: name, e-mail, mobile
 * number, birth date (in a date picker), gender, height and weight (masked), goal and password.
 * It edits the record it is given in place; the screen sends it.
 */
@Component({
  selector: 'kv-account-form',
  templateUrl: 'account-form.html',
  styleUrl: 'account-form.scss',
  standalone: false,
  // Styled by its element name, so the skin rules and the picker's overlay rules reach it.
  encapsulation: ViewEncapsulation.None,
})
export class AccountFormComponent {
  @Input({ required: true }) user!: AccountFields;
  @Input() goals: Goal[] = [];
  @Input({ required: true }) labels!: AccountLabels;
  /** The goal select above the other fields (the profile), else below the body measures. */
  @Input() goalFirst = false;
  /** A picked goal is kept as text (the profile's update has always sent it so), else as its number. */
  @Input() goalAsText = false;

  pickerOpen = false;

  readonly heightMask = { ...BODY_HEIGHT_MASK };
  readonly weightMask = { ...BODY_WEIGHT_MASK };
  /** Nobody is born after today. */
  readonly maxBirthdate = new Date(inject(Clock).now()).toISOString().slice(0, 10);
  /** A goal kept as text still selects its option, whose value is the number. */
  readonly sameGoal = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

  get birthdateLabel(): string {
    return shortDateLabel(this.user.details?.birthdate);
  }

  openBirthdate(): void {
    this.pickerOpen = true;
  }

  /** "OK" of the date picker. */
  onBirthdate(event: Event): void {
    const date = calendarDate(detailValue(event));
    if (date) this.user.details.birthdate = date;
  }

  onGender(event: Event): void {
    const gender = detailValue(event);
    if (typeof gender === 'string') this.user.details.gender = gender;
  }

  onGoal(event: Event): void {
    const id = detailValue(event);
    if (!this.goalAsText) this.user.goal_id = typeof id === 'number' ? id : null;
    else if (id !== null && id !== undefined) this.user.goal_id = String(id);
  }
}

function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}
