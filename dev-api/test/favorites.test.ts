/*
 * Exercises the favourites of a customer and the lists that hold them, over HTTP against a server
 * reset before each test. The tests lean on seeded ids: ana owns lists 301 and 302, list 303 is
 * another customer's, and novo starts without a list. Changes are checked in the answer of the
 * changing request or by reading the lists again, with a new login where `fav_list` is needed, as
 * it comes with the login's `user`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn } from './client';

const api = useStandIn();

/**
 * The segment after this path means different things by method: GET takes a list id, DELETE a
 * training id. Lists themselves are changed under `/list`.
 */
const FAVS = '/api/v2/mobile/customer/favorites';

/**
 * `id` identifies the favourite and `details.id` the training. The same training in two lists
 * therefore makes two favourites.
 */
interface Favorite {
  id: number;
  training_id: number;
  program_id: number;
  trainings_favs_list_id: number;
  training_name: string;
  training_subtitle: string;
  details: { id: number; favorite: boolean };
}

/**
 * The texts and cover are the same for whichever training is passed. `list` also accepts text,
 * because one test sends '0'.
 */
const addition = (training: number, list: number | string, program = 0) => ({
  training_id: training,
  program_id: program,
  trainings_favs_list_id: list,
  training_name: 'Treino C',
  training_subtitle: 'Pernas completas',
  training_cover_url: 'http://localhost:3000/media/cover-training-1013.svg',
});

describe('favourites', () => {
  it('adds a training to the chosen list once and answers that list', async () => {
    const token = await api.signIn();
    const first = await api.call('PUT', FAVS, { token, body: addition(1013, 302, 101) });
    const again = await api.call('PUT', FAVS, { token, body: addition(1013, 302, 101) });
    assert.equal(first.status, 200);
    const favs: Favorite[] = again.body.favs;
    // List 302 is seeded with 1071 and 903. The new training goes to the end, and sending it twice
    // leaves one entry, not two.
    assert.deepEqual(favs.map((f) => f.training_id), [1071, 903, 1013]);
    assert.ok(favs.every((f) => f.trainings_favs_list_id === 302));
    assert.equal(favs[2].details.favorite, true);
    // A new favourite gets an id above those already in the list.
    assert.ok(favs[2].id > Math.max(favs[0].id, favs[1].id));
  });

  it('puts a favourite sent with list "0" into the first list, made when the customer has none', async () => {
    const token = await api.signIn('novo@kalvora.dev');
    const res = await api.call('PUT', FAVS, { token, body: addition(901, '0') });
    assert.equal(res.status, 200);
    assert.equal(res.body.favs[0].program_id, 0);
    // Calls the login route directly, since `signIn` returns only the token and drops the `user`
    // with its lists.
    const lists = (await api.call('POST', '/api/mobile/login', { body: { email: 'novo@kalvora.dev', password: 'senha123' } })).body.user.fav_list;
    assert.deepEqual(lists.map((l: { list_name: string }) => l.list_name), ['Meus Favoritos']);
  });

  it('edits the two texts of a favourite, fetches a list, and removes a training from every list', async () => {
    const token = await api.signIn();
    // Training 1011 is already the first favourite of list 301. Adding it to 302 as well gives the
    // later DELETE two lists to clear.
    await api.call('PUT', FAVS, { token, body: addition(1011, 302, 101) });
    const [fav] = (await api.call('GET', `${FAVS}/301`, { token })).body.favs as Favorite[];
    const edited = await api.call('POST', FAVS, { token, body: { ...fav, training_name: 'Peito forte', training_subtitle: '' } });
    assert.equal(edited.body.favs[0].training_name, 'Peito forte');
    // An empty subtitle is a real value and must be stored, not taken for a missing one that keeps
    // the old text.
    assert.equal(edited.body.favs[0].training_subtitle, '');
    assert.equal(edited.body.favs[0].details.id, 1011);

    assert.equal((await api.call('DELETE', `${FAVS}/1011`, { token })).status, 200);
    for (const list of [301, 302]) {
      const favs: Favorite[] = (await api.call('GET', `${FAVS}/${list}`, { token })).body.favs;
      assert.equal(favs.some((f) => f.training_id === 1011), false);
    }
    // With nothing left to remove, the same request now answers 404.
    assert.equal((await api.call('DELETE', `${FAVS}/1011`, { token })).status, 404);
  });

  it("refuses another customer's list and a training the customer cannot see", async () => {
    const token = await api.signIn();
    // A foreign list answers 404, the same as the training below. That training is aimed at ana's
    // own list 301, so the list cannot be the cause of the refusal.
    assert.equal((await api.call('GET', `${FAVS}/303`, { token })).status, 404);
    assert.equal((await api.call('PUT', FAVS, { token, body: addition(2011, 301, 201) })).status, 404);
  });
});

describe('favourite lists', () => {
  it('creates, renames and deletes lists, but never the last one', async () => {
    const token = await api.signIn();
    const created = await api.call('PUT', `${FAVS}/list`, { token, body: { list_name: 'Viagem' } });
    assert.equal(created.body.favListSelected.list_name, 'Viagem');
    // The new list is appended, and the selected one repeats that last entry in full.
    assert.deepEqual(created.body.favList.at(-1), created.body.favListSelected);

    const id = created.body.favListSelected.id;
    const renamed = await api.call('POST', `${FAVS}/list`, { token, body: { id, list_name: 'Férias' } });
    assert.equal(renamed.body.favList.at(-1).list_name, 'Férias');
    assert.equal(renamed.body.favListSelected, undefined);

    // Two seeded lists plus the new one make three. Deleting the new one and 301 leaves 302, whose
    // removal must then fail with 422.
    for (const list of [id, 301]) assert.equal((await api.call('DELETE', `${FAVS}/list/${list}`, { token })).status, 200);
    const last = await api.call('DELETE', `${FAVS}/list/302`, { token });
    assert.equal(last.status, 422);
    assert.equal(typeof last.body.err, 'string');
  });

  it('refuses an empty name and a sixth list', async () => {
    const token = await api.signIn();
    assert.equal((await api.call('PUT', `${FAVS}/list`, { token, body: { list_name: '  ' } })).status, 422);
    // The two seeded lists and these three make five, the most allowed, so '6' is refused. The
    // blank name before them must not have used up a place.
    for (const name of ['3', '4', '5']) assert.equal((await api.call('PUT', `${FAVS}/list`, { token, body: { list_name: name } })).status, 200);
    assert.equal((await api.call('PUT', `${FAVS}/list`, { token, body: { list_name: '6' } })).status, 422);
  });
});
