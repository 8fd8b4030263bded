// Favourite trainings kept in named lists.
import { fields, idParam, requiredId, text, wholeNumber } from '../input';
import { canSeeTraining, favListsRecord, favoritesOfList, trainingById } from '../records';
import { fail, type Router } from '../router';
import { authed } from '../session';
import { nextId, type CustomerState } from '../state';

export const MAX_LISTS = 5;
/**
 * Counted per list, so a training kept in two lists takes a place in each.
 */
export const MAX_FAVORITES_PER_LIST = 20;
const DEFAULT_LIST_NAME = 'Meus Favoritos';

/**
 * Searches only this customer's lists, so the id of someone else's list is a 404 like an unknown
 * one.
 */
function listOf(me: CustomerState, id: number) {
  const list = me.favLists.find((l) => l.id === id);
  if (!list) throw fail(404, 'Lista não encontrada.');
  return list;
}

/** The list a new favourite goes to: the one named, or for "0" the first (made when there is none). */
function targetList(me: CustomerState, value: unknown) {
  const id = wholeNumber(value);
  if (id === null) throw fail(422, 'Escolha uma lista de favoritos.');
  if (id !== 0) return listOf(me, id);
  // A new account starts with no lists, so its first favourite sent with "0" creates one under the
  // default name. Later ones sent with "0" go to that same first list.
  if (!me.favLists.length) me.favLists.push({ id: nextId(), list_name: DEFAULT_LIST_NAME });
  return me.favLists[0];
}

function listName(value: unknown): string {
  const name = text(value);
  if (!name) throw fail(422, 'Informe o nome da lista.');
  // A name of exactly 60 characters passes.
  if (name.length > 60) throw fail(422, 'O nome da lista deve ter até 60 caracteres.');
  return name;
}

export function registerFavoriteRoutes(router: Router): void {
  router.put(
    'v2/mobile/customer/favorites',
    authed((ctx, me) => {
      const f = fields(ctx);
      const training = trainingById(requiredId(f, 'training_id', 'Informe o treino.'));
      // The training is checked before targetList runs, because that call may create a list; a
      // refused training must not leave one behind.
      if (!training || !canSeeTraining(me, training)) throw fail(404, 'Treino não encontrado.');
      const list = targetList(me, f.trainings_favs_list_id);
      const inList = me.favorites.filter((fav) => fav.list_id === list.id);
      // Adding a training twice to a list changes nothing and isn't an error, even when the list
      // is full: with 20 favourites, one of those 20 still succeeds and a 21st training is
      // refused.
      if (!inList.some((fav) => fav.training_id === training.id)) {
        if (inList.length >= MAX_FAVORITES_PER_LIST) {
          throw fail(422, 'Você tem muitos favoritos cadastrados. Remova alguns antes de adicionar outros.');
        }
        // The title, subtitle and cover are kept on the favourite itself, so renaming it leaves
        // the training alone. A blank title or cover falls back to the training's, but a subtitle
        // sent as an empty string stays empty. The programme is the one sent, else the training's,
        // else 0.
        me.favorites.push({
          id: nextId(),
          training_id: training.id,
          program_id: wholeNumber(f.program_id) ?? training.program_id ?? 0,
          list_id: list.id,
          training_name: text(f.training_name) || training.name,
          training_subtitle: typeof f.training_subtitle === 'string' ? f.training_subtitle.trim() : training.subtitle,
          training_cover_url: text(f.training_cover_url) || training.cover_url,
        });
      }
      return { favs: favoritesOfList(me, list.id) };
    }),
  );

  router.post(
    'v2/mobile/customer/favorites',
    authed((ctx, me) => {
      const f = fields(ctx);
      const id = requiredId(f, 'id', 'Informe o favorito.');
      const fav = me.favorites.find((x) => x.id === id);
      if (!fav) throw fail(404, 'Favorito não encontrado.');
      const name = text(f.training_name);
      if (!name) throw fail(422, 'Informe o título do treino.');
      fav.training_name = name;
      fav.training_subtitle = text(f.training_subtitle);
      return { favs: favoritesOfList(me, fav.list_id) };
    }),
  );

  // Removal goes by training: the training leaves every list that holds it.
  router.delete(
    'v2/mobile/customer/favorites/:id',
    authed((ctx, me) => {
      const trainingId = idParam(ctx);
      // Taken before the list is filtered, since the answer needs to know where the training was.
      // If it was in several lists, only the first one's favourites are returned.
      const removed = me.favorites.filter((fav) => fav.training_id === trainingId);
      if (!removed.length) throw fail(404, 'Favorito não encontrado.');
      me.favorites = me.favorites.filter((fav) => fav.training_id !== trainingId);
      return { favs: favoritesOfList(me, removed[0].list_id) };
    }),
  );

  router.get(
    'v2/mobile/customer/favorites/:id',
    authed((ctx, me) => ({ favs: favoritesOfList(me, listOf(me, idParam(ctx)).id) })),
  );

  router.put(
    'v2/mobile/customer/favorites/list',
    authed((ctx, me) => {
      const name = listName(fields(ctx).list_name);
      // With five lists stored, a sixth is refused.
      if (me.favLists.length >= MAX_LISTS) throw fail(422, `Você pode criar até ${MAX_LISTS} listas.`);
      const list = { id: nextId(), list_name: name };
      me.favLists.push(list);
      return { favList: favListsRecord(me), favListSelected: { ...list } };
    }),
  );

  router.post(
    'v2/mobile/customer/favorites/list',
    authed((ctx, me) => {
      const f = fields(ctx);
      const list = listOf(me, requiredId(f, 'id', 'Informe a lista.'));
      // The new name is checked before it is assigned, so a refused one leaves the old name.
      list.list_name = listName(f.list_name);
      return { favList: favListsRecord(me) };
    }),
  );

  router.delete(
    'v2/mobile/customer/favorites/list/:id',
    authed((ctx, me) => {
      const list = listOf(me, idParam(ctx));
      // At least one list has to remain once the customer has any.
      if (me.favLists.length === 1) throw fail(422, 'Você não pode apagar todas as suas listas.');
      me.favLists = me.favLists.filter((l) => l !== list);
      // The list's favourites go with it; otherwise they would point to a list that no longer
      // exists.
      me.favorites = me.favorites.filter((fav) => fav.list_id !== list.id);
      return { favList: favListsRecord(me) };
    }),
  );
}
