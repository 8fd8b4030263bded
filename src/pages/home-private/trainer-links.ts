import { Teacher } from '../../providers/customer/customer.model';

/** Brazil's country code: the trainer's number is stored without it. */
const COUNTRY_CODE = '55';

// Two-digit area code and an 8- or 9-digit number.
const NATIONAL_NUMBER = /^\d{10,11}$/;

// A deliberately narrow address form: whatever passes can stand in a mailto: link as it is, so
// nothing typed into the trainer's record can add headers, a body or further recipients.
const EMAIL = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/**
 * The trainer's number as the national digits (area code and number), or null when it is not
 * a Brazilian phone number. Separators go; a trunk zero or a country code already typed in is
 * dropped, since the link adds the country code itself.
 */
export function whatsappDigits(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  let digits = String(value).replace(/\D/g, '').replace(/^0+/, '');
  if ((digits.length === 12 || digits.length === 13) && digits.startsWith(COUNTRY_CODE)) digits = digits.slice(2);
  return NATIONAL_NUMBER.test(digits) ? digits : null;
}

/**
 * The messaging app's link for the trainer's number, or null when the number is unusable. The
 * click-to-chat address opens the app on a phone and its web page elsewhere, and it is a plain
 * https address, the only kind that the outside-link adapter hands to the system.
 */
export function whatsappLink(value: unknown): string | null {
  const digits = whatsappDigits(value);
  return digits === null ? null : `https://wa.me/${COUNTRY_CODE}${digits}`;
}

/** The e-mail address trimmed, or null when it is not a plain address. */
export function checkedEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return address.length <= 254 && EMAIL.test(address) ? address : null;
}

/** A new mail to the trainer with the subject "Suporte", or null when the address is unusable. */
export function mailLink(value: unknown): string | null {
  const address = checkedEmail(value);
  return address === null ? null : `mailto:${address}?Subject=Suporte`;
}

export interface TrainerLinks {
  whatsapp: string | null;
  email: string | null;
}

/** The contact card's links; a link that cannot be built safely is not offered. */
export function trainerLinks(teacher: Teacher | null | undefined): TrainerLinks {
  const record = teacher && typeof teacher === 'object' ? teacher : null;
  return { whatsapp: whatsappLink(record?.whatsapp), email: mailLink(record?.email) };
}
