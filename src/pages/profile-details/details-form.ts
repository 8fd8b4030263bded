import { accountProblem, emailGiven, goalChosen, nameGiven, newPasswordConfirmed } from '../../components/account-form/account-checks';
import { Customer, CustomerDetails } from '../../providers/customer/customer.model';

/** The screen's own copy of the stored customer, with every field the form binds present. */
export interface DetailsRecord extends Customer {
  details: CustomerDetails;
  password: string;
  password_confirmation: string;
}

/** A form copy of the stored record; the password fields start empty, since none is ever stored. */
export function detailsRecord(stored: Customer | null, age: number | null): DetailsRecord {
  const record = stored ?? ({ id: 0 } as Customer);
  return {
    ...record,
    details: { ...(record.details ?? {}) },
    age,
    password: '',
    password_confirmation: '',
  };
}

/** Whether the record lacks a status, which the server wants on every update. */
export function lacksStatus(record: Customer): boolean {
  return record.status === undefined || record.status === null || record.status === '';
}

/** The first rule the copy breaks, as the toast's text, or null when it can be sent. */
export function detailsProblem(user: DetailsRecord): string | null {
  return accountProblem(user, [nameGiven, emailGiven, newPasswordConfirmed, goalChosen]);
}

/** What is sent: the whole copy, the password fields only when a new password was typed. */
export function outgoingDetails(user: DetailsRecord): Customer {
  const { password, password_confirmation, ...rest } = user;
  return password ? { ...rest, password, password_confirmation } : rest;
}
