// Password hashes and bearer tokens. Secrets are kept only as salted scrypt hashes (passwords)
// or SHA-256 digests (tokens, social proofs), never in the clear.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(secret, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A fresh, unguessable bearer token. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/** The digest under which a token (or any other proof) is looked up and recorded. */
export const digest = (text: string): string => createHash('sha256').update(text).digest('hex');
