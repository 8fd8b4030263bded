/*
 * Checks that a guard drops calls made while its task is running, and that the alert variant stays
 * taken until both the dialog and any request started from it have ended. Promises resolved by
 * hand keep a task, dialog or request open for as long as a test needs.
 */
import { OneAlertAtATime, OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('no answer'))],
  ])('ignores calls while a task runs, and takes the next one once it %s', async (_case, end) => {
    const guard = new OneAtATime();
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const runs: string[] = [];

    const first = guard.run(async () => {
      runs.push('first');
      await held;
      return end();
    });
    // The ignored call resolves to undefined straight away, without waiting for the first task,
    // which is still held here.
    await expect(guard.run(() => runs.push('second'))).resolves.toBeUndefined();
    expect(guard.busy).toBe(true);
    finish();
    // Absorbs the rejection of the failing case, so both cases go on to the third call.
    await first.catch(() => undefined);

    await guard.run(() => runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
    expect(guard.busy).toBe(false);
  });
});

describe('OneAlertAtATime', () => {
  /** Alerts that stay open until the test closes them. */
  function dialogs() {
    // One resolver per alert made, in order of opening; `close()` settles the oldest and removes
    // it.
    const closers: (() => void)[] = [];
    const made: string[] = [];
    const alerts = {
      create: vi.fn(async ({ header }: { header?: string }) => {
        made.push(header!);
        const closed = new Promise<void>((resolve) => closers.push(resolve));
        return { present: async () => undefined, onDidDismiss: () => closed };
      }),
    };
    return { alerts, made, close: () => closers.shift()!() };
  }

  it('shows one alert until it is closed, and never rejects when one cannot be made', async () => {
    const { alerts, made, close } = dialogs();
    const one = new OneAlertAtATime(alerts as never, 'test');

    await one.show({ header: 'Agenda' });
    await one.show({ header: 'Agenda' });
    expect(made).toEqual(['Agenda']);
    close();
    // The close is noticed only some promise turns later. Retrying is harmless, as a show that is
    // ignored makes no alert.
    await vi.waitFor(async () => {
      await one.show({ header: 'Ajuda' });
      expect(made).toEqual(['Agenda', 'Ajuda']);
    });
    close();

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Until the guard is free again `create` is not called and no warning appears, so the block
    // repeats.
    await vi.waitFor(async () => {
      alerts.create.mockRejectedValueOnce(new Error('no overlay'));
      await expect(one.show({ header: 'Agenda' })).resolves.toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith('test: alert not shown');
    });
  });

  it.each([
    ['lets the dialog close at once', (one: OneAlertAtATime, task: () => Promise<void>) => one.afterClosing(task)],
    ['keeps the dialog open', (one: OneAlertAtATime, task: () => Promise<void>) => one.whileOpen(task)],
  ])('a button that %s sends once however often it is pressed, and no dialog opens until its request ends', async (_case, handler) => {
    const { alerts, made, close } = dialogs();
    const one = new OneAlertAtATime(alerts as never, 'test');
    let answer!: () => void;
    // Each send stays open until `answer()`, which keeps the request outstanding after the dialog
    // has closed.
    const sends = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const press = handler(one, sends);

    await one.show({ header: 'Apagar' });
    void press(undefined as never);
    void press(undefined as never);
    close();
    // A timer turn lets the waiting promise callbacks run first, so the next show is refused
    // because of the open request and not because the close is still being handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await one.show({ header: 'Apagar' });
    expect(made).toEqual(['Apagar']);
    expect(sends).toHaveBeenCalledTimes(1);

    answer();
    await vi.waitFor(async () => {
      await one.show({ header: 'Apagar' });
      expect(made).toEqual(['Apagar', 'Apagar']);
    });
  });
});
