/*
 * Drives the favourites list as a user would see it, against a scripted server, a log of alerts
 * and toasts, and a navigator that records where it was sent. Each test starts with show, which
 * writes the list to storage and hands the same list to the component. The test then plays the
 * server: next waits for a request, and answering or failing it lets the component go on. Outcomes
 * are read from the row names, the stored list, the toasts and the number of contentChanged
 * events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Favorite } from '../../providers/customer/favorite.model';
import { ComponentsModule } from '../components.module';
import { FAVORITE_DEFAULT_PICTURE, FavoriteComponent } from './favorite';
import { FakeNav, OverlayLog, ScriptedServer, settle } from '../../testing/doubles';
import { fav, provideFavoriteDoubles } from './favorite.testing';

/**
 * Spelled out instead of using the component's GENERIC_FAILURE_TEXT, so a change to that wording
 * fails here.
 */
const FAILED = 'Algo não funcionou bem. Tente novamente.';

describe('FavoriteComponent', () => {
  let fixture: ComponentFixture<FavoriteComponent>;
  let server: ScriptedServer;
  let overlays: OverlayLog;
  let nav: FakeNav;
  let changed: number;

  async function show(favorites: Favorite[]) {
    localStorage.clear();
    // The JSON text is a snapshot. The component edits the records it was given in place, so
    // comparing the row names with stored() separates what is merely on screen from what reached
    // storage.
    localStorage.setItem('userFavs', JSON.stringify(favorites));
    server = new ScriptedServer();
    overlays = new OverlayLog();
    nav = new FakeNav();
    changed = 0;
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: provideFavoriteDoubles(server, overlays, nav) });
    fixture = TestBed.createComponent(FavoriteComponent);
    // The component gets the test's own objects, not copies: after an edit, the f held by a test
    // carries the new texts too.
    fixture.componentRef.setInput('favorites', favorites);
    fixture.componentInstance.contentChanged.subscribe(() => changed++);
    fixture.autoDetectChanges();
    await settle(fixture);
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const all = (s: string) => [...el().querySelectorAll<HTMLElement>(s)];
  const names = () => all('.favorite__name').map((n) => n.textContent!.trim());
  const stored = () => JSON.parse(localStorage.getItem('userFavs') ?? 'null') as Favorite[];

  it('shows the empty state with "Explorar", which makes a new tab frame on the home tab', async () => {
    await show([]);
    expect(el().querySelector('.favorite__empty h3')?.textContent).toBe('Você está muito mole!');
    expect(el().querySelector('.favorite__empty p')?.textContent).toBe('Favorite os seus treinos preferidos de qualquer programa.');
    el().querySelector<HTMLElement>('.favorite__explore')!.click();
    // The frame's code loads on demand, which takes a while when every suite runs at once.
    await vi.waitFor(() => expect(nav.roots.length).toBe(1), { timeout: 5000 });
    // The component's own import has resolved by now, so this yields the same class object and the
    // comparison below works by identity.
    const { TabsPage } = await import('../../pages/tabs/tabs');
    expect(nav.roots[0]).toEqual([TabsPage, { opentab: 0, page: 'program' }]);
  });

  // A cover needs both a non-empty URL and a programme other than 0. With 101 and a URL the cover
  // is used; with 0 the same URL is ignored; with 101 and an empty URL the default picture stands
  // in.
  it.each([
    ['a programme training with a cover', { program_id: 101, training_cover_url: 'http://x/c.jpg' }, 'http://x/c.jpg'],
    ['a standalone training, even with a cover', { program_id: 0, training_cover_url: 'http://x/c.jpg' }, FAVORITE_DEFAULT_PICTURE],
    ['no cover', { program_id: 101, training_cover_url: '' }, FAVORITE_DEFAULT_PICTURE],
  ])('picture of %s', async (_case, extra, src) => {
    await show([fav(1, 'Treino A', '', extra)]);
    expect(el().querySelector('.favorite__picture img')?.getAttribute('src')).toBe(src);
  });

  it('opens the training marked as favourite, with only its heart to act on', async () => {
    const f = fav(1, 'Treino A');
    await show([f]);
    all('.favorite__title')[0].click();
    // The click does not hand back the promise of select, which first loads the training page and
    // then pushes it, so the push has to be polled for.
    await vi.waitFor(() => expect(nav.pushed.length).toBe(1));
    const { TrainingPage } = await import('../../pages/training/training');
    expect(nav.pushed[0][0]).toBe(TrainingPage);
    // favorite: true is not in the record built by fav; select sets it on details before pushing.
    // The id 1001 is 1 + 1000, the training's id and not the favourite's.
    expect(nav.pushed[0][1]).toEqual({ training: { id: 1001, name: 'Treino A', favorite: true }, schedule: 'true' });
  });

  it('edits the two texts: the whole record is sent, the row shows them and the page is told', async () => {
    const f = fav(7, 'Treino <b>A</b>', 'Pernas');
    await show([f]);
    await fixture.componentInstance.edit(f);
    const alert = overlays.last();
    // The name goes into the message as markup, so it must arrive escaped, whereas the input
    // values below hold the raw text to be edited.
    expect(alert.message).toBe('Você deseja alterar o título e subtítulo do treino - <span class="name">Treino &lt;b&gt;A&lt;/b&gt;</span>?');
    expect(alert.inputs?.map((i) => [i.name, i.placeholder, i.value])).toEqual([
      ['training_name', 'Título', 'Treino <b>A</b>'],
      ['training_subtitle', 'Subtítulo', 'Pernas'],
    ]);

    // Not awaited here: the promise settles with the handler's result, and the handler waits for
    // the request that is answered further down. Awaiting it at this point would block the test.
    const pressed = overlays.press('Atualizar', { training_name: 'Pernas pesado', training_subtitle: 'Quarta' });
    const sent = await server.next('POST', 'v2/mobile/customer/favorites');
    // The request is still unanswered, so this proves that the row shows the typed texts without
    // waiting for the server.
    expect(names()).toEqual(['Pernas pesado']);
    // The expected body starts from a fresh record because f itself has been changed by now; only
    // the two texts differ from it.
    expect(sent.body).toEqual({ ...fav(7, 'Treino <b>A</b>'), training_name: 'Pernas pesado', training_subtitle: 'Quarta' });
    sent.answer({ favs: [{ ...f, training_name: 'Pernas pesado', training_subtitle: 'Quarta' }] });
    expect(await pressed).toBe(true);
    expect(changed).toBe(1);
    expect(stored()[0].training_name).toBe('Pernas pesado');
  });

  it('a refused edit keeps the prompt open, puts the old texts back and shows the toast', async () => {
    const f = fav(7, 'Treino A', 'Pernas');
    await show([f]);
    await fixture.componentInstance.edit(f);
    const pressed = overlays.press('Atualizar', { training_name: 'Novo', training_subtitle: 'Sub' });
    (await server.next('POST', 'v2/mobile/customer/favorites')).fail(422);
    expect(await pressed).toBe(false);
    // The toast is started without being awaited and the restored name still has to be rendered,
    // so both need this pause.
    await settle(fixture);
    expect(names()).toEqual(['Treino A']);
    expect(overlays.toastTexts()).toEqual([FAILED]);
    expect(changed).toBe(0);
    expect(stored()[0].training_name).toBe('Treino A');
  });

  it('removal asks, slides the row out and takes the favourite out of the list', async () => {
    const favorites = [fav(1, 'Treino A'), fav(2, 'Treino <i>B</i>')];
    await show(favorites);
    await fixture.componentInstance.remove(favorites[1]);
    expect(overlays.last().message).toBe('Você deseja remover o treino - <span class="name">Treino &lt;i&gt;B&lt;/i&gt;</span>?');
    // Unlike the edit, this can be awaited before the server replies: the removal runs after the
    // prompt has closed and does not hold up the button.
    await overlays.press('Sim');
    // The button was pressed through the log, not the page, so a render is asked for before the
    // class is read. The row is only marked for ROW_REMOVAL_MS, after which it leaves the list.
    fixture.detectChanges();
    expect(all('.favorite__row')[1].classList).toContain('favorite__row--done');
    const sent = await server.next('DELETE', 'v2/mobile/customer/favorites/1002');
    // The reply carries an empty list, yet storage is expected to keep favourite 1: only the
    // removed record may go.
    sent.answer({ favs: [] });
    await vi.waitFor(() => expect(names()).toEqual(['Treino A']));
    expect(stored().map((f) => f.id)).toEqual([1]);
    expect(overlays.toastTexts()).toEqual([]);
  });

  it('a refused removal brings the row back and shows the toast', async () => {
    const favorites = [fav(1, 'Treino A')];
    await show(favorites);
    await fixture.componentInstance.remove(favorites[0]);
    await overlays.press('Sim');
    (await server.next('DELETE', 'v2/mobile/customer/favorites/1001')).fail();
    // Waits past the 300 ms of ROW_REMOVAL_MS. The timer still fires after a refusal and must find
    // the row no longer marked as done; checking earlier would miss a row that vanishes late.
    await new Promise((r) => setTimeout(r, 350));
    await settle(fixture);
    expect(names()).toEqual(['Treino A']);
    expect(all('.favorite__row--done')).toEqual([]);
    expect(overlays.toastTexts()).toEqual([FAILED]);
    expect(stored().map((f) => f.id)).toEqual([1]);
  });

  it('the help alert has no title and one "X Fechar" button', async () => {
    await show([]);
    el().querySelector<HTMLElement>('.favorite__help')!.click();
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    const alert = overlays.last();
    expect(alert.header).toBeUndefined();
    expect(alert.message).toContain('<h4>Por exemplo:</h4>');
    expect(alert.message).toContain('assets/imgs/favorito-on-off.png');
    expect(alert.buttons).toEqual([{ text: 'X Fechar', role: 'cancel' }]);
  });
});
