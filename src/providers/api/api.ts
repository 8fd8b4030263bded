import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { EnvironmentProviders, Inject, Injectable, InjectionToken, NgZone, Optional, inject, provideAppInitializer } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, defer, firstValueFrom, from, map, share, switchMap, tap, throwError } from 'rxjs';

import { API_URL } from '../../config';
import { CredentialStore } from '../../platform/credential-store';
import { SessionProvider } from '../customer/session';
import { parseRecord } from '../helpers/record';

/** What a failed call rejects with (an `HttpErrorResponse`): `status` 0 when no answer arrived. */
export interface ApiError {
  status: number;
  /** The decoded JSON body of the error answer, when it had one. */
  error: unknown;
}

/** Of the caller's options only `params` is read; each entry, in order, becomes a query parameter. */
export interface ApiOptions {
  params?: Record<string, string | number | boolean | null | undefined>;
  [other: string]: unknown;
}

/** The session token record kept under "auth" in the credential store. */
export interface AuthRecord {
  token: string;
  expires_in: string;
}

export interface TokenAnswer {
  token?: unknown;
  expires_in?: unknown;
}

const AUTH_KEY = 'auth';

export interface ApiTimeouts {
  /** How long a request may wait for its answer. */
  requestMs: number;
  /** How long requests wait for the stored token before they go without it. */
  tokenReadMs: number;
}

/**
 * Without a time-out of its own a request that never gets an answer would hold its screen behind
 * the overlay for ever; giving up makes it the same failure as no answer at all (status 0).
 */
export const API_TIMEOUTS = new InjectionToken<ApiTimeouts>('API_TIMEOUTS', {
  providedIn: 'root',
  factory: () => DEFAULT_TIMEOUTS,
});

const DEFAULT_TIMEOUTS: ApiTimeouts = { requestMs: 30_000, tokenReadMs: 5_000 };

export function isApiError(err: unknown): err is ApiError {
  return !!err && typeof err === 'object' && typeof (err as ApiError).status === 'number' && 'error' in err;
}

/** The server's own explanation of a failure (`err`, else `message`), or null when it gave none. */
export function serverText(err: unknown): string | null {
  const body = err && typeof err === 'object' ? (err as { error?: unknown }).error : null;
  if (!body || typeof body !== 'object') return null;
  for (const key of ['err', 'message'] as const) {
    const text = (body as Record<string, unknown>)[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}

/**
 * Angular's default codec leaves "+", "=", "&" and others as they are, and a "+" then
 * arrives at the server as a space. Key and value are encoded in full here.
 */
export class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const CODEC = new StrictParamCodec();

/** The stored record, or null when the text is not a proper token record. */
export function readAuthRecord(text: string | null): AuthRecord | null {
  const { token, expires_in } = parseRecord(text) ?? {};
  if (typeof token !== 'string' || token === '') return null;
  return { token, expires_in: typeof expires_in === 'string' ? expires_in : '' };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The one way to the back end: `API_URL` + "/" + a relative path ("mobile/..." or "v2/..."),
 * the bearer header of the current session, JSON in and out. A call rejects with the
 * `HttpErrorResponse`; this client reacts to no status itself.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  /** Empty until a token is known; then exactly one header, Authorization. */
  headers = new HttpHeaders();

  /** GETs on their way, by session, header, path and query; an identical GET joins one of them. */
  private readonly inFlight = new Map<string, Observable<unknown>>();

  constructor(
    private readonly http: HttpClient,
    private readonly credentials: CredentialStore,
    // Injected by the app; a client built by hand keeps a session of its own.
    private readonly session: SessionProvider = new SessionProvider(),
    @Inject(API_TIMEOUTS) private readonly timeouts: ApiTimeouts = DEFAULT_TIMEOUTS,
    @Optional() private readonly zone: NgZone | null = null,
  ) {}

  /** The stored token's read, once started; see `init`. */
  private tokenRead: Promise<void> | null = null;
  /** The read is on its way: requests made now wait for it. */
  private readingToken = false;

  /**
   * Reads the stored token record, once; started during app initialisation. Start-up does not wait
   * for it (the credential store may take a while to open), but every request does, so none leaves
   * without a stored token. A store that does not answer in time holds requests no longer: the
   * token is taken whenever it arrives.
   */
  init(): Promise<void> {
    if (!this.tokenRead) {
      this.readingToken = true;
      this.tokenRead = this.readTokenWithinBound().finally(() => (this.readingToken = false));
    }
    return this.tokenRead;
  }

  private async readTokenWithinBound(): Promise<void> {
    const generation = this.session.generation;
    const read = this.readToken(generation);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.timeouts.tokenReadMs)));
    await Promise.race([read, bound]);
    clearTimeout(timer);
  }

  /** `build()` once the stored token is known (at once when it already is), at subscription. */
  private afterTokenRead<R>(build: () => Observable<R>): Observable<R> {
    return defer(() => (this.readingToken && this.tokenRead ? from(this.tokenRead).pipe(switchMap(build)) : build()));
  }

  private async readToken(generation: number): Promise<void> {
    let record: AuthRecord | null = null;
    try {
      record = readAuthRecord(await this.credentials.get(AUTH_KEY));
    } catch {
      console.warn('api.init: token record unreadable');
    }
    // A session ended meanwhile must not have its token written back.
    if (!this.session.isCurrent(generation)) return;
    // A sign-in that already set a token is newer than what was stored.
    if (record && !this.headers.has('Authorization')) this.setToken(record.token, record.expires_in);
  }

  getOptions(options: ApiOptions = {}): { headers: HttpHeaders; params: HttpParams } {
    let params = new HttpParams({ encoder: CODEC });
    const given = options?.params;
    if (given && typeof given === 'object') {
      for (const [key, value] of Object.entries(given)) {
        if (value === undefined || value === null) continue;
        params = params.append(key, String(value));
      }
    }
    return { headers: this.headers, params };
  }

  get<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
    return firstValueFrom(this.getOb<T>(path, options));
  }

  post<T = unknown>(path: string, data: unknown = {}, options?: ApiOptions): Promise<T> {
    return firstValueFrom(this.afterTokenRead(() => this.request<T>('POST', path, data, options)));
  }

  put<T = unknown>(path: string, data: unknown = {}, options?: ApiOptions): Promise<T> {
    return firstValueFrom(this.afterTokenRead(() => this.request<T>('PUT', path, data, options)));
  }

  delete<T = unknown>(path: string, options?: ApiOptions): Promise<T> {
    return firstValueFrom(this.afterTokenRead(() => this.request<T>('DELETE', path, undefined, options)));
  }

  /**
   * The same GET as `get`, sent only when subscribed. `unsubscribe()` on the subscription
   * abandons the request; no handler runs for it afterwards.
   */
  getOb<T = unknown>(path: string, options: ApiOptions = {}): Observable<T> {
    // Built on subscribe (after the token read), so the request carries the header current when it leaves.
    return this.afterTokenRead(() => this.sharedGet<T>(path, options));
  }

  setToken(token: unknown, expires?: unknown): void {
    if (typeof token !== 'string' || token === '') return;
    // A control character cannot travel in a header and would make every request fail.
    if (/[\u0000-\u001f\u007f]/.test(token)) {
      console.warn('api.setToken: unusable token ignored');
      return;
    }
    this.headers = new HttpHeaders({ Authorization: 'Bearer ' + token });
    const record: AuthRecord = { token, expires_in: expires === undefined || expires === null ? '' : String(expires) };
    try {
      this.credentials.set(AUTH_KEY, JSON.stringify(record)).catch(() => console.warn('api.setToken: record not stored'));
    } catch {
      console.warn('api.setToken: record not stored');
    }
  }

  /** Forgets the bearer header in memory; the session has ended. */
  clearToken(): void {
    this.headers = new HttpHeaders();
  }

  /** Renews the token; resolves with the new one, or with nothing when the request fails. */
  async refreshToken(expire: string | number | null = null): Promise<string | undefined> {
    const path = expire === null || expire === undefined || expire === '' ? 'mobile/refresh' : 'mobile/refresh/' + encodeURIComponent(String(expire));
    const generation = this.session.generation;
    try {
      const answer = await this.post<TokenAnswer | null>(path, {});
      // The session ended while the refresh was on its way: its token must not come back.
      if (!this.session.isCurrent(generation)) return undefined;
      const token = answer?.token;
      this.setToken(token, answer?.expires_in);
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch (err) {
      console.error('api.refreshToken error:', isApiError(err) ? err.status : 'failed');
      return undefined;
    }
  }

  /**
   * One request for identical GETs made while it is on its way: each caller gets its answer or
   * its failure. It is abandoned once every caller has cancelled, and forgotten once answered. A
   * GET of a session that has ended is never joined: the next session asks for itself.
   */
  private sharedGet<T>(path: string, options: ApiOptions): Observable<T> {
    const { headers, params } = this.getOptions(options);
    const key = JSON.stringify([this.session.generation, headers.get('Authorization'), path, params.toString()]);
    const running = this.inFlight.get(key);
    if (running) return running as Observable<T>;
    // Forgotten before the answer is handed on, so a caller that asks again from its handler sends anew.
    const forget = () => {
      if (this.inFlight.get(key) === shared) this.inFlight.delete(key);
    };
    const shared = this.request<T>('GET', path, undefined, options).pipe(
      tap({ next: forget, error: forget, finalize: forget }),
      share(),
    );
    this.inFlight.set(key, shared);
    return shared;
  }

  /**
   * Fails the request with `noAnswer` when its answer has not come in time; the request is then
   * abandoned. The timer runs outside Angular's zone, so that a request on its way does not keep
   * the app from counting as settled; the failure is handed back inside it.
   */
  private giveUpAfterTimeout<R>(path: string): MonoTypeOperatorFunction<R> {
    const zone = this.zone;
    const ms = this.timeouts.requestMs;
    return (source) =>
      new Observable<R>((subscriber) => {
        const fail = () => subscriber.error(noAnswer(path));
        const timer = zone ? zone.runOutsideAngular(() => setTimeout(() => zone.run(fail), ms)) : setTimeout(fail, ms);
        const inner = source.subscribe({
          next: (value) => {
            clearTimeout(timer);
            subscriber.next(value);
          },
          error: (err: unknown) => {
            clearTimeout(timer);
            subscriber.error(err);
          },
          complete: () => subscriber.complete(),
        });
        return () => {
          clearTimeout(timer);
          inner.unsubscribe();
        };
      });
  }

  private request<T>(method: Method, path: string, body: unknown, options?: ApiOptions): Observable<T> {
    const { headers, params } = this.getOptions(options);
    // Read as text and decoded here: a 2xx answer that is not JSON must fail the call.
    return this.http
      .request(method, `${API_URL}/${path}`, { body, headers, params, observe: 'response', responseType: 'text' })
      .pipe(
        this.giveUpAfterTimeout<HttpResponse<string>>(path),
        map((response) => decodeAnswer<T>(response)),
        catchError((err: unknown) => throwError(() => decodeFailure(err))),
      );
  }
}

/** What a request that gave up waiting fails with: the shape of one that got no answer. */
function noAnswer(path: string): HttpErrorResponse {
  return new HttpErrorResponse({ error: null, status: 0, statusText: 'Timeout', url: `${API_URL}/${path}` });
}

function decodeAnswer<T>(response: HttpResponse<string>): T {
  const text = response.body;
  if (text === null || text === '') return null as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    // The text itself stays out of the error: it may be anything, a sign-in answer included.
    throw new HttpErrorResponse({
      error: null,
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
}

function decodeFailure(err: unknown): unknown {
  if (!(err instanceof HttpErrorResponse) || typeof err.error !== 'string') return err;
  let body: unknown;
  try {
    body = JSON.parse(err.error);
  } catch {
    return err;
  }
  return new HttpErrorResponse({
    error: body,
    headers: err.headers,
    status: err.status,
    statusText: err.statusText,
    url: err.url ?? undefined,
  });
}

/** Starts reading the stored token at start-up; requests wait for it, start-up does not. */
export function provideApiInit(): EnvironmentProviders {
  return provideAppInitializer(() => void inject(ApiProvider).init());
}
