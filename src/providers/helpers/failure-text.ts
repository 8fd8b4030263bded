import { escapeHtml } from './escape-html';
import { GENERIC_FAILURE_TEXT } from './generic-failure';

/**
 * A failure whose message is meant for the user: the server's own words or one of the app's
 * texts; empty when there are none. Any other failure (a refused id, an unexpected answer, a
 * fault of the code) says nothing the user could act on.
 */
export class UserTextError extends Error {
  override readonly name: string = 'UserTextError';
}

/** The toast text of a failure: its words for the user, ready for markup, else the generic text. */
export function failureText(err: unknown): string {
  const text = err instanceof UserTextError ? err.message.trim() : '';
  return text ? escapeHtml(text) : GENERIC_FAILURE_TEXT;
}
