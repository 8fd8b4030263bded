// A stand-in on a free port for one test file, and a small client for it.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { after, before, beforeEach } from 'node:test';
import { createApiServer } from '../app';

/** An answer body as the tests read it: loosely, member by member. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer<T = Json> {
  status: number;
  body: T;
  headers: Headers;
}

export interface Call {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  /** A ready-made body (multipart form); `body` is then ignored. */
  form?: FormData;
}

export interface StandIn {
  base: string;
  call<T = Json>(method: string, path: string, options?: Call): Promise<Answer<T>>;
  signIn(email?: string, password?: string): Promise<string>;
}

/** Starts one server for the file and resets it to the seed before every test. */
export function useStandIn(): StandIn {
  let server: Server;
  const standIn: StandIn = {
    base: '',
    async call(method, path, options = {}) {
      const headers: Record<string, string> = { ...(options.headers ?? {}) };
      if (options.token) headers.Authorization = `Bearer ${options.token}`;
      let body: BodyInit | undefined;
      if (options.form) body = options.form;
      else if (options.body !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        body = JSON.stringify(options.body);
      }
      const res = await fetch(`${standIn.base}${path}`, { method, headers, body });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
    },
    async signIn(email = 'ana@kalvora.dev', password = 'senha123') {
      const res = await standIn.call('POST', '/api/mobile/login', { body: { email, password } });
      if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
      return res.body.token as string;
    },
  };
  before(async () => {
    server = createApiServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    standIn.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(async () => {
    await fetch(`${standIn.base}/__reset`, { method: 'POST' });
  });
  after(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return standIn;
}
