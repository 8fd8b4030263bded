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

/**
 * Owns the app's stacks of screens: the root stack held by the root component and, inside the tab
 * frame, the selected tab's stack. Screens navigate through it and never hold `ion-nav` themselves.
 * Once a tab frame has been created it also answers the hardware back button, for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class NavFrame implements OnDestroy {
  // Ionic's controllers and the platform are looked up on first use: a service that only navigates
  // (and its tests) should not need the overlay machinery.
  private readonly injector = inject(Injector);

  private root: NavStack | null = null;
  private pendingRoot: { page: Type<unknown>; params?: object } | null = null;
  /** Frames shown, innermost last (a frame can be opened inside another frame's tab). */
  private frames: TabHost[] = [];

  private backSubscription: Subscription | null = null;
  private pressing = false;
  private pops = 0;
  private exitQuestion: HTMLIonAlertElement | null = null;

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

  /** Opens a screen on the selected tab's stack inside the frame, else on the root stack. */
  async push(page: Type<unknown>, params?: object): Promise<void> {
    await this.current()?.push(page, params ?? null);
  }

  async pop(): Promise<void> {
    const stack = this.current();
    if (stack) await this.popOf(stack);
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
   * Called by each tab frame when it is created. The handler is never removed: it goes on serving
   * the screens outside the frame (the sign-in screen after a logout). A later frame's call replaces
   * it, so one frame handler is in force at a time.
   */
  installBackHandler(): void {
    this.backSubscription?.unsubscribe();
    this.backSubscription = this.injector
      .get(Platform)
      .backButton.subscribeWithPriority(FRAME_BACK_PRIORITY, () => this.onBackButton());
  }

  ngOnDestroy(): void {
    this.backSubscription?.unsubscribe();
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
    if (stack && (await stack.canGoBack())) {
      await this.popOf(stack);
      return;
    }
    await this.openExitQuestion();
  }

  private async popOf(stack: NavStack): Promise<void> {
    this.pops++;
    try {
      await stack.pop();
    } finally {
      this.pops--;
    }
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
