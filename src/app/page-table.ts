/*
 * Maps screen names and address segments to loaders that fetch a screen's code on demand. The
 * table holds plain strings and functions, so reading it loads no screen; the import starts when a
 * row's `load` is called. At start-up the root component passes `window.location` to
 * `pageForLocation` and, if a row comes back, awaits its `load` to get the class for the first
 * screen. With no row, or when that load rejects, it falls back to its own choice of first screen.
 */
import { Type } from '@angular/core';

/** A screen that can be reached by name; `load` brings in its module and yields the screen class. */
export interface NamedPage {
  /**
   * A literal, because the class itself is not at hand until `load` has run.
   */
  name: string;
  /**
   * Written without "#" or outer slashes, since `pageForLocation` strips those from the address
   * before comparing whole strings.
   */
  segment: string;
  /**
   * A function, not a promise, so that the fetch waits for the call. A failed fetch rejects to the
   * caller, which has to handle it.
   */
  load: () => Promise<Type<unknown>>;
  /** Whether a start-up address naming its segment opens it. */
  byAddress?: true;
}

/**
 * Each import path is a literal, which lets the bundler split the screens into chunks of their
 * own. Rows resolve to the static `page` of the screen's module. The profile-details and profile
 * modules both export a `ProfilePageModule`; the path tells them apart, so check it when copying a
 * row.
 */
export const PAGE_TABLE: readonly NamedPage[] = [
  { name: 'PrivacypolicyPage', segment: 'privacypolicy', load: () => import('../pages/contracts/privacypolicy/privacypolicy.module').then((m) => m.PrivacypolicyPageModule.page) },
  { name: 'FaqPage', segment: 'faq', load: () => import('../pages/faq/faq.module').then((m) => m.FaqPageModule.page) },
  { name: 'ChronogramPage', segment: 'chronogram', load: () => import('../pages/chronogram/chronogram.module').then((m) => m.ChronogramPageModule.page) },
  { name: 'HomePrivatePage', segment: 'home-private', load: () => import('../pages/home-private/home-private.module').then((m) => m.HomePrivatePageModule.page) },
  { name: 'LibraryPage', segment: 'library', load: () => import('../pages/library/library.module').then((m) => m.LibraryPageModule.page) },
  { name: 'LoginPrePage', segment: 'login-pre', load: () => import('../pages/login-pre/login-pre.module').then((m) => m.LoginPrePageModule.page) },
  { name: 'LoginTeacherPage', segment: 'login-teacher', load: () => import('../pages/login-teacher/login-teacher.module').then((m) => m.LoginTeacherPageModule.page) },
  { name: 'NutritionFoodPage', segment: 'nutrition-food', load: () => import('../pages/nutrition-food/nutrition-food.module').then((m) => m.NutritionFoodPageModule.page) },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.module').then((m) => m.LoginPageModule.page) },
  { name: 'NutritionPage', segment: 'nutrition', load: () => import('../pages/nutrition/nutrition.module').then((m) => m.NutritionPageModule.page) },
  { name: 'OfflinePage', segment: 'offline', byAddress: true, load: () => import('../pages/offline/offline.module').then((m) => m.OfflinePageModule.page) },
  { name: 'ProfileAchievementsPage', segment: 'profile-achievements', load: () => import('../pages/profile-achievements/profile-achievements.module').then((m) => m.ProfileAchievementsPageModule.page) },
  { name: 'ProfileDetailsPage', segment: 'profile-details', load: () => import('../pages/profile-details/profile-details.module').then((m) => m.ProfilePageModule.page) },
  { name: 'ProfileNotesPage', segment: 'profile-notes', load: () => import('../pages/profile-notes/profile-notes.module').then((m) => m.ProfileNotesPageModule.page) },
  { name: 'ProfilePage', segment: 'profile', load: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule.page) },
  { name: 'ProgramPage', segment: 'program', load: () => import('../pages/program/program.module').then((m) => m.ProgramPageModule.page) },
  { name: 'RegistrationChronogramPage', segment: 'registration-chronogram', load: () => import('../pages/registration-chronogram/registration-chronogram.module').then((m) => m.RegistrationChronogramPageModule.page) },
  { name: 'RegistrationPage', segment: 'registration', load: () => import('../pages/registration/registration.module').then((m) => m.RegistrationPageModule.page) },
  { name: 'SchedulePage', segment: 'schedule', load: () => import('../pages/schedule/schedule.module').then((m) => m.SchedulePageModule.page) },
  { name: 'TrainingPage', segment: 'training', load: () => import('../pages/training/training.module').then((m) => m.TrainingPageModule.page) },
  { name: 'VideoPage', segment: 'video', load: () => import('../pages/video/video.module').then((m) => m.VideoPageModule.page) },
  { name: 'WelcomePage', segment: 'welcome', load: () => import('../pages/welcome/welcome.module').then((m) => m.WelcomePageModule.page) },
  { name: 'TermsofusePage', segment: 'termsofuse', load: () => import('../pages/contracts/termsofuse/termsofuse.module').then((m) => m.TermsofusePageModule.page) },
  { name: 'FavoritesPage', segment: 'favorites', load: () => import('../pages/favorites/favorites.module').then((m) => m.FavoritesPageModule.page) },
];

/**
 * The page that the start-up address opens (as hash "#/offline", "#offline" or path "/offline").
 * Only the offline screen opens so: every other screen needs what its opener hands it, and one
 * opened bare would be a dead end.
 */
export function pageForLocation(loc: { hash: string; pathname: string }): NamedPage | undefined {
  // The hash loses "#" and one slash, the path its outer slashes: "#/offline" and "/offline/" both
  // become "offline". An empty hash and the path "/" become empty texts, which equal no segment in
  // the table.
  const candidates = [loc.hash.replace(/^#\/?/, ''), loc.pathname.replace(/^\/+|\/+$/g, '')];
  // The flag is tested as well as the segment, so "#/faq" yields undefined although a row has that
  // segment. The match is exact: "#/offline?x=1" finds nothing.
  return PAGE_TABLE.find((p) => p.byAddress && candidates.includes(p.segment));
}
