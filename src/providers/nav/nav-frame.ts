import { Injectable, Injector, OnDestroy, Type, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { AppExitAdapter } from '../../platform/app-exit';
import { OverlayKind, overlayController } from '../helpers/overlays';

/** The part of `ion-nav` that the app drives. */
export interface NavStack {
  setRoot(component: Type<unknown>, params?: object | null, opts?: object): Promise<boolean>;
  push(component: Type<unknown>, params?: object | null, opts?: object): Promise<boolean>;
  pop(opts?: object): Promise<boolean>;
  popToRoot(opts?: object): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<{ element?: HTMLElement; component?: unknown } | undefined>;
}

/** What a tab frame offers while it is shown. */
export interface TabHost {
  /** The stack of the tab shown now. */
  selectedStack(): NavStack | null;
  /** Shows the tab of that index (0 to 4). */
  select(index: number): void;
}

/** Below a screen's own handler (50) and Ionic's overlays (100). */
export const FRAME_BACK_PRIORITY = 10;

export const EXIT_HEADER = 'Fechar Kalvora';
export const EXIT_MESSAGE = 'Você tem certeza?';

/** The overlays under which a back press does nothing of the frame's own. */
const BLOCKING_OVERLAYS: readonly OverlayKind[] = ['alert', 'loading', 'modal', 'actionSheet', 'popover'];

/** The part of `ion-nav` that finds and removes one screen of its stack. */
interface ScreenStack extends NavStack {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
  removeIndex(start: number, count?: number, opts?: object): Promise<boolean>;
}

/**
 * Owns the app's stacks of screens: the root stack held by the root component and, inside the tab
 * frame, the selected tab's stack. Screens navigate through it and never hold `ion-nav` themselves.
 * From start-up on it also answers the hardware back button.
 */
@Injectable({ providedIn: 'root' })
export class NavFrame implements OnDestroy {
  // Ionic's controllers and the platform are looked up on first use: a service that only navigates
  // (and its tests) should not need the overlay machinery.
  private readonly injector = inject(Injector);

  private root: NavStack | null = null;
  private pendingRoot: { page: Type<unknown>; params?: object } | null = null;
  /** Frames shown, innermost last. */
  private frames: TabHost[] = [];

  private backSubscription: Subscription | null = null;
  private pressing = false;
  private pops = 0;
  private exitQuestion: HTMLIonAlertElement | null = null;

  /** Pushes, pops and removals started here and still running, by stack. */
  private readonly running = new Map<NavStack, number>();
  /** Stacks whose `ion-nav` runs a transition, whoever started it (the title bar's back button too). */
  private readonly moving = new WeakSet<EventTarget>();
  private waiters: (() => void)[] = [];
  private readonly onWillChange = (event: Event) => {
    if (event.target) this.moving.add(event.target);
  };
  private readonly onDidChange = (event: Event) => {
    if (event.target) this.moving.delete(event.target);
    this.wake();
  };

  constructor() {
    // These events do not bubble: only a capturing listener on the document hears every stack's.
    document.addEventListener('ionNavWillChange', this.onWillChange, true);
    document.addEventListener('ionNavDidChange', this.onDidChange, true);
  }

  /** Called by the root component once its `ion-nav` exists. */
  attachRoot(stack: NavStack): void {
    this.root = stack;
    const pending = this.pendingRoot;
    this.pendingRoot = null;
    if (pending) void stack.setRoot(pending.page, pending.params ?? null, { animated: false });
  }

  /** Called by a tab frame once its stacks exist: pushes go onto its selected tab from now on. */
  attachTabs(host: TabHost): void {
    this.frames = [...this.frames.filter((h) => h !== host), host];
  }

  /** Called by a tab frame that goes away. */
  detachTabs(host: TabHost): void {
    this.frames = this.frames.filter((h) => h !== host);
  }

  /** Replaces the root screen; a new root leaves any tab frame behind. */
  async setRoot(page: Type<unknown>, params?: object): Promise<void> {
    this.frames = [];
    if (!this.root) {
      this.pendingRoot = { page, params };
      return;
    }
    await this.root.setRoot(page, params ?? null, { animated: false });
  }

  /**
   * Opens a screen on the selected tab's stack inside the frame, else on the root stack. While a
   * push or pop of that stack is still running, the push is ignored: a double tap opens one screen.
   */
  async push(page: Type<unknown>, params?: object): Promise<void> {
    const stack = this.current();
    if (!stack || this.isMoving(stack)) return;
    await this.track(stack, () => stack.push(page, params ?? null));
  }

  async pop(): Promise<void> {
    const stack = this.current();
    if (stack) await this.popOf(stack);
  }

  /** Goes back to the root screen of the stack shown now. */
  async popToRoot(): Promise<void> {
    const stack = this.current();
    if (stack) await this.track(stack, () => stack.popToRoot());
  }

  /**
   * Removes that screen from its own stack, wherever it stands in it and whatever is shown now;
   * nothing when it has gone already or is its stack's root.
   */
  async remove(screen: HTMLElement): Promise<void> {
    const stack = screen.closest('ion-nav') as unknown as ScreenStack | null;
    if (!stack) return;
    const length = await stack.getLength();
    for (let index = length - 1; index > 0; index--) {
      if ((await stack.getByIndex(index))?.element === screen) {
        await this.track(stack, () => stack.removeIndex(index, 1));
        return;
      }
    }
  }

  /** Whether a tab frame is shown: screens opened now go into its selected tab. */
  insideFrame(): boolean {
    return this.frames.length > 0;
  }

  /** Resolves once no push, pop or other transition of that stack is running. */
  async settled(stack: NavStack): Promise<void> {
    while (this.isMoving(stack)) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  /** Shows a tab of the frame on screen; nothing when no frame is shown. */
  selectTab(index: number): void {
    this.frames.at(-1)?.select(index);
  }

  /** The innermost stack that is shown now. */
  current(): NavStack | null {
    return this.frames.at(-1)?.selectedStack() ?? this.root;
  }

  rootStack(): NavStack | null {
    return this.root;
  }

  /**
   * Called once by the root component at start-up. Without it the back key would do nothing
   * before the first tab frame: `ion-nav` has no handler of its own, and the native shell's
   * default is off once the app listens. It serves every screen that has no handler of its own,
   * inside a frame or not, for the rest of the run; a second call keeps the one in force.
   */
  installBackHandler(): void {
    if (this.backSubscription) return;
    this.backSubscription = this.injector
      .get(Platform)
      .backButton.subscribeWithPriority(FRAME_BACK_PRIORITY, () => this.onBackButton());
  }

  ngOnDestroy(): void {
    this.backSubscription?.unsubscribe();
    document.removeEventListener('ionNavWillChange', this.onWillChange, true);
    document.removeEventListener('ionNavDidChange', this.onDidChange, true);
  }

  /** One press of the hardware back button; presses during one that is still being handled are dropped. */
  async onBackButton(): Promise<void> {
    if (this.pressing || this.pops > 0) return;
    this.pressing = true;
    try {
      await this.handleBack();
    } finally {
      this.pressing = false;
    }
  }

  private async handleBack(): Promise<void> {
    const question = this.exitQuestion;
    const tops = await Promise.all(BLOCKING_OVERLAYS.map(async (kind) => (await overlayController(this.injector, kind)).getTop()));
    // Overlays that close on a backdrop tap have Ionic's own handler; the others must not be
    // left behind by a pop under them.
    if (tops.some((top) => top && top !== question)) return;
    if (question) {
      await question.dismiss(undefined, 'cancel');
      return;
    }
    const stack = this.current();
    // A transition not started here is the stack's own back button or swipe going back: a press
    // now would go back twice. One started here (a push) is waited for, then the press goes back.
    if (stack && this.moving.has(stack as unknown as EventTarget) && !this.running.has(stack)) return;
    if (stack) await this.settled(stack);
    if (stack && (await stack.canGoBack())) {
      await this.popOf(stack);
      return;
    }
    await this.openExitQuestion();
  }

  private async popOf(stack: NavStack): Promise<void> {
    this.pops++;
    try {
      await this.track(stack, () => stack.pop());
    } finally {
      this.pops--;
    }
  }

  private async track<T>(stack: NavStack, step: () => Promise<T>): Promise<T> {
    this.running.set(stack, (this.running.get(stack) ?? 0) + 1);
    try {
      return await step();
    } catch (err) {
      // A transition that fails sends no "did change", and the stack drops what was queued.
      this.moving.delete(stack as unknown as EventTarget);
      throw err;
    } finally {
      const left = (this.running.get(stack) ?? 1) - 1;
      if (left > 0) this.running.set(stack, left);
      else this.running.delete(stack);
      this.wake();
    }
  }

  /** A push, pop or removal of that stack runs, started here or by its own back button. */
  private isMoving(stack: NavStack): boolean {
    return this.running.has(stack) || this.moving.has(stack as unknown as EventTarget);
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }

  private async openExitQuestion(): Promise<void> {
    const alert = await (await overlayController(this.injector, 'alert')).create({
      header: EXIT_HEADER,
      message: EXIT_MESSAGE,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Fechar o App', handler: () => this.injector.get(AppExitAdapter).exit() },
      ],
    });
    this.exitQuestion = alert;
    void alert.onDidDismiss().then(() => {
      if (this.exitQuestion === alert) this.exitQuestion = null;
    });
    // Not awaited: a press during the opening animation must be able to close the question.
    alert.present().catch(() => console.warn('nav: exit question failed to open'));
  }
}
