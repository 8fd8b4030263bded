// The customer account: fetch, registration, profile update, removal, Facebook and Apple sign-in,
// reported actions and the profile picture.
import { randomBytes } from 'node:crypto';
import { localDateTime } from '../clock';
import { EMAIL_RE, fields, text, wholeNumber, type Fields } from '../input';
import { IMAGE_TYPES, MEDIA_BASE } from '../media/images';
import { customerRecord } from '../records';
import { fail, HttpError, type Router } from '../router';
import { digest, hashSecret, verifySecret } from '../secrets';
import { GOALS } from '../seed/goals';
import type { Details } from '../seed/customers';
import { authed, issueToken, revokeTokens } from '../session';
import { findCustomerByEmail, getState, touch, type CustomerState } from '../state';

const MIN_PASSWORD = 6;
/**
 * 5 * 1024 * 1024 is 5,242,880 bytes; a picture of exactly that size is still accepted.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/**
 * Builds the record and takes the next customer id, but doesn't store it: the caller must push it
 * to the state's customers. The counter moves on at each call, so call this only once the input
 * has passed its checks.
 */
function newCustomer(name: string, email: string): CustomerState {
  const state = getState();
  const at = localDateTime(Date.now());
  return {
    id: state.nextCustomerId++,
    user_id: 1,
    status: 0,
    name,
    email,
    goal_id: null,
    created_at: at,
    updated_at: at,
    credentials: [],
    marks: { program_favs: [], program_likes: [], training_favs: [], training_likes: [], training_complete: [] },
    looked: [],
    favLists: [],
    favorites: [],
    agenda: [],
    stats: { training_count: 0, points_full: 0, medal_gold: 0, medal_silver: 0, medal_bronze: 0 },
    trophies: [],
    notes: [],
    meals: [],
    actions: [],
    socialProofs: [],
  };
}

/** A goal id from the body: a known goal, null when none is given; refused otherwise. */
function goalOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = wholeNumber(value);
  // A number that matches no known goal is refused just like text that isn't a number.
  if (id === null || !GOALS.some((g) => g.id === id)) throw fail(422, 'Selecione um objetivo válido.');
  return id;
}

/**
 * Turns a blank field into null, so that callers can test for a missing value in one way.
 */
const optionalText = (value: unknown): string | null => {
  const t = text(value);
  return t === '' ? null : t;
};

function birthdateOf(value: unknown): string | null {
  const t = text(value);
  if (!t) return null;
  // Only the leading date is kept, so '1990-05-17T12:00:00' gives '1990-05-17'. The Date is built
  // just to refuse values such as month 13; the text itself is returned, so no time zone can shift
  // the day.
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(t);
  if (!m || Number.isNaN(new Date(`${m[1]}T00:00:00Z`).getTime())) throw fail(422, 'Data de nascimento inválida.');
  return m[1];
}

/**
 * The owner is the account being edited, or null at registration. The address is lower-cased
 * before the lookup and is returned that way for storing.
 */
function emailOf(f: Fields, owner: CustomerState | null): string {
  const email = text(f.email).toLowerCase();
  if (!email) throw fail(422, 'Informe seu e-mail');
  if (!EMAIL_RE.test(email)) throw fail(422, 'Informe um e-mail válido');
  const other = findCustomerByEmail(email);
  // Compares the records themselves, so a customer who saves the profile with the address
  // unchanged isn't refused for using their own.
  if (other && other !== owner) throw fail(422, 'Este e-mail já está cadastrado.');
  return email;
}

/** A new password with its confirmation; null when the record carries none. */
function newPasswordOf(f: Fields, required: boolean): string | null {
  const password = typeof f.password === 'string' ? f.password : '';
  if (!password) {
    if (required) throw fail(422, `Informe uma senha com pelo menos ${MIN_PASSWORD} caracteres`);
    return null;
  }
  if (password.length < MIN_PASSWORD) throw fail(422, `Informe uma senha com pelo menos ${MIN_PASSWORD} caracteres`);
  // The confirmation must be the identical string; leaving it out is refused as well.
  if (f.password_confirmation !== password) throw fail(422, 'A confirmação de senha não confere');
  return password;
}

function setPassword(c: CustomerState, password: string): void {
  // Replaces the password entry and keeps the other kinds, so linked Facebook or Apple credentials
  // survive a password change.
  c.credentials = [...c.credentials.filter((cr) => cr.kind !== 'password'), { kind: 'password', hash: hashSecret(password) }];
}

/**
 * Callers index the result and use the in operator on it, which throws on a string or null.
 * Anything but a plain object therefore becomes an empty one.
 */
function detailsIn(f: Fields): Fields {
  const d = f.details;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Fields) : {};
}

/**
 * Undefined means no usable value: registration then falls back to 'm', and an update leaves the
 * stored gender alone.
 */
function genderOf(value: unknown): 'm' | 'f' | undefined {
  return value === 'm' || value === 'f' ? value : undefined;
}

/**
 * All checks run before newCustomer, so a refused registration uses up no id and leaves no
 * half-filled account. Their order also decides which message comes back when several fields are
 * wrong.
 */
function register(f: Fields) {
  const name = text(f.name);
  if (!name) throw fail(422, 'Informe seu nome');
  const email = emailOf(f, null);
  const d = detailsIn(f);
  const phone = optionalText(d.phone);
  if (!phone) throw fail(422, 'Informe seu celular');
  const birthdate = birthdateOf(d.birthdate);
  if (!birthdate) throw fail(422, 'Informe sua data de nascimento');
  const height = optionalText(d.height);
  if (!height) throw fail(422, 'Informe sua altura');
  const weight = optionalText(d.weight);
  if (!weight) throw fail(422, 'Informe seu peso');
  const goalId = goalOf(f.goal_id);
  // The cast holds because a required password either comes back as a string or throws.
  const password = newPasswordOf(f, true) as string;

  const c = newCustomer(name, email);
  c.goal_id = goalId;
  c.details = { gender: genderOf(d.gender) ?? 'm', birthdate, height, weight, phone };
  setPassword(c, password);
  getState().customers.push(c);
  const { token, expires_in } = issueToken(c.id);
  return { token, expires_in, customer: customerRecord(c) };
}

/**
 * Everything that can be refused is worked out first, and the account is assigned only afterwards.
 * A bad birthdate or password thus leaves the name, e-mail and goal as they were.
 */
function update(me: CustomerState, f: Fields) {
  const name = text(f.name);
  if (!name) throw fail(422, 'Informe seu nome');
  const email = emailOf(f, me);
  // A missing or null goal keeps the present one. An empty string reaches goalOf, which gives
  // null, and so clears it.
  const goalId = f.goal_id === undefined || f.goal_id === null ? me.goal_id : goalOf(f.goal_id);
  const password = newPasswordOf(f, false);
  const d = detailsIn(f);
  // Works on a copy, since birthdateOf below can still throw after the gender has been changed.
  const details: Details = { ...(me.details ?? {}) };
  const gender = genderOf(d.gender);
  if (gender) details.gender = gender;
  // Tells an absent key from a blank one: absent keeps the stored date, blank removes it, and an
  // invalid date is refused.
  if ('birthdate' in d) {
    const birthdate = birthdateOf(d.birthdate);
    if (birthdate) details.birthdate = birthdate;
    else delete details.birthdate;
  }
  // Same distinction for these three, but blank is stored as null: { weight: '' } sets weight to
  // null and leaves height and phone untouched.
  for (const key of ['height', 'weight', 'phone'] as const) if (key in d) details[key] = optionalText(d[key]);

  // The status, the marks, the picture and the trainer are the server's; what the app sends of them is ignored.
  me.name = name;
  me.email = email;
  me.goal_id = goalId;
  me.details = details;
  if (password) setPassword(me, password);
  touch(me);
  return { customer: customerRecord(me) };
}

type Provider = 'facebook' | 'apple';

/**
 * Names the body field each provider must send, the extra ones that are only recorded, and the
 * message when the required one is missing.
 */
const PROOFS: Record<Provider, { required: string; optional: string[]; missing: string }> = {
  facebook: { required: 'access_token', optional: [], missing: 'Não recebemos a confirmação do Facebook.' },
  apple: { required: 'identity_token', optional: ['authorization_code'], missing: 'Não recebemos a confirmação da Apple.' },
};

/**
 * Finds the account by e-mail or creates it, and links the provider's secret (the record's
 * `password`) so that the e-mail sign-in that follows accepts it. The stand-in cannot reach the
 * providers, so their proof is only checked for presence and kept as a fingerprint.
 */
function socialSignIn(provider: Provider, f: Fields) {
  const email = text(f.email);
  // The secret may arrive as a number; 12345 becomes '12345' so that it can be hashed. Any other
  // type counts as missing.
  const secret = typeof f.password === 'string' ? f.password : typeof f.password === 'number' ? String(f.password) : '';
  const proof = PROOFS[provider];
  if (!email) throw fail(422, 'Não recebemos o e-mail da conta.');
  if (!secret) throw fail(422, 'Não recebemos a identificação da conta.');
  if (!text(f[proof.required])) throw fail(422, proof.missing);

  let c = findCustomerByEmail(email);
  if (!c) {
    c = newCustomer(text(f.name) || email, email);
    getState().customers.push(c);
  }
  const linked = c.credentials.find((cr) => cr.kind === provider);
  if (!linked || !verifySecret(secret, linked.hash)) {
    c.credentials = [...c.credentials.filter((cr) => cr.kind !== provider), { kind: provider, hash: hashSecret(secret) }];
  }
  // Each sign-in adds an entry. Blank fields are dropped before the digest, so an Apple entry
  // holds one fingerprint or two, depending on whether the authorization code came along.
  c.socialProofs.push({
    provider,
    fingerprints: [proof.required, ...proof.optional].map((key) => text(f[key])).filter(Boolean).map(digest),
    at: localDateTime(Date.now()),
  });
  // The app signs in by e-mail next, with this `password`: it is the secret the app itself sent.
  return { customer: { ...customerRecord(c), password: secret } };
}

/**
 * Compares the first bytes with each format's signature. 'GIF8' covers both GIF87a and GIF89a;
 * WEBP has its size in bytes 4 to 7, between the two tags, so these are tested apart. A file too
 * short for its signature simply doesn't match.
 */
const SIGNATURES: Array<[type: string, test: (b: Buffer) => boolean]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/**
 * Only addresses under the uploads prefix have stored bytes to delete; the rest of the address is
 * the key in the map. Call it before the avatar field is replaced or dropped, because the key is
 * read from there.
 */
function forgetUpload(c: CustomerState): void {
  const avatar = c.details?.avatar;
  const prefix = `${MEDIA_BASE}/uploads/`;
  if (avatar?.startsWith(prefix)) getState().uploads.delete(avatar.slice(prefix.length));
}

export function registerCustomerRoutes(router: Router): void {
  router.get(
    'v2/mobile/customer',
    authed((_ctx, me) => ({ customer: customerRecord(me) })),
  );

  // No session is needed here: the account doesn't exist yet, and register issues its first token.
  router.post('v2/customer/create', (ctx) => register(fields(ctx)));

  router.put(
    'v2/mobile/customer/update',
    authed((ctx, me) => update(me, fields(ctx))),
  );

  router.delete(
    'v2/mobile/customer/delete',
    authed((_ctx, me) => {
      const state = getState();
      forgetUpload(me);
      state.customers = state.customers.filter((c) => c !== me);
      revokeTokens(me.id);
      return { message: 'Sua conta foi removida.' };
    }),
  );

  router.post('v2/customer/facebook', (ctx) => socialSignIn('facebook', fields(ctx)));
  router.post('v2/customer/apple', (ctx) => socialSignIn('apple', fields(ctx)));

  router.post(
    'v2/mobile/customer/action',
    authed((ctx, me) => {
      const f = fields(ctx);
      const name = text(f.name);
      if (!name) throw fail(422, 'Informe a ação.');
      // The customer_id may be left out, but one that is sent must be the caller's own. A value
      // that isn't a number parses to null and is refused too.
      if (f.customer_id !== undefined && wholeNumber(f.customer_id) !== me.id) throw fail(403, 'Esta ação pertence a outro cliente.');
      // Only null and undefined are replaced, so a value of 0 or false is recorded as sent.
      me.actions.push({ name, value: f.value ?? null, obs: f.obs ?? '', at: localDateTime(Date.now()) });
      return { message: 'Ação registrada.' };
    }),
  );

  router.post(
    'v2/mobile/customer/avatar',
    authed((ctx, me) => {
      // The filename tells an uploaded file from an ordinary form field that is also called
      // "file".
      const file = ctx.parts.find((p) => p.name === 'file' && p.filename !== null);
      if (!file || file.data.length === 0) throw fail(422, 'Envie a foto no campo "file".');
      if (file.data.length > MAX_AVATAR_BYTES) throw fail(413, 'A foto deve ter no máximo 5 MB.');
      // Drops parameters and case, so 'Image/PNG; name=x' is looked up as 'image/png'.
      const type = (file.type ?? '').toLowerCase().split(';')[0].trim();
      const ext = IMAGE_TYPES[type];
      // The media type must be a picture's and match the bytes, so nothing else is served as one.
      if (!ext || !SIGNATURES.some(([t, test]) => t === type && test(file.data))) {
        throw fail(422, 'Envie uma imagem JPG, PNG, WEBP ou GIF.');
      }
      // The old picture goes only after the new one has passed every check, so a refused upload
      // leaves it in place.
      forgetUpload(me);
      // Sixteen random bytes give 32 hex digits, the exact form that serveMedia accepts; change
      // the two together.
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      getState().uploads.set(name, { type: type === 'image/jpg' ? 'image/jpeg' : type, data: Buffer.from(file.data) });
      const address = `${MEDIA_BASE}/uploads/${name}`;
      me.details = { ...(me.details ?? {}), avatar: address };
      touch(me);
      return { request: address };
    }),
  );

  router.delete(
    'v2/mobile/customer/avatar',
    authed((_ctx, me) => {
      if (!me.details?.avatar) throw new HttpError(404, { err: 'Você não tem foto de perfil.' });
      forgetUpload(me);
      // Rebuilds the details without the avatar key, so it is gone and not merely undefined. The
      // stored bytes were deleted just before, while the address was still at hand.
      const { avatar: _removed, ...rest } = me.details;
      me.details = rest;
      touch(me);
      return { message: 'Foto removida.', customer: customerRecord(me) };
    }),
  );
}
