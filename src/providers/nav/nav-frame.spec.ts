import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { FakeAppExit, provideFakeAppExit } from '../../platform/app-exit.fake';
import { providePlatformFakes } from '../../platform/testing';
import { FRAME_BACK_PRIORITY, NavFrame, NavStack, TabHost } from './nav-frame';

@Component({ selector: 'page-probe', template: '' })
class ProbePage {}

/** A stack of `depth` screens; a pop can be held back, as an animated one takes a while. */
class FakeStack implements NavStack {
  pops = 0;
  pushed: Type<unknown>[] = [];
  hold: Promise<void> = Promise.resolve();

  constructor(public depth = 1) {}

  async setRoot(): Promise<boolean> {
    this.depth = 1;
    return true;
  }
  async push(page: Type<unknown>): Promise<boolean> {
    this.pushed.push(page);
    this.depth++;
    return true;
  }
  async pop(): Promise<boolean> {
    await this.hold;
    this.pops++;
    this.depth--;
    return true;
  }
  async canGoBack(): Promise<boolean> {
    return this.depth > 1;
  }
  async getActive() {
    return undefined;
  }
}

interface AlertButtonIn {
  text: string;
  role?: string;
  handler?: () => unknown;
}

class FakeAlert {
  presented = false;
  dismissedWith: string | undefined | null = null;
  private gone!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.gone = resolve));

  constructor(public readonly opts: { header: string; message: string; buttons: AlertButtonIn[] }) {}

  get open(): boolean {
    return this.presented && this.dismissedWith === null;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (!this.open) return false;
    this.dismissedWith = role;
    this.gone();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
  /** A tap on a button, as Ionic runs it: the handler, then the alert closes. */
  async tap(text: string): Promise<void> {
    const button = this.opts.buttons.find((b) => b.text === text)!;
    button.handler?.();
    await this.dismiss(undefined, button.role);
  }
}

class FakeAlertController {
  readonly made: FakeAlert[] = [];
  async create(opts: FakeAlert['opts']): Promise<FakeAlert> {
    const alert = new FakeAlert(opts);
    this.made.push(alert);
    return alert;
  }
  async getTop(): Promise<FakeAlert | undefined> {
    return this.made.filter((a) => a.open).at(-1);
  }
}

class FakeOverlayController {
  top: object | undefined;
  async getTop() {
    return this.top;
  }
}

/**
 * One press as Ionic's hardware back button delivers it: every subscriber registers a handler with
 * a priority, the highest runs. Answers the priorities registered.
 */
async function press(): Promise<number[]> {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }) },
    }),
  );
  const best = [...handlers].sort((a, b) => b.priority - a.priority)[0];
  await best?.run(() => undefined);
  // Ionic's own handlers (priority 0) left on the document by other suites do not matter here.
  return handlers.map((h) => h.priority).filter((p) => p > 0);
}

describe('NavFrame', () => {
  let nav: NavFrame;
  let root: FakeStack;
  let tab: FakeStack;
  let alerts: FakeAlertController;
  let others: Record<'loading' | 'modal' | 'actionSheet' | 'popover', FakeOverlayController>;

  const frame = (stack: NavStack, select: (i: number) => void = () => undefined): TabHost => ({
    selectedStack: () => stack,
    select,
  });

  beforeEach(() => {
    alerts = new FakeAlertController();
    others = {
      loading: new FakeOverlayController(),
      modal: new FakeOverlayController(),
      actionSheet: new FakeOverlayController(),
      popover: new FakeOverlayController(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes(),
        ...provideFakeAppExit(),
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: others.loading },
        { provide: ModalController, useValue: others.modal },
        { provide: ActionSheetController, useValue: others.actionSheet },
        { provide: PopoverController, useValue: others.popover },
      ],
    });
    nav = TestBed.inject(NavFrame);
    root = new FakeStack();
    tab = new FakeStack();
    nav.attachRoot(root);
  });

  const openQuestions = () => alerts.made.filter((a) => a.open);

  describe('a press of the back button, once a frame exists', () => {
    beforeEach(() => nav.installBackHandler());

    it.each([
      ['pops a screen pushed inside the selected tab', 2, 1, true, { tabPops: 1, rootPops: 0, questions: 0 }],
      // The frame pushed on top of the sign-in screen: the tab's stack is the innermost one.
      ['asks, at a tab root, even when the root stack could go back', 1, 2, true, { tabPops: 0, rootPops: 0, questions: 1 }],
      ['pops the root stack when no frame is shown', 2, 2, false, { tabPops: 0, rootPops: 1, questions: 0 }],
      ['asks at the root of the root stack (the sign-in screen after a logout)', 1, 1, false, { tabPops: 0, rootPops: 0, questions: 1 }],
    ])('%s', async (_case, tabDepth, rootDepth, frameShown, expected) => {
      tab.depth = tabDepth;
      root.depth = rootDepth;
      if (frameShown) nav.attachTabs(frame(tab));

      await press();

      expect({ tabPops: tab.pops, rootPops: root.pops, questions: openQuestions().length }).toEqual(expected);
    });

    it('asks "Fechar Kalvora"; a second press closes it, a third asks again; "Fechar o App" leaves the app', async () => {
      nav.attachTabs(frame(tab));

      await press();
      const [first] = alerts.made;
      expect(first.open).toBe(true);
      expect(first.opts.header).toBe('Fechar Kalvora');
      expect(first.opts.message).toBe('Você tem certeza?');
      expect(first.opts.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancelar', 'cancel'],
        ['Fechar o App', undefined],
      ]);

      await press();
      expect(first.open).toBe(false);
      expect(alerts.made).toHaveLength(1);

      await press();
      expect(openQuestions()).toHaveLength(1);
      expect(alerts.made).toHaveLength(2);

      await alerts.made[1].tap('Fechar o App');
      expect(TestBed.inject(FakeAppExit).exitCalls).toBe(1);
    });

    it('"Cancelar" closes the question, and the next press asks again', async () => {
      await press();
      await alerts.made[0].tap('Cancelar');
      await Promise.resolve();
      expect(openQuestions()).toHaveLength(0);
      expect(TestBed.inject(FakeAppExit).exitCalls).toBe(0);

      await press();
      expect(openQuestions()).toHaveLength(1);
    });

    it.each([
      ['a loading overlay', 'loading'],
      ['a modal', 'modal'],
      ['an action sheet', 'actionSheet'],
      ['a popover', 'popover'],
    ] as const)('does nothing while %s is up', async (_case, kind) => {
      tab.depth = 2;
      nav.attachTabs(frame(tab));
      others[kind].top = document.createElement('div');

      await press();

      expect(tab.pops).toBe(0);
      expect(alerts.made).toHaveLength(0);
    });

    it("does nothing while another alert is up, even over the frame's own question", async () => {
      await press();
      const other = await alerts.create({ header: 'Outro', message: '', buttons: [] });
      await other.present();

      await press();

      expect(alerts.made[0].open).toBe(true);
      expect(other.open).toBe(true);
    });

    it('ignores presses while a pop is still animating and never asks twice at once', async () => {
      tab.depth = 3;
      nav.attachTabs(frame(tab));
      let release!: () => void;
      tab.hold = new Promise((resolve) => (release = resolve));

      const first = press();
      await press();
      await press();
      release();
      await first;
      expect(tab.pops).toBe(1);

      tab.depth = 1;
      await Promise.all([press(), press()]);
      expect(alerts.made).toHaveLength(1);
    });
  });

  it('keeps one frame handler in force when a second frame is created', async () => {
    nav.installBackHandler();
    nav.installBackHandler();

    const priorities = await press();

    expect(priorities).toEqual([FRAME_BACK_PRIORITY]);
    expect(alerts.made).toHaveLength(1);
  });

  it('sends pushes and tab switches to the innermost frame shown, and leaves frames behind on a new root', async () => {
    const outerTab = new FakeStack();
    const selected: string[] = [];
    const outer = frame(outerTab, (i) => selected.push(`outer ${i}`));
    const inner = frame(tab, (i) => selected.push(`inner ${i}`));

    nav.attachTabs(outer);
    nav.attachTabs(inner);
    await nav.push(ProbePage);
    nav.selectTab(1);
    expect(tab.pushed).toEqual([ProbePage]);
    expect(selected).toEqual(['inner 1']);

    nav.detachTabs(inner);
    expect(nav.current()).toBe(outerTab);

    await nav.setRoot(ProbePage);
    await nav.push(ProbePage);
    nav.selectTab(2);
    expect(root.pushed).toEqual([ProbePage]);
    expect(selected).toEqual(['inner 1']);
  });
});
