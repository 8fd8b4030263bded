/** The mask record given to the `brmasker` attribute. */
export interface BrModel {
  /** Placeholder and separator characters; missing is taken as the empty pattern. */
  mask?: string;
  /** Greatest length of the formatted text, separators included; missing or 0 means no limit. */
  len?: number;
  money?: boolean;
  integer?: boolean;
  phone?: boolean;
  /** Brazilian taxpayer number (personal or company). */
  person?: boolean;
  percent?: boolean;
  /**
   * A whole number: a decimal separator ("," or ".") ends it, and what follows is dropped
   * rather than joined to the digits before it.
   */
  whole?: boolean;
}

/** Characters that are removed from the typed text and placed where the pattern has them. */
export const MASK_SEPARATORS: ReadonlySet<string> = new Set(['-', '.', '/', '(', ')', ' ', ',', '*', '+', '@', '#', '$', '&', '%']);

const NO_LIMIT = 99999999999;

const PHONE_SHORT = { mask: '(99) 9999-9999', len: 14, digits: 10 };
const PHONE_LONG = { mask: '(99) 99999-9999', len: 15 };
const PERSON = { mask: '999.999.999-99', len: 14, digits: 11 };
const COMPANY = { mask: '99.999.999/9999-99', len: 18 };

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';
const onlyDigits = (v: string) => v.replace(/\D/g, '');

/**
 * Lays the typed text out on the pattern: separators are dropped from the text, then every
 * separator of the pattern is placed before the next typed character (never after the last one),
 * characters past the pattern's end are appended as they are, and nothing goes beyond `tamanho`.
 */
export function formatField(campo: unknown, sMascara: string | null | undefined, tamanho?: number | null): string {
  const limit = tamanho ? tamanho : NO_LIMIT;
  const mask = sMascara ?? '';
  const kept = [...(isEmpty(campo) ? '' : String(campo))].filter((c) => !MASK_SEPARATORS.has(c));
  let out = '';
  let next = 0;
  for (let i = 0, bound = kept.length; i < bound && i < limit; i++) {
    const slot = mask[i];
    if (slot !== undefined && MASK_SEPARATORS.has(slot)) {
      out += slot;
      bound++;
    } else {
      out += kept[next++];
    }
  }
  return out;
}

/** A comma before the last two digits: the cents. */
export function moneyMask(v: string): string {
  return v.replace(/(\d{2})$/, ',$1');
}

export function integerMask(v: string): string {
  return v;
}

/**
 * Ten-digit or eleven-digit Brazilian mobile number. The form switches by the text's length as
 * typed, and also by the digit count, so that a pasted bare number keeps all of its digits.
 * Rewrites `mask` and `len` of the record it is given.
 */
export function phoneMask(v: string, model: BrModel): string {
  const digits = onlyDigits(v);
  const form = v.length > PHONE_SHORT.len || digits.length > PHONE_SHORT.digits ? PHONE_LONG : PHONE_SHORT;
  model.mask = form.mask;
  model.len = form.len;
  return formatField(digits, form.mask, form.len);
}

/** Personal (11 digits) or company (14 digits) taxpayer number; rewrites the record as `phoneMask` does. */
export function peapollMask(v: string, model: BrModel): string {
  const digits = onlyDigits(v);
  const form = v.length > PERSON.len || digits.length > PERSON.digits ? COMPANY : PERSON;
  model.mask = form.mask;
  model.len = form.len;
  return formatField(digits, form.mask, form.len);
}

/** One "%" at the end, wherever the sign was typed. */
export function percentMask(v: string): string {
  return v.replace('%', '') + '%';
}

const DECIMAL_SEPARATOR = /[.,]/;

/** The pattern rule with the record's own pattern and length. */
export function maskInput(value: unknown, model: BrModel): string {
  const text = isEmpty(value) ? '' : String(value);
  return formatField(model.whole ? text.split(DECIMAL_SEPARATOR)[0] : text, model.mask, model.len);
}

/** The decimal separator that ended a whole number in this text, or the empty text. */
export function endingSeparator(value: unknown, model: BrModel): string {
  if (!model.whole || isEmpty(value)) return '';
  return DECIMAL_SEPARATOR.exec(String(value))?.[0] ?? '';
}

/**
 * The text an input shows for `value` under the record: the first flag set (money, integer,
 * phone, person, percent) picks its rule, else the pattern rule applies.
 */
export function maskValue(value: unknown, model: BrModel): string {
  if (!model.mask) model.mask = '';
  if (isEmpty(value)) return '';
  const text = String(value);
  if (model.money) return moneyMask(maskInput(text, model));
  if (model.integer) return integerMask(maskInput(text, model));
  if (model.phone) return phoneMask(text, model);
  if (model.person) return peapollMask(text, model);
  if (model.percent) return percentMask(text);
  return maskInput(text, model);
}

/** Height in metres: a digit, a point, two digits. */
export const BODY_HEIGHT_MASK: Readonly<BrModel> = Object.freeze({ mask: '0.00', len: 4 });
/** Weight in whole kilograms: up to three digits; "72,5" and "72.5" are 72. */
export const BODY_WEIGHT_MASK: Readonly<BrModel> = Object.freeze({ mask: '000', len: 3, whole: true });
