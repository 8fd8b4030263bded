/*
 * Checks the two exercise-note calls of WorkoutProvider against Angular's HTTP test backend: the
 * request each one sends, the answer it hands back, the error it rejects with and the ids it
 * refuses. Calls are started, answered through the backend and only then awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API_URL } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { InvalidPathError } from '../api/api-path';
import { RequestFailedError } from '../program/request-failure';
import { WorkoutCustomerNote, WorkoutProvider } from './workout';

const url = (path: string) => `${API_URL}/${path}`;
const NOTE: WorkoutCustomerNote = { id: 3, workout_id: 501, note: 'Subir a carga na 3ª série' };

describe('WorkoutProvider', () => {
  let workouts: WorkoutProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), providePlatformFakes()] });
    workouts = TestBed.inject(WorkoutProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Catches requests that a test left unmatched.
  afterEach(() => http.verify());

  // Loading puts the exercise id in the path, while saving posts the whole note and names the
  // exercise in workout_id. Both resolve with the server's answer unchanged, so the note arrives
  // still wrapped in workout_customer_note.
  it.each([
    ['loadWorkoutNote', () => workouts.loadWorkoutNote(501), 'GET', 'v2/mobile/workouts/501', null, { workout_customer_note: NOTE }],
    ['saveWorkoutNote', () => workouts.saveWorkoutNote(NOTE), 'POST', 'v2/mobile/workouts/note', NOTE, { msg: 'Anotação salva com sucesso!' }],
  ])('%s sends %s %s and resolves with the answer', async (_op, call, method, path, body, answer) => {
    const done = call();
    // A plain string is matched against the full URL, so an added query parameter would fail here.
    const req = http.expectOne(url(path));
    expect(req.request.method).toBe(method);
    expect(req.request.body ?? null).toEqual(body);
    req.flush(answer);
    expect(await done).toEqual(answer);
  });

  // The `err` member of the answer becomes the error's message and the HTTP status is kept beside
  // it, so a caller can show the text as it is.
  it.each([
    ['loadWorkoutNote', () => workouts.loadWorkoutNote(501), 'v2/mobile/workouts/501', 'Exercício não encontrado.'],
    ['saveWorkoutNote', () => workouts.saveWorkoutNote(NOTE), 'v2/mobile/workouts/note', 'A anotação deve ter até 5000 caracteres.'],
  ])('%s fails with the server\'s text', async (_op, call, path, text) => {
    const done = call();
    http.expectOne(url(path)).flush({ err: text }, { status: 422, statusText: 'Unprocessable' });
    const err = await done.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailedError);
    expect(err).toMatchObject({ message: text, status: 422 });
  });

  // For saving, the id travels in the body and not in the path, yet it is held to the same check.
  // The spread makes a copy, leaving the shared NOTE intact for the other tests.
  it.each(['501/../../customer', '7?x=1', -1, null])('refuses the exercise id %j without a request', async (id) => {
    await expect(workouts.loadWorkoutNote(id as number)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(workouts.saveWorkoutNote({ ...NOTE, workout_id: id as number })).rejects.toBeInstanceOf(InvalidPathError);
    http.expectNone(() => true);
  });
});
