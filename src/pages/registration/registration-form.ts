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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/**
 * The first thing the form lacks before it is worth sending, or null. The server decides the
 * rest (a password long enough, an e-mail not yet used) and says so in its refusal.
 */
export function registrationProblem(user: RegistrationRecord): string | null {
  const d = user.details ?? {};
  if (blank(user.name)) return 'Informe seu nome';
  if (blank(user.email) || !EMAIL.test(user.email.trim())) return 'Informe um e-mail válido';
  if (blank(d.phone)) return 'Informe seu celular';
  if (blank(d.birthdate)) return 'Informe sua data de nascimento';
  if (blank(d.height)) return 'Informe sua altura';
  if (blank(d.weight)) return 'Informe seu peso';
  if (user.password !== user.password_confirmation) return 'A confirmação de senha não confere';
  return null;
}

/** The record as sent: the same fields, with the blanks a phone keyboard adds around name and e-mail removed. */
export function outgoingRegistration(user: RegistrationRecord): RegistrationRecord {
  return { ...user, name: user.name.trim(), email: user.email.trim(), details: { ...user.details } };
}
