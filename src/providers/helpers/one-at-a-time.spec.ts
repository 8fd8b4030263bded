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
    await expect(guard.run(() => runs.push('second'))).resolves.toBeUndefined();
    expect(guard.busy).toBe(true);
    finish();
    await first.catch(() => undefined);

    await guard.run(() => runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
    expect(guard.busy).toBe(false);
  });
});

describe('OneAlertAtATime', () => {
  it('shows one alert until it is closed, and never rejects when one cannot be made', async () => {
    let close!: () => void;
    const made: string[] = [];
    const alerts = {
      create: vi.fn(async ({ header }: { header?: string }) => {
        made.push(header!);
        return { present: async () => undefined, onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) };
      }),
    };
    const one = new OneAlertAtATime(alerts as never, 'test');

    const shown = one.show({ header: 'Agenda' });
    await vi.waitFor(() => expect(made).toEqual(['Agenda']));
    await one.show({ header: 'Agenda' });
    expect(made).toEqual(['Agenda']);
    close();
    await shown;

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    alerts.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(one.show({ header: 'Agenda' })).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('test: alert not shown');
  });
});
