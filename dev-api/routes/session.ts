// Sign-in by e-mail and password, password recovery and token refresh.
import { fields, text } from '../input';
import { signInRecord } from '../records';
import { fail, HttpError, type Router } from '../router';
import { verifySecret } from '../secrets';
import { authed, issueToken, TOKEN_LIFETIME_SECONDS } from '../session';
import { findCustomerByEmail, type CustomerState } from '../state';

/** Whether the password is the account's own or a sign-in secret linked by Facebook or Apple. */
export function passwordMatches(customer: CustomerState, password: string): boolean {
  return customer.credentials.some((c) => verifySecret(password, c.hash));
}

export function registerSessionRoutes(router: Router): void {
  router.post('mobile/login', (ctx) => {
    const f = fields(ctx);
    const email = text(f.email);
    const password = typeof f.password === 'string' ? f.password : '';
    const customer = email && password ? findCustomerByEmail(email) : undefined;
    if (!customer || !passwordMatches(customer, password)) throw fail(422, 'Usuário e senha inválidos');
    const { token, expires_in } = issueToken(customer.id);
    return { token, expires_in, user: signInRecord(customer) };
  });

  router.post('mobile/recover', (ctx) => {
    const email = text(fields(ctx).email);
    if (!email) throw new HttpError(422, { message: 'Informe seu e-mail' });
    if (!findCustomerByEmail(email)) throw new HttpError(404, { message: 'Não encontramos uma conta com este e-mail.' });
    // Nothing is sent from here: the stand-in has no mail server.
    return { message: 'Enviamos as instruções para o seu e-mail.' };
  });

  router.post(
    'mobile/refresh',
    authed((_ctx, me) => issueToken(me.id, TOKEN_LIFETIME_SECONDS)),
  );
  router.post(
    'mobile/refresh/:expire',
    authed((ctx, me) => {
      const raw = ctx.params.expire;
      if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0) throw fail(422, 'Validade inválida.');
      return issueToken(me.id, Number(raw));
    }),
  );
}
