import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppSkin } from '../../config';
import { Clock } from '../../platform/clock';
import { CredentialStore } from '../../platform/credential-store';
import { LocalStore } from '../../platform/local-store';
import { apiPath, InvalidPathError, isWholeNumber } from '../api/api-path';
import { ApiProvider, isApiError } from '../api/api';
import { APP_SKIN } from '../helpers/build-env';
import { makeCacheEntry } from '../helpers/cache';
import { UserTextError } from '../helpers/failure-text';
import { isRecord, parseRecord } from '../helpers/record';
import {
  Customer,
  CustomerAction,
  CustomerAnswer,
  LoginAnswer,
  LoginRecord,
  SocialAnswer,
  SocialUser,
} from './customer.model';
import {
  FavoriteList,
  Favorite,
  FavoritesAnswer,
  NewFavorite,
  USER_FAVS_KEY,
  USER_FAVS_LISTS_KEY,
  USER_FAVS_LIST_SELECTED_KEY,
} from './favorite.model';
import { requestFailure, requestId } from '../program/request-failure';
import { SessionProvider } from './session';

export const USER_KEY = 'user';
export const SHOW_INTRO_KEY = 'showIntro';
export const LOGIN_KEY = 'login';

/** What ending a session removes from the credential store. */
export const SESSION_CREDENTIAL_KEYS = ['auth', LOGIN_KEY] as const;

/** What ending a session removes from the local store: the customer's own copies. Every other key stays. */
export const SESSION_LOCAL_KEYS = [
  USER_KEY,
  'schedule',
  'trainings',
  'programs',
  'programsCategories',
  'cronograma',
  'userFavs',
  'userFavsLists',
  'userFavsListSelected',
  'userFavsOrder',
  'userAchievements',
  'foods',
  'meals',
] as const;

/**
 * What the logout keeps for a sign-in that may follow but that belongs to the person alone: once
 * the account itself is removed these have no owner and go too.
 */
export const ACCOUNT_LOCAL_KEYS = ['userNotes', 'scheduleHistory', 'currentTraining'] as const;

/** The first-use balloons are retired: at this step none of them shows. */
const FIRST_TIME_MODAL_DONE = 5;

interface RegistrationAnswer extends CustomerAnswer {
  token?: string;
  expires_in?: string | number;
}

/** What a failure is logged with: the HTTP status, never the body (it may echo credentials). */
export function statusOf(err: unknown): number | string {
  return isApiError(err) ? err.status : 'failed';
}

/** The `err` text of an error answer, or "" when it carries none. */
export function errText(err: unknown): string {
  const body = isApiError(err) ? err.error : null;
  const text = body && typeof body === 'object' ? (body as { err?: unknown }).err : undefined;
  return typeof text === 'string' ? text : '';
}

/** Whether a value from an answer can stand as the stored customer (the reader refuses anything else). */
export function isCustomer(value: unknown): value is Customer {
  return isRecord(value) && isWholeNumber(value['id']);
}

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readLoginRecord(text: string | null): LoginRecord | null {
  const { email, password } = parseRecord(text) ?? {};
  if (typeof email !== 'string' || typeof password !== 'string') return null;
  return { email, password };
}

/** The application-wide customer service: the stored customer and every customer-level request. */
@Injectable({ providedIn: 'root' })
export class CustomerProvider {
  protected readonly skin: AppSkin = inject(APP_SKIN);
  protected readonly session = inject(SessionProvider);
  protected readonly clock = inject(Clock);

  /** The running customer fetch; a newer fetch or the end of the session cancels it. */
  subsGetClient: Subscription | null = null;
  /** The running favourites fetch; a newer fetch or the end of the session cancels it. */
  subsGetFavs: Subscription | null = null;

  constructor(
    protected readonly api: ApiProvider,
    protected readonly store: LocalStore,
    protected readonly credentials: CredentialStore,
  ) {}

  /** The stored customer, or null when none is stored or the text is not a customer record. */
  getLocallyStoredUser(): Customer | null {
    const record = parseRecord(this.store.get(USER_KEY));
    if (!isCustomer(record)) return null;
    return { ...record, id: Number(record.id) };
  }

  /** Replaces the stored copy; passwords that forms add to the record are never kept. */
  storeLocallyUser<T extends Customer>(user: T): T {
    if (!user || typeof user !== 'object') return user;
    const { password: _password, password_confirmation: _confirmation, ...copy } = user;
    this.store.setJson(USER_KEY, copy);
    return user;
  }

  /** Whether the start-up shows the intro; answering true marks it as shown. */
  showIntro(): boolean {
    if (this.store.get(SHOW_INTRO_KEY) === 'false') return false;
    const user = this.getLocallyStoredUser();
    if (!user) return false;
    if (Number(user.user_id) > 1) return false;
    if (this.skin === 'qv') return false;
    this.store.set(SHOW_INTRO_KEY, 'false');
    return true;
  }

  /**
   * Fetches the customer record and stores it when it arrives; resolves at once with the
   * running fetch. A fetch still running is cancelled first, so its answer is never stored.
   */
  async getCustomer(): Promise<Subscription> {
    this.subsGetClient?.unsubscribe();
    const generation = this.session.generation;
    const fetch = this.api.getOb<CustomerAnswer | null>('v2/mobile/customer').subscribe({
      next: (answer) => {
        if (!this.session.isCurrent(generation)) return;
        const customer = answer?.customer;
        if (isCustomer(customer)) this.storeLocallyUser(customer);
      },
      error: (err: unknown) => console.warn('customer.getCustomer error:', statusOf(err)),
    });
    this.subsGetClient = fetch;
    return fetch;
  }

  /** Fetches and stores the customer record, renewing the token on the way; never rejects. */
  async authUser(): Promise<Customer | undefined> {
    const generation = this.session.generation;
    let answer: CustomerAnswer | null;
    try {
      answer = await this.api.get<CustomerAnswer | null>('v2/mobile/customer');
    } catch (err) {
      console.warn('customer.authUser error:', statusOf(err));
      return undefined;
    }
    if (!this.session.isCurrent(generation)) return undefined;
    try {
      await this.api.refreshToken();
    } catch {
      // A failed renewal keeps the old token and does not stop the record from being stored.
      console.warn('customer.authUser: token refresh failed');
    }
    if (!this.session.isCurrent(generation)) return undefined;
    const customer = answer?.customer;
    if (!isCustomer(customer)) return undefined;
    this.storeLocallyUser(customer);
    return customer;
  }

  /** Creates the account and signs it in: token, credentials and customer are stored. */
  async registerCustomer<T extends Partial<Customer>>(data: T): Promise<Customer> {
    return this.sendAccount('registerCustomer', () => this.api.post<RegistrationAnswer | null>('v2/customer/create', data), (_customer, answer) => {
      this.api.setToken(answer.token, answer.expires_in);
      const { email, password } = data;
      return typeof email === 'string' && typeof password === 'string' ? this.storeLocallyLogin({ email, password }) : Promise.resolve();
    });
  }

  /**
   * Saves the edited profile; the answer's record replaces the stored one, and the stored
   * credentials follow an accepted change of e-mail or password, so the re-sign-in keeps working.
   */
  async updateCustomer<T extends Partial<Customer>>(data: T): Promise<Customer> {
    return this.sendAccount('updateCustomer', () => this.api.put<CustomerAnswer | null>('v2/mobile/customer/update', data), (customer, _answer, generation) =>
      this.followCredentials(data, customer, generation),
    );
  }

  /**
   * Sends an account form. A refusal fails with the server's `err` text (empty when it gave none);
   * an answer without a customer, or one that arrives after the session ended, fails with an empty
   * text and stores nothing. Otherwise the answer's customer is stored and `follow` keeps what
   * else the answer or the form settles, started before the caller can end the session.
   */
  private async sendAccount<A extends CustomerAnswer>(
    step: string,
    send: () => Promise<A | null>,
    follow: (customer: Customer, answer: A, generation: number) => Promise<void>,
  ): Promise<Customer> {
    const generation = this.session.generation;
    let answer: A | null;
    try {
      answer = await send();
    } catch (err) {
      console.warn(`customer.${step} error:`, statusOf(err));
      throw new UserTextError(errText(err));
    }
    const customer = answer?.customer;
    if (!answer || !this.session.isCurrent(generation) || !isCustomer(customer)) {
      console.warn(`customer.${step}: answer not used`);
      throw new UserTextError('');
    }
    // Started before the customer is written, so a wipe right after this call removes it too.
    const followed = follow(customer, answer, generation);
    this.storeLocallyUser(customer);
    await followed;
    return customer;
  }

  /** The e-mail the server now holds (else the one sent) and the new password, when one was typed. */
  private async followCredentials(sent: Partial<Customer>, saved: Customer, generation: number): Promise<void> {
    const stored = await this.getLocallyStoredLogin();
    if (!this.session.isCurrent(generation)) return;
    const email = filledText(saved.email) ?? filledText(sent.email) ?? stored?.email;
    const password = filledText(sent.password) ?? stored?.password;
    if (email === undefined || password === undefined) return;
    if (stored?.email === email && stored.password === password) return;
    await this.storeLocallyLogin({ email, password }).catch(() => console.warn('customer.updateCustomer: credentials not stored'));
  }

  /** Removes the account on the server; the caller then ends the session. A refusal fails with the server's text. */
  async deleteCustomer(): Promise<unknown> {
    try {
      return await this.api.delete('v2/mobile/customer/delete');
    } catch (err) {
      throw requestFailure(err);
    }
  }

  /**
   * The back end's account for a Facebook sign-in, or nothing when it fails. Nothing is
   * stored: the e-mail sign-in that follows stores the customer.
   */
  facebook(usuario: SocialUser): Promise<SocialAnswer | undefined> {
    const { name, email, password, access_token } = usuario;
    return this.social('facebook', { name, email, password, access_token });
  }

  /** As `facebook`, for Sign in with Apple. */
  apple(usuario: SocialUser): Promise<SocialAnswer | undefined> {
    const { name, email, password, identity_token, authorization_code } = usuario;
    return this.social('apple', { name, email, password, identity_token, authorization_code });
  }

  /** Keeps the credentials for the silent re-sign-in, replacing the previous ones. */
  storeLocallyLogin(login: LoginRecord): Promise<void> {
    const record: LoginRecord = { email: login.email, password: login.password };
    return this.credentials.set(LOGIN_KEY, JSON.stringify(record));
  }

  /** The stored credentials, or null when there are none or they cannot be read. */
  async getLocallyStoredLogin(): Promise<LoginRecord | null> {
    try {
      return readLoginRecord(await this.credentials.get(LOGIN_KEY));
    } catch {
      return null;
    }
  }

  /**
   * Renews the session token with the stored credentials, without waiting for it. The answer
   * also refreshes the achievements and favourites copies; the customer copy is left to
   * `getCustomer`, which the home screens call at the same time.
   */
  tokenRegen(): void {
    const generation = this.session.generation;
    void this.getLocallyStoredLogin().then((login) => {
      if (login && this.session.isCurrent(generation)) return this.auth(login, generation);
      return undefined;
    }).catch(() => console.warn('customer.tokenRegen failed'));
  }

  /**
   * Ends the session: the customer's copies and the credentials are removed, the bearer
   * header is forgotten and running fetches are cancelled. Answers still on their way
   * belong to the ended session and write nothing.
   */
  deleteLocallyStoredUser(): true {
    this.session.end();
    this.subsGetClient?.unsubscribe();
    this.subsGetClient = null;
    this.subsGetFavs?.unsubscribe();
    this.subsGetFavs = null;
    this.api.clearToken();
    for (const key of SESSION_CREDENTIAL_KEYS) {
      this.credentials.remove(key).catch(() => console.warn('customer.deleteLocallyStoredUser: credential not removed'));
    }
    for (const key of SESSION_LOCAL_KEYS) this.store.remove(key);
    return true;
  }

  /** The wipe after the account was removed: the logout wipe, and that person's own texts. */
  deleteLocallyStoredAccount(): true {
    this.deleteLocallyStoredUser();
    for (const key of ACCOUNT_LOCAL_KEYS) this.store.remove(key);
    return true;
  }

  /** Reports a usage milestone; callers do not wait for it. */
  storeCustomerAction(data: CustomerAction): Promise<unknown> {
    return this.api.post('v2/mobile/customer/action', data);
  }

  /** Uploads a new profile picture; the answer's `request` is its address. */
  async uploadImageData(formData: FormData): Promise<{ request?: string }> {
    try {
      return (await this.api.post<{ request?: string } | null>('v2/mobile/customer/avatar', formData)) ?? {};
    } catch (err) {
      console.warn('customer.uploadImageData error:', statusOf(err));
      throw err;
    }
  }

  /**
   * The address to show for a customer's picture, or null when there is none. The time is
   * appended so that a replaced picture is fetched again rather than taken from a cache.
   */
  getAvatar(user: Customer | null | undefined): string | null {
    const avatar = user && typeof user === 'object' ? user.details?.avatar : undefined;
    if (typeof avatar !== 'string' || avatar === '') return null;
    const hash = avatar.indexOf('#');
    const address = hash < 0 ? avatar : avatar.slice(0, hash);
    const fragment = hash < 0 ? '' : avatar.slice(hash);
    return address + (address.includes('?') ? '&' : '?') + this.clock.now() + fragment;
  }

  deleteAvatar(): Promise<unknown> {
    return this.api.delete('v2/mobile/customer/avatar');
  }

  getFirstTimeModal(): number {
    return FIRST_TIME_MODAL_DONE;
  }

  /** Kept for the screens that still call it; the balloons no longer advance. */
  setFirstTimeModal(_step: number): void {}

  /** The silent re-sign-in: renews the token and the copies that come with a sign-in answer. */
  // Favourites. The server owns them; its last answer is kept under three keys.

  /** Adds a training to a list; the answer's favourites replace the stored copy. */
  async addFavorite(data: NewFavorite): Promise<void> {
    const done = await this.favoritesChange(() => this.api.put<FavoritesAnswer | null>('v2/mobile/customer/favorites', data));
    this.storeFavs(done?.answer);
  }

  /** Removes a training from the favourites and from the stored copy, so it no longer counts. */
  async removeFavorite(trainingId: number): Promise<void> {
    const done = await this.favoritesChange(() => this.api.delete(apiPath('v2/mobile/customer/favorites', trainingId)));
    if (!done) return;
    const favs = this.store.getJson<Favorite[]>(USER_FAVS_KEY);
    if (Array.isArray(favs)) {
      this.store.setJson(USER_FAVS_KEY, favs.filter((f) => Number(f?.training_id) !== Number(trainingId)));
    }
  }

  /** Saves a favourite's edited texts; the whole record is sent, its ids checked as path ids are. */
  async updateFavorite(favorite: Favorite): Promise<void> {
    const path = 'v2/mobile/customer/favorites';
    const done = await this.favoritesChange(() =>
      this.api.post<FavoritesAnswer | null>(path, {
        ...favorite,
        id: requestId(favorite?.id, path),
        training_id: requestId(favorite.training_id, path),
        program_id: requestId(favorite.program_id, path),
        trainings_favs_list_id: requestId(favorite.trainings_favs_list_id, path),
      }),
    );
    this.storeFavs(done?.answer);
  }

  /**
   * The stored selected list, while it is among the stored lists: a list deleted on another
   * device counts as no selection.
   */
  getSelectedFavsList(): FavoriteList | null {
    const selected = this.store.getJson<FavoriteList>(USER_FAVS_LIST_SELECTED_KEY);
    const lists = this.store.getJson<FavoriteList[]>(USER_FAVS_LISTS_KEY);
    if (!selected || typeof selected !== 'object' || !Array.isArray(lists)) return null;
    const listed = lists.some((l) => !!l && typeof l === 'object' && String(l.id) === String(selected.id));
    return listed ? selected : null;
  }

  /**
   * Fetches the favourites of the selected list (the given one only when none is selected) and
   * stores them. Returns the running fetch at once; an action added to it runs once when the
   * fetch ends: answered, failed, or cancelled by a newer fetch. `onFailure` runs before that
   * action when nothing was stored: the request failed or its answer held no favourites.
   */
  getSubsGetFavs(listId: number, onFailure?: () => void): Subscription {
    this.subsGetFavs?.unsubscribe();
    const selected = this.getSelectedFavsList();
    const id = selected && isWholeNumber(selected.id) ? selected.id : listId;
    const generation = this.session.generation;
    let path: string;
    try {
      path = apiPath('v2/mobile/customer/favorites', id);
    } catch {
      console.warn('customer.getSubsGetFavs: invalid list id');
      onFailure?.();
      const none = new Subscription();
      none.unsubscribe();
      return none;
    }
    const fetch = this.api.getOb<FavoritesAnswer | null>(path).subscribe({
      next: (answer) => {
        if (!this.session.isCurrent(generation)) return;
        if (Array.isArray(answer?.favs)) this.storeFavs(answer);
        else {
          console.warn('customer.getSubsGetFavs: answer without favourites');
          onFailure?.();
        }
      },
      error: (err: unknown) => {
        console.warn('customer.getSubsGetFavs error:', statusOf(err));
        onFailure?.();
      },
    });
    this.subsGetFavs = fetch;
    return fetch;
  }

  /** Creates a list; it becomes the selected one. */
  async addFavsLists(listName: string): Promise<FavoritesAnswer> {
    const done = await this.favoritesChange(() =>
      this.api.put<FavoritesAnswer | null>('v2/mobile/customer/favorites/list', { list_name: listName }),
    );
    this.storeLists(done?.answer);
    if (done?.answer?.favListSelected) this.store.setJson(USER_FAVS_LIST_SELECTED_KEY, done.answer.favListSelected);
    return done?.answer ?? {};
  }

  /** Renames a list; the selected list is the caller's to store. */
  async updateFavsLists(list: FavoriteList): Promise<FavoritesAnswer> {
    const done = await this.favoritesChange(() => {
      // The id travels in the body; it is checked as a path id would be.
      apiPath('v2/mobile/customer/favorites/list', list?.id);
      return this.api.post<FavoritesAnswer | null>('v2/mobile/customer/favorites/list', { id: list.id, list_name: list.list_name });
    });
    this.storeLists(done?.answer);
    return done?.answer ?? {};
  }

  /** Deletes a list; the selected list is the caller's to store. */
  async deleteFavsLists(listId: number): Promise<FavoritesAnswer> {
    const done = await this.favoritesChange(() =>
      this.api.delete<FavoritesAnswer | null>(apiPath('v2/mobile/customer/favorites/list', listId)),
    );
    this.storeLists(done?.answer);
    return done?.answer ?? {};
  }

  /**
   * Runs a favourites change; a refusal fails with the server's `err` text. An answer that
   * arrives after the session ended gives nothing to store.
   */
  private async favoritesChange<T>(send: () => Promise<T>): Promise<{ answer: T } | null> {
    const generation = this.session.generation;
    let answer: T;
    try {
      answer = await send();
    } catch (err) {
      if (err instanceof InvalidPathError) throw err;
      console.warn('customer.favorites error:', statusOf(err));
      throw new UserTextError(errText(err));
    }
    return this.session.isCurrent(generation) ? { answer } : null;
  }

  private storeFavs(answer: FavoritesAnswer | null | undefined): void {
    if (Array.isArray(answer?.favs)) this.store.setJson(USER_FAVS_KEY, answer.favs);
  }

  private storeLists(answer: FavoritesAnswer | null | undefined): void {
    if (Array.isArray(answer?.favList)) this.store.setJson(USER_FAVS_LISTS_KEY, answer.favList);
  }

  private async auth(login: LoginRecord, generation: number): Promise<void> {
    let answer: LoginAnswer | null;
    try {
      answer = await this.api.post<LoginAnswer | null>('mobile/login', { email: login.email, password: login.password });
    } catch (err) {
      console.warn('customer.tokenRegen error:', statusOf(err));
      return;
    }
    if (!this.session.isCurrent(generation)) return;
    const user = answer?.user;
    const token = answer?.token;
    if (!user || typeof user !== 'object' || typeof token !== 'string' || token === '') {
      console.warn('customer.tokenRegen: answer without user or token');
      return;
    }
    this.api.setToken(token, answer?.expires_in);
    // Only members that came: writing an absent one would remove the copy.
    if (user.achievements !== undefined) {
      this.store.setJson('userAchievements', makeCacheEntry(user.achievements, null, this.clock.now()));
    }
    if (Array.isArray(user.fav_list)) this.store.setJson('userFavsLists', user.fav_list);
    if (Array.isArray(user.fav_trainings)) this.store.setJson('userFavs', user.fav_trainings);
    console.log('token regenerado');
  }

  private async social(provider: 'facebook' | 'apple', body: Partial<SocialUser>): Promise<SocialAnswer | undefined> {
    try {
      return (await this.api.post<SocialAnswer | null>(`v2/customer/${provider}`, body)) ?? undefined;
    } catch (err) {
      console.warn(`customer.${provider} error:`, statusOf(err));
      return undefined;
    }
  }
}
