// Every tap-opened dialog of the app: a double tap opens one, and a double tap on its confirming
// button does the action once.
import { ElementRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HistoryComponent } from '../../components/history/history';
import { FavoriteComponent } from '../../components/favorite/favorite';
import { ScheduleComponent } from '../../components/schedule/schedule';
import { TrainingsComponent } from '../../components/trainings/trainings';
import { provideFakeCamera } from '../../platform/camera.fake';
import { provideFakeFileSystem } from '../../platform/file-system.fake';
import { provideFakeImageCrop } from '../../platform/image-crop.fake';
import { providePlatformFakes } from '../../platform/testing';
import { FavoritesPage } from '../../pages/favorites/favorites';
import { LibraryPage } from '../../pages/library/library';
import { NutritionPage } from '../../pages/nutrition/nutrition';
import { NutritionFoodPage } from '../../pages/nutrition-food/nutrition-food';
import { ProfilePage } from '../../pages/profile/profile';
import { ProfileAchievementsPage } from '../../pages/profile-achievements/profile-achievements';
import { ProfileDetailsPage } from '../../pages/profile-details/profile-details';
import { ProgramPage } from '../../pages/program/program';
import { FakeHelpers, FakeNav, OverlayLog, ScriptedServer, provideDoubles } from '../../testing/doubles';
import { AGENDA_DELAYS } from '../../components/schedule/schedule';
import { FAVS_LIMIT, TrainingProvider, USER_FAVS_KEY } from '../training/training';

/* eslint-disable @typescript-eslint/no-explicit-any -- each row drives its own screen */
interface Road {
  /**
   * The class goes into the testing providers and is injected on its own, without its template
   * being rendered. A row can therefore name a service such as `TrainingProvider` as well as a
   * page or component.
   */
  screen: Type<unknown>;
  /**
   * Called twice on the same instance. The result is awaited when it is a promise and ignored
   * otherwise.
   */
  open: (screen: any) => unknown;
  /** The confirming button and what the dialog hands it. */
  confirm?: [string, unknown?];
}

/**
 * The rows pass a spread copy, so what a dialog writes to its favourite does not leak into the
 * next row.
 */
const favorite = { id: 1, training_id: 1001, program_id: 101, trainings_favs_list_id: 301, training_name: 'Pernas', training_subtitle: '' };
/**
 * Id 301 is both the selected list in `withLists` and the one the rename and removal rows ask for.
 */
const lists = [
  { id: 301, list_name: 'A' },
  { id: 302, list_name: 'B' },
];
/**
 * Sets the lists directly rather than loading them, since a load would add a request to the
 * actions counted at the end. The comma expression returns the page, so a row can chain the method
 * that opens the dialog.
 */
const withLists = (page: any) => ((page.lists = lists), (page.selected = lists[0]), page);

/**
 * Each row holds a title and its road. A row without `confirm`, such as 'history: help', only
 * proves that one dialog opens. A row with it must also lead to exactly one request or one change
 * of the root page, so a button that does both would fail here.
 */
const roads: [string, Road][] = [
  ['history: clear', { screen: HistoryComponent, open: (c) => c.alertDeleteHistory(), confirm: ['Apagar'] }],
  ['history: redo', { screen: HistoryComponent, open: (c) => c.alertRedoProgram({ id: 5, task_name: 'P' }), confirm: ['Sim'] }],
  ['history: help', { screen: HistoryComponent, open: (c) => c.help() }],
  ['agenda: removal', { screen: ScheduleComponent, open: (c) => c.alertRemoveProgram({ id: 5, task_name: 'P' }, 0), confirm: ['Remover'] }],
  ['agenda: help', { screen: ScheduleComponent, open: (c) => c.help() }],
  ['favourite: texts', { screen: FavoriteComponent, open: (c) => c.edit({ ...favorite }), confirm: ['Atualizar', { training_name: 'X' }] }],
  ['favourite: removal', { screen: FavoriteComponent, open: (c) => c.remove({ ...favorite }), confirm: ['Sim'] }],
  ['favourite: help', { screen: FavoriteComponent, open: (c) => c.help() }],
  ['trainings: help', { screen: TrainingsComponent, open: (c) => c.showHelp() }],
  ['favourites limit', { screen: TrainingProvider, open: (p) => p.verifyFavsLimit() }],
  ['profile details: account removal', { screen: ProfileDetailsPage, open: (p) => p.remove(), confirm: ['Excluir conta'] }],
  ['library: help', { screen: LibraryPage, open: (p) => p.help() }],
  ['achievements: trophy', { screen: ProfileAchievementsPage, open: (p) => p.showTrophy({ achievement_id: 1, achievement_name: 'T' }) }],
  ['achievements: help', { screen: ProfileAchievementsPage, open: (p) => p.help() }],
  ['profile: logout', { screen: ProfilePage, open: (p) => p.logout(), confirm: ['Sim'] }],
  ['profile: cache', { screen: ProfilePage, open: (p) => p.clearCache(), confirm: ['Sim'] }],
  ['profile: picture menu', { screen: ProfilePage, open: (p) => p.selectImage(), confirm: ['Remover foto'] }],
  ['favourite lists: new', { screen: FavoritesPage, open: (p) => withLists(p).inputListName(0), confirm: ['Salvar', { list_name: 'C' }] }],
  ['favourite lists: rename', { screen: FavoritesPage, open: (p) => withLists(p).inputListName(301), confirm: ['Salvar', { list_name: 'C' }] }],
  ['favourite lists: removal', { screen: FavoritesPage, open: (p) => withLists(p).deleteFavList(301), confirm: ['Sim'] }],
  ['favourite lists: order', { screen: FavoritesPage, open: (p) => p.alertReorderFavorites() }],
  ['nutrition: meal removal', { screen: NutritionPage, open: (p) => p.delete({ id: 7, name: 'Almoço' }), confirm: ['Sim'] }],
  ['nutrition: help', { screen: NutritionPage, open: (p) => p.help() }],
  ['food list: quantity', { screen: NutritionFoodPage, open: (p) => p.callWebSelector({ id: 3, type: 'g' }) }],
  ['programme: scheduling', { screen: ProgramPage, open: (p) => p.clickSchedule({ id: 101, name: 'P' }), confirm: ['Sim'] }],
];

describe('a tap-opened dialog', () => {
  it.each(roads)('%s: a double tap opens one, and a double tap on its button does the action once', async (_road, { screen, open, confirm }) => {
    const server = new ScriptedServer();
    // Logging out forgets the token.
    Object.assign(server.api, { clearToken: () => undefined });
    const overlays = new OverlayLog();
    const nav = new FakeNav();
    // Fills the favourites up to the limit, with ids from 0 to `FAVS_LIMIT` - 1, because the
    // 'favourites limit' row needs a full list for its dialog. This entry and the user are written
    // before the class is created, so a constructor that reads the storage finds them.
    localStorage.setItem(USER_FAVS_KEY, JSON.stringify(Array.from({ length: FAVS_LIMIT }, (_, i) => ({ id: i }))));
    localStorage.setItem('user', JSON.stringify({ id: 1, name: 'Ana', email: 'ana@kalvora.dev' }));
    // `ElementRef` normally comes from a rendered node, so a detached div stands in for it. The
    // agenda's delays are shortened to keep its removal row from waiting on animations.
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        ...provideFakeCamera(),
        ...provideFakeImageCrop(),
        ...provideFakeFileSystem(),
        ...provideDoubles({ server, overlays, nav, helpers: new FakeHelpers() }),
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: AGENDA_DELAYS, useValue: { slideOut: 5, programDone: 15 } },
        screen,
      ],
    });
    // One instance takes both taps, as on a real screen; a guard held in a field would not be seen
    // by a second instance. Injecting the class runs its constructor but no hook such as
    // `ngOnInit`.
    const target = TestBed.inject(screen);

    // Both calls are made before either is awaited, so the second arrives while the first dialog
    // is still being made. A guard that is set only after an `await` would let it through.
    await Promise.all([open(target), open(target)]);
    // Exactly one: none would mean the row never opened its dialog, two that the second tap got
    // through.
    expect(overlays.alerts).toHaveLength(1);
    if (!confirm) return;

    const [button, data] = confirm;
    // Neither press is awaited, so the second comes while the task of the first is still running.
    // `data` is undefined for a row that names only its button.
    void overlays.press(button, data);
    void overlays.press(button, data);
    // A function, because the logs grow while the test waits and have to be read anew at each
    // look. Listing texts rather than a number makes a failure show which action was repeated.
    const actions = () => [...server.all.map((r) => `${r.method} ${r.path}`), ...nav.roots.map(() => 'new root')];
    await vi.waitFor(() => expect(actions()).not.toEqual([]));
    // `waitFor` returns at the first action, and a repeated one could still be on its way. Without
    // this pause the count below might be taken too early and pass.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(actions()).toHaveLength(1);
  });

  afterEach(() => localStorage.clear());
});
