/*
 * Drives the customer agenda endpoints over HTTP and checks what they answer when programmes are
 * added, removed, marked done, cleared from the history or picked by questionnaire. A test signs
 * in for its own token, changes the agenda through small request helpers, then judges the answer
 * or a fresh read of the agenda. The expectations start from the same seeded agenda, programmes
 * 101 and 104, so they hold only while changes made by one test do not reach the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn, type Json } from './client';

const api = useStandIn();

const AGENDA = '/api/v2/mobile/customer/schedule';

interface Scheduled {
  id: number;
  program_id: number;
  task_name: string;
  program_category: number;
  trainings_total: number;
  trainings_percent_done: number;
  trainings: Array<{ id: number; details: { id: number; favorite: boolean } }>;
}

/**
 * Reads the whole agenda and hands back just the body. The cast is not checked at run time, so an
 * error answer would surface later, as a failed read of `programs.all`.
 */
async function agenda(token: string) {
  return (await api.call('GET', `${AGENDA}/schedule`, { token })).body as { programs: { all: Scheduled[] }; history: Json[] };
}

/**
 * The body is `unknown` so that the refusal cases can send malformed input through the same
 * helper.
 */
const add = (token: string, body: unknown) => api.call('PUT', AGENDA, { token, body });
/**
 * Takes the id of an agenda entry, either a training's own `id` or its programme's `id`. The
 * catalogue ids, `details.id` and `program_id`, are different numbers and do not belong here.
 */
const done = (token: string, id: number) => api.call('POST', `${AGENDA}/done/${id}`, { token, body: {} });

describe('agenda listing', () => {
  it('lists the scheduled programmes with their remaining trainings, progress and history', async () => {
    const token = await api.signIn();
    const { programs, history } = await agenda(token);
    assert.deepEqual(programs.all.map((p) => p.program_id), [101, 104]);
    const [first] = programs.all;
    assert.equal(first.task_name, 'Hipertrofia Total');
    assert.equal(first.program_category, 11);
    assert.equal(first.trainings_total, 6);
    assert.equal(first.trainings.length, 4);
    // Two of the six trainings are already done, as only four remain, so progress is 2 / 6 =
    // 33.33…%. The value has no exact decimal form, hence the tolerance instead of an equality.
    assert.ok(Math.abs(first.trainings_percent_done - 100 / 3) < 1e-9);
    // Training 1013 sits in a favourite list.
    assert.equal(first.trainings.find((t) => t.details.id === 1013)?.details.favorite, true);

    assert.deepEqual(history.map((h) => [h.task_name, h.done]), [['Hipertrofia Total', false], ['Mobilidade Diária', false], ['Casa em Forma', true]]);
    assert.match(history[2].done_date_formatted, /^\d{2}\/\d{2}\/\d{4}$/);
    // A line that is not done still carries the date field, as an empty string.
    assert.equal(history[1].done_date_formatted, '');
  });
});

describe('adding programmes', () => {
  it('adds up to five, then answers limit; a programme already there answers repeated; neither carries programs', async () => {
    const token = await api.signIn();
    const added = await add(token, { program_id: 105 });
    assert.equal(added.status, 200);
    assert.deepEqual(added.body.programs.all.map((p: Scheduled) => p.program_id), [101, 104, 105]);

    const repeated = await add(token, { program_id: 101 });
    assert.deepEqual(repeated.body, { repeated: true });

    // The agenda holds 101, 104 and 105 at this point, so these two fill the fourth and fifth
    // places. Both must still answer with `programs`, which shows that the fifth is accepted.
    for (const id of [107, 108]) assert.ok((await add(token, { program_id: id })).body.programs);
    const full = await add(token, { program_id: 110 });
    assert.deepEqual(full.body, { limit: true });
    // The two refusals are independent: a programme already there, sent to a full agenda, gets
    // both flags.
    assert.deepEqual((await add(token, { program_id: 101 })).body, { limit: true, repeated: true });
    // A fresh read shows that none of the refused requests changed the stored agenda.
    assert.equal((await agenda(token)).programs.all.length, 5);
  });

  // Each row is a label, a body and the expected status. A programme the customer may not schedule
  // answers 404, as if it did not exist, while a body that names none answers 422.
  const refused: Array<[string, unknown, number]> = [
    ['an unpublished programme', { program_id: 106 }, 404],
    ["a trainer's private programme", { program_id: 201 }, 404],
    ['no programme', {}, 422],
  ];
  for (const [label, body, status] of refused) {
    it(`refuses ${label}`, async () => {
      const res = await add(await api.signIn(), body);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.err, 'string');
    });
  }

  it('removes a programme from the agenda and keeps what was done in the history', async () => {
    const token = await api.signIn();
    // Removal goes by the entry's own `id`, not by `program_id`; the first entry is programme 101.
    const entry = (await agenda(token)).programs.all[0];
    const res = await api.call('DELETE', `${AGENDA}/${entry.id}`, { token });
    assert.deepEqual(res.body.programs.all.map((p: Scheduled) => p.program_id), [104]);
    assert.equal(res.body.history[0].task_name, 'Hipertrofia Total');
    // The entry is gone after the first removal, so repeating the request answers 404 rather than
    // succeeding quietly.
    assert.equal((await api.call('DELETE', `${AGENDA}/${entry.id}`, { token })).status, 404);
  });
});

describe('marking done', () => {
  it('counts a training once, takes it off the agenda and lets the trophy of that count be awarded', async () => {
    const token = await api.signIn();
    const trophy = { achievement_id: 1, achievement_name: 'Atleta Bronze', achievement_icon: 'assets/imgs/achieve-1-bronze.svg', obs: '10 Kalvora concluídos' };
    // The customer starts with nine trainings done, one short of the ten this trophy stands for,
    // so asking for it now is refused.
    assert.equal((await api.call('PUT', '/api/v2/mobile/customer/achievements', { token, body: trophy })).status, 422);

    const training = (await agenda(token)).programs.all[0].trainings[0];
    const first = await done(token, training.id);
    assert.equal(first.body.training_count, 10);
    assert.ok(Array.isArray(first.body.history));
    // Marking the same training again answers a bare `false` in place of the usual object, so a
    // repeated tap cannot raise the count.
    assert.equal((await done(token, training.id)).body, false);

    const after = (await agenda(token)).programs.all[0];
    assert.equal(after.trainings.length, 3);
    // Three of the six trainings are now done: 3 / 6 = 50%, which is exact and can be compared
    // directly.
    assert.equal(after.trainings_percent_done, 50);

    const awarded = await api.call('PUT', '/api/v2/mobile/customer/achievements', { token, body: trophy });
    assert.equal(awarded.status, 200);
    const record = awarded.body.achievements;
    assert.equal(record.medal_bronze, 10);
    assert.deepEqual(
      record.trophies.map((t: { achievement_id: number; achievement_name: string }) => [t.achievement_id, t.achievement_name]),
      [[1, 'Atleta Bronze']],
    );
    assert.match(record.trophies[0].created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('finishes a programme with its last training: it moves to the history and earns its medal once', async () => {
    const token = await api.signIn();
    const added = await add(token, { program_id: 113 });
    const entry = (added.body.programs.all as Scheduled[]).find((p) => p.program_id === 113) as Scheduled;
    assert.equal(entry.program_category, 0);
    // Taken before any training is ticked, so that the medal checks below compare differences and
    // not seeded totals.
    const before = (await api.call('GET', '/api/v2/mobile/customer/achievements', { token })).body.achievements;

    let last;
    // One request at a time, because `last` must hold the answer to the training that completes
    // the programme. The loop walks the list from the earlier answer, which does not shrink as
    // entries leave the agenda.
    for (const t of entry.trainings) last = await done(token, t.id);
    // The count starts at nine and grows by one per training, so a programme of four would end at
    // 13.
    assert.equal(last?.body.training_count, 9 + entry.trainings.length);
    assert.equal(last?.body.history[0].task_name, 'Core Forte');
    assert.equal(last?.body.history[0].done, true);

    // The app then sends the programme's own entry: answered, not counted again.
    const programDone = await done(token, entry.id);
    assert.equal(programDone.body.training_count, 9 + entry.trainings.length);

    const { programs } = await agenda(token);
    assert.equal(programs.all.some((p) => p.program_id === 113), false);
    const afterwards = (await api.call('GET', '/api/v2/mobile/customer/achievements', { token })).body.achievements;
    // One finished programme is worth exactly one silver medal, even though the programme's own
    // entry was sent after its last training. A second count would show here as two.
    assert.equal(afterwards.medal_silver, before.medal_silver + 1);
    assert.equal(afterwards.medal_gold, before.medal_gold);
    assert.ok(afterwards.points_full > before.points_full);
  });

  it('answers 404 for an entry of another customer', async () => {
    const ana = await api.signIn();
    const bruno = await api.signIn('bruno@kalvora.dev');
    const training = (await agenda(bruno)).programs.all[0].trainings[0];
    // The id exists but belongs to Bruno, and Ana gets the same 404 as for an unknown entry.
    assert.equal((await done(ana, training.id)).status, 404);
  });
});

describe('history', () => {
  it('is cleared without touching the agenda, and a line sent back schedules its programme again', async () => {
    const token = await api.signIn();
    // Picked before the history is cleared, since the line is sent back afterwards and could no
    // longer be read then.
    const line = (await agenda(token)).history.find((h) => h.task_name === 'Casa em Forma');
    const cleared = await api.call('DELETE', `${AGENDA}/history`, { token });
    assert.deepEqual(cleared.body.history, []);
    assert.equal(cleared.body.programs.all.length, 2);
    assert.deepEqual((await api.call('GET', `${AGENDA}/history`, { token })).body, { history: [] });

    // The history line itself is the request body; the programme comes back at the end of the
    // agenda as 107.
    const redone = await add(token, { ...line, active: true });
    assert.deepEqual(redone.body.programs.all.map((p: Scheduled) => p.program_id), [101, 104, 107]);
  });
});

describe('chronogram', () => {
  // Builds an unanswered questionnaire. `over` replaces top-level keys whole and does not merge
  // inside them, so a caller that changes `gender` or `frequency` must give all of its flags.
  const form = (over: Record<string, unknown> = {}) => ({
    submitted: true,
    gender: { masc: false, fem: false },
    goal: '',
    location: { casa: false, academia: false },
    difficulty: '',
    frequency: { tres: false, quatro: false, cinco: false, seis: false },
    focus: '',
    ...over,
  });
  // Keeps only the ids, in the order they were answered, because the tests below check order as
  // well as membership.
  const generate = async (token: string, body: unknown) =>
    ((await api.call('PUT', `${AGENDA}/generate/`, { token, body })).body.programs as Array<{ id: number }>).map((p) => p.id);

  it('with no answer, lists every published programme, main ones first', async () => {
    const ids = await generate(await api.signIn(), form());
    assert.equal(ids.length, 14);
    assert.equal(ids.includes(106), false);
    assert.deepEqual(ids.slice(-3), [113, 114, 115]);
  });

  it('keeps the programmes that fit every answer, in their order', async () => {
    const token = await api.signIn();
    assert.deepEqual(await generate(token, form({ gender: { masc: false, fem: true }, goal: 'hipertrofia', location: { casa: false, academia: true } })), [101, 103, 113, 114]);
    // 110 comes before 108: the result follows the order of the full listing, not the numeric
    // order of the ids.
    assert.deepEqual(await generate(token, form({ difficulty: 'Intermediário', frequency: { tres: false, quatro: true, cinco: false, seis: false } })), [101, 110, 108]);
    assert.deepEqual(await generate(token, form({ goal: 'readaptacao', focus: 'inferiores' })), [115]);
  });
});
