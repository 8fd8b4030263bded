// Sessions: bearer tokens issued at sign-in, registration and refresh, and the guard of the
// routes that belong to a signed-in customer.
import { fail, type Handler, type RequestContext } from './router';
import { digest, newToken } from './secrets';
import { getState, type CustomerState } from './state';

export const TOKEN_LIFETIME_SECONDS = 3600;
/** The longest lifetime a refresh may ask for: 30 days. */
const MAX_LIFETIME_SECONDS = 30 * 24 * 3600;

export interface IssuedToken {
  token: string;
  expires_in: number;
}

export function issueToken(customerId: number, seconds = TOKEN_LIFETIME_SECONDS): IssuedToken {
  const lifetime = Math.min(Math.max(1, Math.floor(seconds)), MAX_LIFETIME_SECONDS);
  const token = newToken();
  getState().tokens.set(digest(token), { customerId, expiresAt: Date.now() + lifetime * 1000 });
  return { token, expires_in: lifetime };
}

export function revokeTokens(customerId: number): void {
  const { tokens } = getState();
  for (const [key, entry] of tokens) if (entry.customerId === customerId) tokens.delete(key);
}

/** The customer whose valid token the request carries, or null. */
export function customerOf(ctx: RequestContext): CustomerState | null {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const state = getState();
  const key = digest(match[1]);
  const entry = state.tokens.get(key);
  if (!entry) return null;
  if (entry.expiresAt <= Date.now()) {
    state.tokens.delete(key);
    return null;
  }
  return state.customers.find((c) => c.id === entry.customerId) ?? null;
}

export const NOT_AUTHENTICATED = 'Não autenticado';

/** Wraps a handler that needs the signed-in customer; without a valid token it answers 401. */
export function authed(handler: (ctx: RequestContext, me: CustomerState) => unknown): Handler {
  return (ctx) => {
    const me = customerOf(ctx);
    if (!me) throw fail(401, NOT_AUTHENTICATED);
    return handler(ctx, me);
  };
}
