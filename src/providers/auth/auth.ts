import { Injectable } from '@angular/core';

import { ApiProvider, isApiError } from '../api/api';
import { CustomerProvider, isCustomer } from '../customer/customer';
import { Customer, LoginAnswer } from '../customer/customer.model';
import { OneSignalProvider } from '../customer/one-signal';
import { SessionProvider } from '../customer/session';
import { UserTextError } from '../helpers/failure-text';
import { GENERIC_FAILURE_TEXT } from '../helpers/generic-failure';

export const WRONG_CREDENTIALS_TEXT = 'Usuário e senha inválidos';

/** A failure of a step after the request; logged by its step name. */
class SignInStepError extends Error {}

/** E-mail sign-in and password recovery. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  /** The customer stored when the app started; the sign-in screen fills its e-mail field from it. */
  user: Customer | null;

  constructor(
    private readonly api: ApiProvider,
    private readonly customers: CustomerProvider,
    private readonly oneSignal: OneSignalProvider,
    private readonly session: SessionProvider,
  ) {
    this.user = customers.getLocallyStoredUser();
  }

  /**
   * Signs in by e-mail and password: token, customer and credentials are stored and the push
   * client starts for the customer, who is the result. Fails with a text for the user.
   */
  async auth(login: { email: string; password: string }): Promise<Customer> {
    const generation = this.session.generation;
    const credentials = { email: login.email, password: login.password };
    try {
      const answer = await this.api.post<LoginAnswer | null>('mobile/login', credentials);
      // A session ended while the request was on its way: nothing of its answer is kept.
      if (!this.session.isCurrent(generation)) throw new SignInStepError('session ended');
      const user = answer?.user;
      const token = answer?.token;
      if (!isCustomer(user) || typeof token !== 'string' || token === '') {
        throw new SignInStepError('answer without user or token');
      }
      this.api.setToken(token, answer?.expires_in);
      this.customers.storeLocallyUser(user);
      await this.customers.storeLocallyLogin(credentials);
      if (!this.session.isCurrent(generation)) throw new SignInStepError('session ended');
      this.oneSignal.init(user);
      return user;
    } catch (err) {
      // Status or step only: the answer carries the token and the customer.
      const status = isApiError(err) ? err.status : undefined;
      console.warn('auth.auth error:', status ?? (err instanceof SignInStepError ? err.message : 'failed'));
      throw new UserTextError(status === 422 ? WRONG_CREDENTIALS_TEXT : GENERIC_FAILURE_TEXT);
    }
  }

  /** Asks the back end to send a new password to `email`; fails with the HTTP error. */
  recover(email: string): Promise<unknown> {
    return this.api.post('mobile/recover', { email });
  }
}
