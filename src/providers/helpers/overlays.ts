import { EnvironmentInjector, Injector, Type, createEnvironmentInjector } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { whenIdle } from './idle';

interface Controllers {
  actionSheet: ActionSheetController;
  alert: AlertController;
  loading: LoadingController;
  modal: ModalController;
  popover: PopoverController;
  toast: ToastController;
}

export type OverlayKind = keyof Controllers;

// An Ionic controller's module carries the code of its overlay element, which the first screen does
// not need: services that open overlays fetch the controller on first use.
const LOADERS: { [K in OverlayKind]: () => Promise<Type<Controllers[K]>> } = {
  actionSheet: () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
};

/**
 * Fetches every overlay's code once the browser is idle, for a start-up that has set its first screen:
 * the screen paints first, and a message can still show when the connection has dropped later.
 */
export function preloadOverlays(): void {
  whenIdle(() => void Promise.all(Object.values(LOADERS).map((load) => load().catch(() => undefined))));
}

/** Controllers whose code a screen brought along, so that they need no fetch. */
const bundled: { [K in OverlayKind]?: Type<Controllers[K]> } = {};

/**
 * For a screen whose message must show without a connection (the offline screen): its module imports
 * the controller and hands it over here, so the overlay's code comes with the screen.
 */
export function bundleOverlay<K extends OverlayKind>(kind: K, controller: Type<Controllers[K]>): void {
  (bundled as Record<K, Type<Controllers[K]>>)[kind] = controller;
}

/** Modal and popover controllers are not provided at start-up (see `provideIonic`): one of each per app, made here. */
const madeHere = new WeakMap<EnvironmentInjector, Map<Type<unknown>, EnvironmentInjector>>();

/** The app's instance of an Ionic overlay controller, its code fetched on the first call. */
export async function overlayController<K extends OverlayKind>(injector: Injector, kind: K): Promise<Controllers[K]> {
  const controller = bundled[kind] ?? (await LOADERS[kind]());
  const found = injector.get(controller, null, { optional: true });
  if (found) return found;
  const root = injector.get(EnvironmentInjector);
  const made = madeHere.get(root) ?? new Map<Type<unknown>, EnvironmentInjector>();
  madeHere.set(root, made);
  if (!made.has(controller)) made.set(controller, createEnvironmentInjector([controller], root));
  return made.get(controller)!.get(controller);
}
