/*
 * Runs the real `NavFrame` against fake stacks, alerts and overlay controllers, and checks where
 * pushes, pops, tab switches and hardware back presses end up. `press` sends one `ionBackButton`
 * event and awaits the winning handler; the tests then read what the fakes recorded, such as
 * `pops`, `pushed`, `made` and `removed`. Transitions are kept running through a promise in
 * `FakeStack.hold`, or announced by `ionNavWillChange` and `ionNavDidChange` events on an element
 * in the page. Before each test a new frame service, stacks and controllers are built, with the
 * root stack attached and no tab frame shown.
 */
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
  /**
   * Resolved by default, so steps finish within microtasks. A pending promise put here keeps a
   * push, pop or `popToRoot` running until it resolves; `setRoot` does not wait for it.
   */
  hold: Promise<void> = Promise.resolve();

  constructor(public depth = 1) {}

  async setRoot(): Promise<boolean> {
    this.depth = 1;
    return true;
  }
  async push(page: Type<unknown>): Promise<boolean> {
    // Recorded before the wait, so a push shows in `pushed` as soon as it reaches the stack, while
    // `depth` grows only once the transition ends.
    this.pushed.push(page);
    await this.hold;
    this.depth++;
    return true;
  }
  async pop(): Promise<boolean> {
    await this.hold;
    this.pops++;
    this.depth--;
    return true;
  }
  async popToRoot(): Promise<boolean> {
    await this.hold;
    this.depth = 1;
    return true;
  }
  async canGoBack(): Promise<boolean> {
    // The root screen counts as one: depth 1 gives false, depth 2 gives true.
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
  /**
   * Null means not dismissed yet. Undefined is a real outcome, left by a button without a role
   * such as "Fechar o App", so `open` has to compare strictly with null.
   */
  dismissedWith: string | undefined | null = null;
  private gone!: () => void;
  /**
   * The executor runs while the fields are initialised, so `gone` is set before `dismiss` can be
   * called.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.gone = resolve));

  constructor(public readonly opts: { header: string; message: string; buttons: AlertButtonIn[] }) {}

  get open(): boolean {
    return this.presented && this.dismissedWith === null;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    // A second dismissal, or one before `present`, changes nothing: the first role stays and the
    // answer is false.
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
    // The newest alert still open. The frame compares it by identity with its own question, so a
    // newer alert on top counts as a foreign overlay.
    return this.made.filter((a) => a.open).at(-1);
  }
}

class FakeOverlayController {
  top: object | undefined;
  async getTop() {
    return this.top;
  }
}

/** Holds the stack's next steps until the returned function is called, as an animation takes a while. */
function holdBack(stack: FakeStack): () => void {
  let release!: () => void;
  // A step reads `hold` when it reaches its await, so this holds steps started afterwards. Once
  // released, the promise stays resolved and later steps run straight through.
  stack.hold = new Promise((resolve) => (release = resolve));
  return release;
}

/** A `FakeStack` that is an `ion-nav` element in the page, so that the events of its transitions reach the frame. */
function stackElement(depth: number): HTMLElement & FakeStack {
  // `Object.assign` copies the own fields (`depth`, `pops`, `pushed`, `hold`) but not the
  // prototype's methods, which the loop below adds, bound to the element. Both then work on one
  // object, so a `hold` or `depth` set on the element takes effect.
  const stack = Object.assign(document.createElement('ion-nav'), new FakeStack(depth)) as unknown as HTMLElement & FakeStack;
  for (const key of ['push', 'pop', 'canGoBack', 'getActive', 'setRoot', 'popToRoot'] as const) {
    (stack as unknown as Record<string, unknown>)[key] = FakeStack.prototype[key].bind(stack);
  }
  // The frame listens on the document in the capture phase; an event sent to a detached element
  // would not pass there.
  document.body.appendChild(stack);
  return stack;
}

/** An `ion-nav` in the page with these screens, root first. */
function screenStack(count: number) {
  const el = document.createElement('ion-nav');
  const views = Array.from({ length: count }, () => ({ element: el.appendChild(document.createElement('div')) }));
  const removed: [number, number][] = [];
  Object.assign(el, {
    getLength: async () => views.length,
    getByIndex: async (i: number) => views[i],
    // Notes the call, then shortens the list. The screen's element stays in the DOM, so a test
    // that needs it gone must remove it itself.
    removeIndex: async (start: number, n = 1) => (removed.push([start, n]), views.splice(start, n), true),
  });
  document.body.appendChild(el);
  // `screens` is a copy, so its indexes stay valid after `removeIndex` has shortened `views`.
  return { el, screens: views.map((v) => v.element), removed };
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
  // Dispatch is synchronous, so the handlers are registered by now. Falling priority puts 50
  // before 10; with no handler `best` is undefined and the press does nothing.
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
    // No `setRoot` came before, so no pending page is replayed and the root stack keeps its depth
    // of 1.
    nav.attachRoot(root);
  });

  const openQuestions = () => alerts.made.filter((a) => a.open);

  describe('a press of the back button, once a frame exists', () => {
    beforeEach(() => nav.installBackHandler());

    // The columns are tab depth, root depth, whether the frame is shown, and the outcome. In the
    // second row the tab's stack is the current one; at depth 1 it cannot go back, so the question
    // opens although the root has depth 2.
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

      // The frame's own question on top does not block the press, which dismisses it as cancelled.
      // That dismissal clears `exitQuestion`, so the third press creates a second alert.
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
      // Gives the frame's `onDidDismiss` callback a turn to clear `exitQuestion`; with the old
      // question still held, the next press would try to dismiss it instead of asking.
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
      // At depth 2 a pop would be possible, so zero pops shows that the overlay stopped the press.
      tab.depth = 2;
      nav.attachTabs(frame(tab));
      others[kind].top = document.createElement('div');

      await press();

      expect(tab.pops).toBe(0);
      expect(alerts.made).toHaveLength(0);
    });

    it("does nothing while another alert is up, even over the frame's own question", async () => {
      await press();
      // Created after the question, so `getTop` answers this alert, and the frame returns before
      // it reaches the step that dismisses its own question.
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

      // The first press sets `pressing` before it awaits anything and then stays inside the held
      // pop, so the next two return at once: depth goes from 3 to 2, not to 0.
      const first = press();
      await press();
      await press();
      release();
      await first;
      expect(tab.pops).toBe(1);

      tab.depth = 1;
      // At depth 1 each press alone would ask; the second is dropped because the first is still
      // being handled.
      await Promise.all([press(), press()]);
      expect(alerts.made).toHaveLength(1);
    });

    it("goes back once a push started here ends, but ignores a press while the stack's own back button pops it", async () => {
      const stack = stackElement(1);
      const el = stack as HTMLElement;
      nav.attachTabs(frame(stack));

      // Ionic's own events of a push started here.
      const release = holdBack(stack);
      const pushing = nav.push(ProbePage);
      el.dispatchEvent(new CustomEvent('ionNavWillChange', { composed: true }));
      // The push takes the depth from 1 to 2 and the press must pop it back to 1. Had the press
      // looked at depth 1, before the push ended, it would have opened the question.
      const pressed = press();
      release();
      el.dispatchEvent(new CustomEvent('ionNavDidChange', { composed: true }));
      await pushing;
      await pressed;
      expect({ pops: stack.pops, questions: openQuestions().length }).toEqual({ pops: 1, questions: 0 });

      stack.depth = 2;
      // A "will change" with no step of the frame's own running marks a transition started
      // elsewhere. The press is dropped, so `pops` stays 1 although depth 2 would allow another.
      el.dispatchEvent(new CustomEvent('ionNavWillChange', { composed: true }));
      await press();
      expect({ pops: stack.pops, questions: openQuestions().length }).toEqual({ pops: 1, questions: 0 });
      el.dispatchEvent(new CustomEvent('ionNavDidChange', { composed: true }));
      el.remove();
    });
  });

  describe('one screen per tap', () => {
    // The last column is how many pages the started step itself pushes. The steps are functions
    // because `nav` is assigned in `beforeEach`, after this table is built.
    it.each([
      ['a push', () => nav.push(ProbePage), 1],
      ['a pop', () => nav.pop(), 0],
    ])('ignores pushes onto a stack while %s of it runs, and takes them again after', async (_case, start, pushedByIt) => {
      root.depth = 2;
      const release = holdBack(root);
      // The first step marks the stack as running before its first await, so both pushes behind it
      // are ignored, not queued. For a push the count is 1 here and 2 after the release; for a pop
      // it is 0, then 1.
      const running = [start(), nav.push(ProbePage), nav.push(ProbePage)];
      await Promise.resolve();
      expect(root.pushed).toHaveLength(pushedByIt);

      release();
      await Promise.all(running);
      await nav.push(ProbePage);
      expect(root.pushed).toHaveLength(pushedByIt + 1);
    });

    it("ignores pushes while the stack's own back button pops it, and takes them again after", async () => {
      const stack = stackElement(2);
      const el = stack as HTMLElement;
      nav.attachTabs(frame(stack));

      el.dispatchEvent(new CustomEvent('ionNavWillChange', { composed: true }));
      await nav.push(ProbePage);
      expect(stack.pushed).toEqual([]);

      // Must be sent while the element is still in the page, or the frame would not hear it and
      // would go on ignoring pushes to this stack.
      el.dispatchEvent(new CustomEvent('ionNavDidChange', { composed: true }));
      await nav.push(ProbePage);
      expect(stack.pushed).toEqual([ProbePage]);
      el.remove();
    });

    it('lets a push onto another stack go ahead', async () => {
      const release = holdBack(root);
      const running = nav.push(ProbePage);
      // Running steps are counted by stack. The root is still busy, but attaching the frame makes
      // the idle `tab` the current stack, so the next push goes ahead.
      nav.attachTabs(frame(tab));

      await nav.push(ProbePage);

      expect(tab.pushed).toEqual([ProbePage]);
      release();
      await running;
    });
  });

  // The columns are the number of screens, the index of the one to remove, and the expected
  // `[start, count]` calls. The search runs from the top down to index 1, so the root at index 0
  // is not matched and no call is made.
  it.each([
    ['on top of its stack', 3, 2, [[2, 1]]],
    ['under another screen (another tab stack opened meanwhile)', 3, 1, [[1, 1]]],
    ['when it is the root of its stack', 2, 0, []],
  ] as const)('removes a screen from its own stack %s', async (_case, count, at, removed) => {
    const stack = screenStack(count);

    await nav.remove(stack.screens[at]);

    expect(stack.removed).toEqual(removed);
    stack.el.remove();
  });

  it('removes nothing when the screen has gone already', async () => {
    const stack = screenStack(2);
    const gone = stack.screens[1];
    await nav.remove(gone);
    // Once detached, the screen has no `ion-nav` around it, so the second `remove` ends before it
    // asks a stack for its length.
    gone.remove();

    await nav.remove(gone);

    expect(stack.removed).toEqual([[1, 1]]);
    stack.el.remove();
  });

  it('counts a stack as settled once its own and its own back button\'s transitions are over', async () => {
    const release = holdBack(root);
    const pushing = nav.push(ProbePage);
    let settled = false;
    const waiting = nav.settled(root).then(() => (settled = true));
    // One microtask turn is enough for `settled` on an idle stack to set the flag, so a false
    // value here shows that it is waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await pushing;
    await waiting;

    const stack = screenStack(2);
    // Here no step of the frame runs; the event alone makes the stack count as moving, and
    // `ionNavDidChange` wakes the waiter.
    stack.el.dispatchEvent(new CustomEvent('ionNavWillChange', { composed: true }));
    settled = false;
    const transition = nav.settled(stack.el as unknown as NavStack).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    stack.el.dispatchEvent(new CustomEvent('ionNavDidChange', { composed: true }));
    await transition;
    stack.el.remove();
  });

  it('keeps one handler in force however often it is installed', async () => {
    nav.installBackHandler();
    nav.installBackHandler();

    const priorities = await press();

    // A second subscription would register twice and give the priority two times in this list.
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

    // Frames are matched by identity, so this must be the same object that was attached; the outer
    // frame then becomes the innermost.
    nav.detachTabs(inner);
    expect(nav.current()).toBe(outerTab);

    await nav.setRoot(ProbePage);
    await nav.push(ProbePage);
    // The new root emptied the list of frames, so this call reaches no host and `selected` stays
    // as it was, while the push before it went to the root stack.
    nav.selectTab(2);
    expect(root.pushed).toEqual([ProbePage]);
    expect(selected).toEqual(['inner 1']);
  });
});
