// Small readers of request input. Outside input is checked here before any handler uses it.
import { fail, type RequestContext } from './router';

export type Fields = Record<string, unknown>;

/** The body as an object of fields; anything else reads as no fields. */
export function fields(ctx: RequestContext): Fields {
  const b = ctx.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Fields) : {};
}

/** A text field, trimmed; '' when missing or not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A whole positive number given as a number or as digits; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A path parameter that must be an id (digits only); anything else is not found. */
export function idParam(ctx: RequestContext, name = 'id'): number {
  const raw = ctx.params[name];
  if (!raw || !/^\d{1,15}$/.test(raw)) throw fail(404, 'Registro não encontrado.');
  return Number(raw);
}

/** A required id in the body. */
export function requiredId(f: Fields, key: string, message: string): number {
  const id = wholeNumber(f[key]);
  if (id === null) throw fail(422, message);
  return id;
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
