import { AccountFields } from './account-form';

/** One rule of an account form: the toast's text when the record breaks it, else null. */
export type AccountCheck = (user: AccountFields) => string | null;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MISMATCH = 'A confirmação de senha não confere';

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** The first rule the record breaks, as the toast's text, or null when it can be sent. */
export function accountProblem(user: AccountFields, checks: readonly AccountCheck[]): string | null {
  for (const check of checks) {
    const problem = check(user);
    if (problem) return problem;
  }
  return null;
}

export const nameGiven: AccountCheck = (user) => (blank(user.name) ? 'Informe seu nome' : null);

export const emailGiven: AccountCheck = (user) => (blank(user.email) ? 'Informe seu e-mail' : null);

/** Blanks a phone keyboard adds around it do not count against it. */
export const emailValid: AccountCheck = (user) =>
  blank(user.email) || !EMAIL.test(String(user.email).trim()) ? 'Informe um e-mail válido' : null;

export function detailGiven(field: 'phone' | 'birthdate' | 'height' | 'weight', problem: string): AccountCheck {
  return (user) => (blank(user.details?.[field]) ? problem : null);
}

/** A new account: the confirmation equals the password, both empty included. */
export const confirmationMatches: AccountCheck = (user) => (user.password !== user.password_confirmation ? MISMATCH : null);

/** An edited account: a password typed (none means "keep it") comes with its confirmation. */
export const newPasswordConfirmed: AccountCheck = (user) => {
  if (!user.password) return null;
  if (!user.password_confirmation) return 'É preciso confirmar a senha';
  return user.password !== user.password_confirmation ? MISMATCH : null;
};

export const goalChosen: AccountCheck = (user) =>
  user.goal_id === null || user.goal_id === undefined || String(user.goal_id) === '' ? 'Selecione um objetivo' : null;
