import { RequestFailedError } from '../program/request-failure';
import { escapeHtml } from './escape-html';
import { GENERIC_FAILURE_TEXT } from './generic-failure';

/** The toast text of a failed request: the server's own words, ready for markup, or the generic text. */
export function failureText(err: unknown): string {
  return err instanceof RequestFailedError ? escapeHtml(err.message) : GENERIC_FAILURE_TEXT;
}
