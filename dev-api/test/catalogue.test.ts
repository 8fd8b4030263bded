import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { VIDEO_PLAYER_PREFIX } from '../seed/videos';
import { useStandIn } from './client';

const api = useStandIn();

interface Program {
  id: number;
  category: number;
  published: number;
  featured: number;
  video_url: string;
  looked_by_customer: unknown;
}

describe('programmes and categories', () => {
  it("gives the public catalogue to a public customer and only the trainer's programmes to a client", async () => {
    const ana = await api.signIn();
    const bruno = await api.signIn('bruno@kalvora.dev');
    const publicList: Program[] = (await api.call('GET', '/api/v2/mobile/programs/p', { token: ana })).body.programs;
    const privateList: Program[] = (await api.call('GET', '/api/v2/mobile/programs/p', { token: bruno })).body.programs;
    const { categories } = (await api.call('GET', '/api/v2/mobile/programs/c', { token: ana })).body;

    assert.equal(publicList.length, 15);
    assert.deepEqual(privateList.map((p) => p.id), [201, 202, 203]);
    const oldIds = categories.map((c: { old_id: number }) => c.old_id);
    assert.ok([...publicList, ...privateList].every((p) => oldIds.includes(p.category)));
    // Seed variety the screens rely on: a hidden featured programme, and programmes without a video.
    assert.ok(publicList.some((p) => p.featured === 1 && p.published === 0));
    assert.ok(publicList.some((p) => p.video_url === ''));
    assert.ok(publicList.some((p) => p.video_url === VIDEO_PLAYER_PREFIX));
  });

  it("lists a programme's trainings with their favourite flag and remembers that it was opened", async () => {
    const token = await api.signIn();
    const before: Program[] = (await api.call('GET', '/api/v2/mobile/programs/p', { token })).body.programs;
    assert.equal(before.find((p) => p.id === 105)?.looked_by_customer, null);

    const res = await api.call('GET', '/api/mobile/programs/101/trainings?all=1', { token });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.map((t: { id: number }) => t.id), [1011, 1012, 1013, 1014, 1015, 1016]);
    assert.deepEqual(res.body.filter((t: { favorite: boolean }) => t.favorite).map((t: { id: number }) => t.id), [1011, 1013]);

    await api.call('GET', '/api/mobile/programs/105/trainings?all=1', { token });
    const after: Program[] = (await api.call('GET', '/api/v2/mobile/programs/p', { token })).body.programs;
    assert.notEqual(after.find((p) => p.id === 105)?.looked_by_customer, null);
    assert.equal((await api.call('GET', '/api/mobile/programs/201/trainings?all=1', { token })).status, 404);
  });

  it('lists the standalone trainings and a training\'s exercises with its series', async () => {
    const token = await api.signIn();
    const standalone = (await api.call('GET', '/api/mobile/trainings?all=1', { token })).body;
    assert.deepEqual(standalone.map((t: { program_id: unknown }) => t.program_id), [null, null, null, null, null]);

    const { workouts } = (await api.call('GET', '/api/v2/mobile/workouts?tid=1011', { token })).body;
    const serie = workouts.find((w: { is_serie: boolean }) => w.is_serie);
    assert.ok(serie.color);
    assert.ok(serie.workouts.length >= 2);
    assert.ok(workouts.some((w: { library_workout_id: number }) => w.library_workout_id > 0));
    assert.equal((await api.call('GET', '/api/v2/mobile/workouts', { token })).status, 422);
  });
});

describe('per-item marks', () => {
  it('sets and clears highlights, toggles likes and completions, and shows them in the customer record', async () => {
    const token = await api.signIn();
    await api.call('POST', '/api/mobile/programs/fav', { token, body: { program_id: 104 } });
    await api.call('POST', '/api/mobile/programs/fav', { token, body: { program_id: 104 } });
    await api.call('DELETE', '/api/mobile/programs/fav/101', { token });
    await api.call('POST', '/api/mobile/programs/like', { token, body: { program_id: 101 } });
    await api.call('POST', '/api/mobile/trainings/complete', { token, body: { training_id: 1012 } });
    await api.call('POST', '/api/mobile/trainings/complete', { token, body: { training_id: 1012 } });
    await api.call('POST', '/api/mobile/trainings/like', { token, body: { training_id: 1013 } });

    const c = (await api.call('GET', '/api/v2/mobile/customer', { token })).body.customer;
    assert.deepEqual(c.has_programs_favs, [{ program_id: 104, customer_id: 1 }]);
    assert.deepEqual(c.has_programs_likes, [{ program_id: 104, customer_id: 1 }]);
    assert.deepEqual(c.has_trainings_complete, [{ training_id: 901, customer_id: 1 }]);
    assert.deepEqual(c.has_trainings_likes.map((m: { training_id: number }) => m.training_id), [1012, 901, 1013]);
  });

  it('refuses a mark without the id member', async () => {
    const token = await api.signIn();
    const res = await api.call('POST', '/api/mobile/trainings/like', { token, body: { id: 1013 } });
    assert.equal(res.status, 422);
  });
});

describe('exercise notes', () => {
  it('saves a note, lists the notes latest first with programme and training, and drops an emptied one', async () => {
    const token = await api.signIn();
    const none = (await api.call('GET', '/api/v2/mobile/workouts/101105', { token })).body;
    assert.equal(none.workout_customer_note, null);

    const saved = await api.call('POST', '/api/v2/mobile/workouts/note', { token, body: { workout_id: 101105, note: 'Cotovelos fechados' } });
    assert.equal(saved.body.msg, 'Anotação salva com sucesso!');
    assert.equal((await api.call('GET', '/api/v2/mobile/workouts/101105', { token })).body.workout_customer_note.note, 'Cotovelos fechados');

    const { notes } = (await api.call('GET', '/api/v2/mobile/workouts/notes', { token })).body;
    assert.equal(notes[0].note, 'Cotovelos fechados');
    assert.equal(notes[0].workout.id, 101105);
    assert.deepEqual(notes[0].program, { id: 101, name: 'Hipertrofia Total' });
    assert.equal(notes[0].training.name, 'Treino A');
    assert.equal(notes.find((n: { workout: { id: number } }) => n.workout.id === 90101).program, null);

    await api.call('POST', '/api/v2/mobile/workouts/note', { token, body: { workout_id: 101105, note: '  ' } });
    assert.equal((await api.call('GET', '/api/v2/mobile/workouts/notes', { token })).body.notes.length, notes.length - 1);
  });
});

describe('library', () => {
  it('sends every exercise with its facet ids and names, and counts the published ones', async () => {
    const token = await api.signIn();
    const { workouts, total } = (await api.call('GET', '/api/v2/mobile/library', { token })).body;
    assert.equal(total, workouts.filter((w: { published: number }) => w.published === 1).length);
    assert.ok(workouts.some((w: { published: number }) => w.published === 0));
    const { methods } = (await api.call('GET', '/api/v2/mobile/library/methods', { token })).body;
    const supino = workouts.find((w: { name: string }) => w.name === 'Supino Reto');
    assert.deepEqual(
      supino.workout_method_names,
      supino.workout_method_ids.map((id: number) => methods.find((m: { id: number }) => m.id === id).name),
    );
    assert.ok(workouts.some((w: { workout_method_ids: unknown }) => w.workout_method_ids === null));
    for (const facet of ['muscles', 'equips']) {
      const res = await api.call('GET', `/api/v2/mobile/library/${facet}`, { token });
      assert.ok(res.body[facet].length > 0);
    }
  });
});

describe('goals', () => {
  it('are listed without a session', async () => {
    const res = await api.call('GET', '/api/mobile/goals?all=1');
    assert.equal(res.status, 200);
    assert.ok(res.body.length >= 5);
    assert.deepEqual(Object.keys(res.body[0]), ['id', 'name']);
  });
});
