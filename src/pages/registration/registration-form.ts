import {
  accountProblem,
  confirmationMatches,
  detailGiven,
  emailValid,
  nameGiven,
} from '../../components/account-form/account-checks';
import { CustomerDetails } from '../../providers/customer/customer.model';

/** What the registration form sends: the new account with its body data and goal. */
export interface RegistrationRecord {
  name: string;
  email: string;
  status: number;
  details: RegistrationDetails;
  password: string;
  password_confirmation: string;
  /** 1 until the goal list arrives, then its first goal; null when the list is empty. */
  goal_id: number | null;
}

export interface RegistrationDetails extends CustomerDetails {
  gender: string;
  weight: string | null;
  height: string | null;
  phone: string | null;
  /** "YYYY-MM-DD"; absent until a date is chosen. */
  birthdate?: string;
}

export function newRegistration(): RegistrationRecord {
  return {
    name: '',
    email: '',
    status: 0,
    details: { gender: 'm', weight: null, height: null, phone: null },
    password: '',
    password_confirmation: '',
    goal_id: 1,
  };
}

/**
 * The first thing the form lacks before it is worth sending, or null. The server decides the
 * rest (a password long enough, an e-mail not yet used) and says so in its refusal.
 */
export function registrationProblem(user: RegistrationRecord): string | null {
  return accountProblem(user, [
    nameGiven,
    emailValid,
    detailGiven('phone', 'Informe seu celular'),
    detailGiven('birthdate', 'Informe sua data de nascimento'),
    detailGiven('height', 'Informe sua altura'),
    detailGiven('weight', 'Informe seu peso'),
    confirmationMatches,
  ]);
}

/** The record as sent: the same fields, with the blanks a phone keyboard adds around name and e-mail removed. */
export function outgoingRegistration(user: RegistrationRecord): RegistrationRecord {
  return { ...user, name: user.name.trim(), email: user.email.trim(), details: { ...user.details } };
}
