/*
 * Checks that listing the notes returns the server's list and leaves a dated copy in localStorage,
 * and that a failure or an ended session leaves no copy. HttpTestingController holds a request
 * until the test flushes it, so a test starts the call, answers the request and then awaits the
 * promise; awaiting first would hang. Storage, console spy and fake clock are set up afresh before
 * each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { FakeClock, providePlatformFakes } from '../../platform/testing';
import { CustomerNoteProvider, Note } from './customer.note';
import { SessionProvider } from './session';

const PATH = `${API_URL}/v2/mobile/workouts/notes`;
const NOW = Date.UTC(2025, 2, 10, 15, 0);
/**
 * NOW is 15:00 UTC, so the copy lives for 8 h 59 min 59.999 s, up to the last millisecond of that
 * UTC day. Months count from zero: 2 is March.
 */
const END_OF_DAY = Date.UTC(2025, 2, 10, 23, 59, 59, 999);
const NOTES: Note[] = [
  { note: 'Subir a carga', updated_at: '2025-03-09 07:45:12', workout: { id: 5, name: 'Supino' }, program: null, training: { name: 'Treino A', subtitle: 'Peito' } },
];

describe('CustomerNoteProvider', () => {
  let notes: CustomerNoteProvider;
  let http: HttpTestingController;
  let logged: unknown[][];
  const stored = () => JSON.parse(localStorage.getItem('userNotes') ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    notes = TestBed.inject(CustomerNoteProvider);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(FakeClock).set(NOW);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('lists the notes and keeps a copy until the end of the UTC day', async () => {
    const pending = notes.list();
    const req = http.expectOne(PATH);
    expect(req.request.method).toBe('GET');
    req.flush({ notes: NOTES });
    await expect(pending).resolves.toEqual(NOTES);
    expect(stored()).toEqual({ expires: END_OF_DAY, data: NOTES });
  });

  it.each([
    ['an error answer', { err: 'Token inválido para Ana' }, { status: 500, statusText: 'Error' }],
    ['an answer without a list', { notes: 'nenhuma' }, undefined],
  ])('with %s fails, logs only the kind of failure and keeps no copy', async (_case, body, status) => {
    const pending = notes.list();
    http.expectOne(PATH).flush(body, status);
    await expect(pending).rejects.toBeTruthy();
    expect(stored()).toBeNull();
    expect(logged.length).toBe(1);
    // The name sits in the err text of the first case, so finding it here would mean the server's
    // words had reached the console.
    expect(JSON.stringify(logged)).not.toContain('Ana');
  });

  it('an answer that arrives after the session ended stores nothing', async () => {
    const pending = notes.list();
    // Ending the session while the request runs outdates the generation that list() read at its
    // start. The promise still resolves; just the copy is skipped.
    TestBed.inject(SessionProvider).end();
    http.expectOne(PATH).flush({ notes: NOTES });
    await pending;
    expect(stored()).toBeNull();
  });
});
