/*
 * Checks the sort orders on their own, then the whole favourites screen against scripted doubles.
 * Each page test fills localStorage through enter, which builds the screen and runs its entry hook
 * by hand, then acts by clicks, page methods or alert buttons. Requests wait until the test takes
 * one with next and answers or fails it, so the states in between can be looked at. Outcomes are
 * read from the rendered elements, the stored keys and the logs of alerts, overlays and toasts.
 * The fixture and doubles are shared variables that enter replaces, so it has to run first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { fav, provideFavoriteDoubles } from '../../components/favorite/favorite.testing';
import { FakeNav, OverlayLog, ScriptedServer, settle } from '../../testing/doubles';
import { Favorite, FavoriteList } from '../../providers/customer/favorite.model';
import { FavoritesPage } from './favorites';
import { FavoritesPageModule } from './favorites.module';
import { FavoritesOrder, sortFavorites } from './favorites.order';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';

/**
 * The first entry is what the screen selects when no selection is stored. The angle brackets in
 * the second name show whether it is escaped in the delete question.
 */
const LISTS: FavoriteList[] = [
  { id: 301, list_name: 'Treinos favoritos' },
  { id: 302, list_name: 'Para <casa>' },
];
/**
 * Stored order is 5, 9, 2, 7, which matches none of the three sort orders, so an unsorted result
 * cannot pass.
 */
const FAVS = [fav(5, 'banana', 'b'), fav(9, 'Zebra', 'a'), fav(2, 'ábaco', ''), fav(7, 'Abacate', 'a')];

describe('sortFavorites', () => {
  // For AZ1 the first characters decide: A is 65, Z is 90, b is 98 and á is 225, giving 7, 9, 5,
  // 2. For AZ2 the empty subtitle comes first, then the tied "a" entries in stored order 9, 7,
  // then "b".
  it.each<[FavoritesOrder, number[]]>([
    // Capitals before small letters, accented after unaccented; equal subtitles keep their stored order.
    ['AZ1', [7, 9, 5, 2]],
    ['AZ2', [2, 9, 7, 5]],
    ['ID', [9, 7, 5, 2]],
  ])('%s', (order, ids) => {
    expect(sortFavorites(FAVS, order).map((f) => f.id)).toEqual(ids);
  });
});

describe('FavoritesPage', () => {
  let fixture: ComponentFixture<FavoritesPage>;
  let server: ScriptedServer;
  let overlays: OverlayLog;
  let nav: FakeNav;

  // Leaving favs or lists out stores the defaults, while null stores nothing under that key,
  // because destructuring defaults apply to undefined alone. An empty array is truthy and is
  // stored as such, which keeps "no favourites" apart from "never stored".
  async function enter(store: { favs?: Favorite[] | null; lists?: FavoriteList[] | null; selected?: FavoriteList; order?: string } = {}) {
    localStorage.clear();
    const { favs = FAVS, lists = LISTS, selected, order } = store;
    if (favs) localStorage.setItem('userFavs', JSON.stringify(favs));
    if (lists) localStorage.setItem('userFavsLists', JSON.stringify(lists));
    if (selected) localStorage.setItem('userFavsListSelected', JSON.stringify(selected));
    if (order) localStorage.setItem('userFavsOrder', order);
    server = new ScriptedServer();
    overlays = new OverlayLog();
    nav = new FakeNav();
    TestBed.configureTestingModule({ imports: [FavoritesPageModule], providers: provideFavoriteDoubles(server, overlays, nav) });
    fixture = TestBed.createComponent(FavoritesPage);
    fixture.autoDetectChanges();
    // Nothing here runs the Ionic lifecycle, so the hook is called directly; it reads lists,
    // selection and favourites from the store.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  }

  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const all = (s: string) => [...el().querySelectorAll<HTMLElement>(s)];
  const text = (n: HTMLElement) => n.textContent!.replace(/\s+/g, ' ').trim();
  const cards = () => all('.fav-lists__card').map(text);
  const selectedCard = () => all('.fav-lists__card--selected').map(text);
  const rows = () => all('.favorite__name').map(text);
  const action = (name: string) => all('.fav-actions__button').find((b) => text(b) === name)!;
  const json = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  it('shows the stored lists and favourites without a request; a missing order is written as "ID"', async () => {
    await enter({ selected: LISTS[1] });
    expect(cards()).toEqual(['Treinos favoritos', 'Para <casa>', '+ Criar nova lista']);
    expect(selectedCard()).toEqual(['Para <casa>']);
    expect(rows()).toEqual(['Zebra', 'Abacate', 'banana', 'ábaco']);
    expect(localStorage.getItem('userFavsOrder')).toBe('ID');
    expect(all('.fav-actions__button').map(text)).toEqual(['Apagar', 'Editar', 'Reordenar']);
    expect(server.all).toEqual([]);

    action('Reordenar').click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    expect(overlays.last().inputs?.filter((i) => i.checked).map((i) => i.label)).toEqual(['Adicionado recentemente']);
    await overlays.press('Reordenar', 'AZ1');
    await settle(fixture);
    expect(rows()).toEqual(['Abacate', 'Zebra', 'banana', 'ábaco']);
    expect(localStorage.getItem('userFavsOrder')).toBe('AZ1');
  });

  // Both cases end in the same empty message. What differs is that stored lists still bring the
  // action buttons and, with no selection stored, the first list as the selected one.
  it.each([
    ['lists but no favourites in the selected one', { favs: [] }, true, 'Treinos favoritos'],
    ['nothing stored', { favs: null, lists: null }, false, null],
  ])('with %s', async (_case, store, actions, selected) => {
    await enter(store);
    expect(all('.fav-actions').length > 0).toBe(actions);
    expect(el().querySelector('.favorite__empty h3')?.textContent).toBe('Você está muito mole!');
    expect(selectedCard()).toEqual(selected ? [selected] : []);
  });

  it('tapping a list stores it as selected and fetches it under the overlay', async () => {
    await enter({ selected: LISTS[0], order: 'AZ2' });
    all('.fav-lists__card')[1].click();
    // Taking the request without answering it holds the page mid-fetch: the new selection is
    // already stored then, because reloadFavorites writes it before it asks for the favourites.
    const fetch = await server.next('GET', 'v2/mobile/customer/favorites/302');
    expect(json('userFavsListSelected')).toEqual(LISTS[1]);
    await settle(fixture);
    expect(selectedCard()).toEqual(['Para <casa>']);
    await vi.waitFor(() => expect(overlays.loading).toBe(1));
    // The answer comes as B, A; the stored AZ2 order compares the subtitles "z" and "y", so Casa A
    // is shown first.
    fetch.answer({ favs: [fav(11, 'Casa B', 'z'), fav(12, 'Casa A', 'y')] });
    await vi.waitFor(() => expect(overlays.loading).toBe(0));
    expect(rows()).toEqual(['Casa A', 'Casa B']);
  });

  // Both replies count as a failure: the page puts back the selected list and the stored selection
  // text it had noted before the switch.
  it.each([
    ['a failed fetch', (r: { fail(): void }) => r.fail()],
    ['an answer without favourites', (r: { answer(v: unknown): void }) => r.answer({ favs: null })],
  ] as const)('after %s the old list stays selected over its favourites, and the failure is said', async (_case, reply) => {
    await enter({ selected: LISTS[0] });
    all('.fav-lists__card')[1].click();
    reply(await server.next('GET', 'v2/mobile/customer/favorites/302'));
    await vi.waitFor(() => expect(overlays.loading).toBe(0));
    await settle(fixture);
    expect(selectedCard()).toEqual(['Treinos favoritos']);
    expect(json('userFavsListSelected')).toEqual(LISTS[0]);
    expect(rows()).toEqual(['Zebra', 'Abacate', 'banana', 'ábaco']);
    // Stored favourites are compared in their unsorted order, 5, 9, 2, 7, since sorting works on a
    // copy and only the rows show 9, 7, 5, 2.
    expect(json('userFavs').map((f: Favorite) => f.id)).toEqual(FAVS.map((f) => f.id));
    expect(overlays.toastTexts()).toEqual([GENERIC_FAILURE_TEXT]);
  });

  // No list has id 999, so entry takes lists[0]. The prompt and the request then work from that
  // list, as the prefilled name and the id 301 in the body show.
  it('a stored selection that is no longer among the lists falls back to the first list', async () => {
    await enter({ selected: { id: 999, list_name: 'Apagada em outro aparelho' } });
    expect(selectedCard()).toEqual(['Treinos favoritos']);
    await page().inputListName(301);
    expect(overlays.last().inputs?.[0].value).toBe('Treinos favoritos');
    // The press is not awaited yet: it settles with the save handler's result, which waits for the
    // answer given a few lines below. Awaiting it here would never finish.
    const saved = overlays.press('Salvar', { list_name: 'Pernas' });
    const post = await server.next('POST', 'v2/mobile/customer/favorites/list');
    expect(post.body).toEqual({ id: 301, list_name: 'Pernas' });
    post.answer({ favList: [{ id: 301, list_name: 'Pernas' }, LISTS[1]] });
    expect(await saved).toBe(true);
  });

  it('creates a list: it becomes the selected one and shows empty at once, also after a re-sort', async () => {
    await enter();
    el().querySelector<HTMLElement>('.fav-lists__card--new')!.click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    expect(overlays.last().message).toBe('Escreva o nome da sua lista');
    expect(overlays.last().inputs).toEqual([{ name: 'list_name', type: 'text', placeholder: 'nome', value: '' }]);
    const saved = overlays.press('Salvar', { list_name: 'Pernas' });
    const put = await server.next('PUT', 'v2/mobile/customer/favorites/list');
    expect(put.body).toEqual({ list_name: 'Pernas' });
    const made = { id: 310, list_name: 'Pernas' };
    put.answer({ favList: [...LISTS, made], favListSelected: made });
    expect(await saved).toBe(true);
    await settle(fixture);
    expect(json('userFavsLists')).toEqual([...LISTS, made]);
    expect(json('userFavsListSelected')).toEqual(made);
    expect(selectedCard()).toEqual(['Pernas']);
    expect(rows()).toEqual([]);
    expect(el().querySelector('.favorite__explore')).not.toBeNull();
    // A re-sort reads userFavs again. Had creation left the four old favourites stored there, they
    // would come back under the new list.
    page().onContentChange();
    await settle(fixture);
    expect(rows()).toEqual([]);
    expect(server.all.map((r) => r.method)).toEqual(['PUT']);
  });

  // The id chooses the branch: 0 creates with PUT, 301 renames the selected list with POST. In
  // both the catch returns false, which keeps the prompt open, and the finally block takes the
  // overlay down.
  it.each([
    ['creation', 0, 'PUT'],
    ['rename', 301, 'POST'],
  ])('a refused %s is only logged; the prompt stays open and nothing changes', async (_case, id, method) => {
    await enter();
    await page().inputListName(id);
    const saved = overlays.press('Salvar', { list_name: 'X' });
    (await server.next(method, 'v2/mobile/customer/favorites/list')).fail(422);
    expect(await saved).toBe(false);
    await settle(fixture);
    expect(overlays.loading).toBe(0);
    expect(overlays.toastTexts()).toEqual([]);
    expect(cards()).toEqual(['Treinos favoritos', 'Para <casa>', '+ Criar nova lista']);
    expect(json('userFavsLists')).toEqual(LISTS);
  });

  // The check is length > MAX_LISTS with MAX_LISTS at 4, so four lists still allow a fifth and
  // five do not allow a sixth. A rename adds no list and skips the check.
  it('with five lists the creation card shows the limit notice and sends nothing; a rename is still offered', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, list_name: `Lista ${id}` }));
    await enter({ lists: five });
    el().querySelector<HTMLElement>('.fav-lists__card--new')!.click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    expect(overlays.last().message).toContain('Ops! Você chegou ao limite de listas que podem ser criadas!');
    action('Editar').click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(2));
    expect(overlays.last().inputs?.[0].value).toBe('Lista 1');
    expect(server.all).toEqual([]);
  });

  it('renames the selected list and stores it with its new name', async () => {
    await enter({ selected: LISTS[1] });
    action('Editar').click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    expect(overlays.last().inputs?.[0].value).toBe('Para <casa>');
    const saved = overlays.press('Salvar', { list_name: 'Em casa' });
    const post = await server.next('POST', 'v2/mobile/customer/favorites/list');
    expect(post.body).toEqual({ id: 302, list_name: 'Em casa' });
    // The answer names no selected list; the page finds id 302 in favList and stores that entry as
    // the selection.
    post.answer({ favList: [LISTS[0], { id: 302, list_name: 'Em casa' }] });
    expect(await saved).toBe(true);
    await settle(fixture);
    expect(json('userFavsListSelected')).toEqual({ id: 302, list_name: 'Em casa' });
    expect(json('userFavsLists')[1].list_name).toBe('Em casa');
    expect(selectedCard()).toEqual(['Em casa']);
  });

  it('deletes the selected list after asking; the first list left is selected, stored and fetched', async () => {
    await enter({ selected: LISTS[1] });
    action('Apagar').click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    expect(overlays.last().message).toBe('Deseja realmente apagar a lista <span class="name">Para &lt;casa&gt;</span>?');
    await overlays.press('Sim');
    // removeList takes down its overlay before it hands the first remaining list to
    // reloadFavorites, which stores it and then fetches 301.
    (await server.next('DELETE', 'v2/mobile/customer/favorites/list/302')).answer({ favList: [LISTS[0]] });
    const fetch = await server.next('GET', 'v2/mobile/customer/favorites/301');
    expect(json('userFavsLists')).toEqual([LISTS[0]]);
    expect(json('userFavsListSelected')).toEqual(LISTS[0]);
    fetch.answer({ favs: [fav(1, 'Treino A')] });
    await vi.waitFor(() => expect(rows()).toEqual(['Treino A']));
    expect(overlays.loading).toBe(0);
    expect(cards()).toEqual(['Treinos favoritos', '+ Criar nova lista']);
  });

  // A single list is refused before any question or request. A refused deletion leaves next unset
  // in removeList, so lists and selection stay and no fetch follows.
  it.each([
    ['the only list', [LISTS[0]], 'notice'],
    ['a refused deletion', LISTS, 'refused'],
  ])('keeps %s', async (_case, lists, kind) => {
    await enter({ lists });
    action('Apagar').click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    if (kind === 'notice') {
      expect(overlays.last().message).toBe('Ops! você não pode apagar todas as suas listas!');
      expect(server.all).toEqual([]);
    } else {
      await overlays.press('Sim');
      (await server.next('DELETE', 'v2/mobile/customer/favorites/list/301')).fail(422);
      await vi.waitFor(() => expect(overlays.loading).toBe(0));
      // The DELETE itself was sent, so the check is on requests still waiting and not on
      // server.all.
      expect(server.requests).toEqual([]);
      expect(overlays.toastTexts()).toEqual([]);
    }
    expect(json('userFavsLists')).toEqual(lists);
    expect(selectedCard()).toEqual(['Treinos favoritos']);
  });

  it('re-sorts what the server returned after an edit', async () => {
    await enter({ order: 'AZ1' });
    const row = FAVS[0];
    await fixture.debugElement.query((d) => d.name === 'favorite').componentInstance.edit(row);
    const saved = overlays.press('Atualizar', { training_name: 'Aaa', training_subtitle: 'b' });
    (await server.next('POST', 'v2/mobile/customer/favorites')).answer({ favs: [{ ...row, training_name: 'Aaa' }, FAVS[1]] });
    expect(await saved).toBe(true);
    await settle(fixture);
    // Only two favourites came back, and just these are shown. "Aaa" before "Zebra" is the AZ1
    // order; by id, 9 would stand before 5 and reverse them.
    expect(rows()).toEqual(['Aaa', 'Zebra']);
  });
});
