/*
 * Checks the retry button of the offline screen against a fake network, recording toasts, new root
 * pages and customer refreshes. open() resets the recorders and renders the page for one
 * connection type. The refresh stays pending until a test resolves it, which makes the state in
 * between visible.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { FakeNetwork, provideFakeNetwork } from '../../platform/network.fake';
import { providePlatformFakes } from '../../platform/testing';
import { CustomerProvider } from '../../providers/customer/customer';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { TabsPage } from '../tabs/tabs';
import { OfflinePage } from './offline';
import { OfflinePageModule } from './offline.module';

describe('OfflinePage', () => {
  let toasts: string[];
  let roots: unknown[];
  let authCalls: number;
  // Set only when authUser() is called, so a test has to wait for that call before resolving it.
  let answer: { resolve: () => void };

  async function open(connection: string) {
    toasts = [];
    roots = [];
    authCalls = 0;
    TestBed.configureTestingModule({
      imports: [OfflinePageModule],
      providers: [
        provideIonic({ animated: false }),
        ...providePlatformFakes(),
        ...provideFakeNetwork(),
        { provide: HelpersProvider, useValue: { showToast: async (text: string) => void toasts.push(text) } },
        { provide: NavFrame, useValue: { setRoot: async (page: unknown) => void roots.push(page) } },
        {
          provide: CustomerProvider,
          useValue: {
            authUser: () => {
              authCalls++;
              return new Promise<void>((resolve) => (answer = { resolve }));
            },
          },
        },
      ],
    });
    // The type is read at the tap, not at creation, so it only has to be set before the button is
    // clicked.
    TestBed.inject(FakeNetwork).type = connection;
    const fixture = TestBed.createComponent(OfflinePage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLIonButtonElement;
    return { fixture, button };
  }

  it.each(['none', 'offline'])('with the connection type "%s", shows the toast and sends nothing', async (type) => {
    const { fixture, button } = await open(type);
    button.click();
    await fixture.whenStable();

    expect(toasts).toEqual(['Sem conexão com a internet']);
    expect(authCalls).toBe(0);
    expect(roots).toEqual([]);
    expect(button.disabled).toBe(false);
  });

  it.each(['wifi', 'cellular', 'unknown'])('with "%s", refreshes the customer with the button disabled, then opens the frame', async (type) => {
    const { fixture, button } = await open(type);
    button.click();
    // The refresh starts only after the connection type has been awaited, so it cannot be expected
    // right after the click.
    await vi.waitFor(() => expect(authCalls).toBe(1));
    await fixture.whenStable();
    expect(button.disabled).toBe(true);
    // The frame must not open while the refresh is still pending.
    expect(roots).toEqual([]);

    answer.resolve();
    await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
    await fixture.whenStable();
    expect(button.disabled).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('is disabled from the tap on, while the connection is still being read: two taps refresh once', async () => {
    const { fixture, button } = await open('wifi');
    let read!: (type: string) => void;
    // Holds the reading of the connection open, so the second tap falls into exactly that gap.
    vi.spyOn(TestBed.inject(FakeNetwork), 'connectionType').mockReturnValue(new Promise((resolve) => (read = resolve)));
    button.click();
    await fixture.whenStable();
    expect(button.disabled).toBe(true);
    button.click();

    read('wifi');
    await vi.waitFor(() => expect(authCalls).toBe(1));
    answer.resolve();
    await vi.waitFor(() => expect(roots).toEqual([TabsPage]));
    // Checked after the frame has opened, when a second refresh would have been counted.
    expect(authCalls).toBe(1);
  });
});
