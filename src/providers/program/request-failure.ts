import { InvalidPathError, isWholeNumber } from '../api/api-path';
import { isApiError, serverText } from '../api/api';
import { UserTextError } from '../helpers/failure-text';
import { GENERIC_FAILURE_TEXT } from '../helpers/generic-failure';

/**
 * A change the server refused or that never reached it. The message is the server's own
 * text, ready for a toast; `status` and `error` keep the shape of the error response, so
 * `serverText()` and `isApiError()` read it as they read the response itself.
 */
export class RequestFailedError extends UserTextError {
  override readonly name = 'RequestFailedError';
  readonly status: number;
  readonly error: unknown;

  constructor(response: unknown) {
    super(serverText(response) ?? GENERIC_FAILURE_TEXT, { cause: response });
    this.status = isApiError(response) ? response.status : 0;
    this.error = isApiError(response) ? response.error : null;
  }
}

/** The rejection of a change call: a refused id as it is, anything else as a `RequestFailedError`. */
export function requestFailure(err: unknown): Error {
  if (err instanceof InvalidPathError || err instanceof RequestFailedError) return err;
  return new RequestFailedError(err);
}

/** Diagnostic line of a list call that yields nothing: the step and the status, never the answer. */
export function logListFailure(step: string, err: unknown): void {
  console.error(`${step} failed:`, failureKind(err));
}

/** Thrown inside a list call when a successful answer lacks the list it should carry. */
export class UnexpectedAnswerError extends Error {
  override readonly name = 'UnexpectedAnswerError';
}

function failureKind(err: unknown): number | string {
  if (isApiError(err)) return err.status;
  if (err instanceof InvalidPathError) return 'invalid id';
  if (err instanceof UnexpectedAnswerError) return 'unexpected answer';
  return 'failed';
}

/**
 * An id sent in a body or a query, held to the same rule as ids in paths, so that a
 * record with a broken id never reaches the server. Sent as a number.
 */
export function requestId(id: unknown, route: string): number {
  if (!isWholeNumber(id)) throw new InvalidPathError(`Invalid id for ${route}`);
  return Number(id);
}

/** A successful answer without its list must not replace the copy the screens draw from. */
export function listOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new UnexpectedAnswerError('answer without a list');
  return value as T[];
}
