import { Customer } from '../../providers/customer/customer.model';

export const NAME_PLACEHOLDER = 'Nome não informado';
export const EMAIL_PLACEHOLDER = 'E-mail não informado';
/** Shown in place of an age, height or weight that is missing, empty or zero. */
export const MISSING_VALUE = '999';

/** What the profile header shows of a customer, every value already in its fallback form. */
export interface ProfileHeader {
  name: string;
  email: string;
  age: string;
  height: string;
  weight: string;
}

function shownText(value: unknown, placeholder: string): string {
  return typeof value === 'string' && value.trim() ? value : placeholder;
}

/** A measure as stored ("1.80" stays "1.80"), or "999" when it is not a number above zero. */
export function shownMeasure(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return MISSING_VALUE;
  const text = String(value).trim();
  const number = Number(text);
  return text && Number.isFinite(number) && number !== 0 ? text : MISSING_VALUE;
}

export function profileHeader(customer: Customer | null | undefined, age: number | null | undefined): ProfileHeader {
  const details = customer?.details ?? null;
  return {
    name: shownText(customer?.name, NAME_PLACEHOLDER),
    email: shownText(customer?.email, EMAIL_PLACEHOLDER),
    age: shownMeasure(age),
    height: shownMeasure(details?.height),
    weight: shownMeasure(details?.weight),
  };
}

/** A picture address with the time appended, so a replaced picture is fetched again. */
export function freshAddress(address: string, now: number): string {
  return address + (address.includes('?') ? '&' : '?') + now;
}

/** Directory (with its "/") and file name of an address, cut at its last "/". */
export function splitPath(address: string): { directory: string; name: string } {
  const cut = address.lastIndexOf('/') + 1;
  return { directory: address.slice(0, cut), name: address.slice(cut) };
}
