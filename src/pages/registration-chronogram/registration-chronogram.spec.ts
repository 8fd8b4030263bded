/*
 * Runs the follow-up question page against a fake platform and a fake navigation frame. Each test
 * calls open() first, which builds a fresh page, an empty handler list and a new push mock. The
 * tests then read what the page left in those two: which back handlers are subscribed, and which
 * screens were pushed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { providePlatformFakes } from '../../platform/testing';
import { NavFrame } from '../../providers/nav/nav-frame';
import { ChronogramPage } from '../chronogram/chronogram';
import { TabsPage } from '../tabs/tabs';
import { RegistrationChronogramPage } from './registration-chronogram';
import { RegistrationChronogramPageModule } from './registration-chronogram.module';

describe('RegistrationChronogramPage', () => {
  let fixture: ComponentFixture<RegistrationChronogramPage>;
  let nav: { push: ReturnType<typeof vi.fn> };
  /** Back handlers in force, by priority. */
  let handlers: { priority: number; run: () => unknown }[];

  async function open() {
    handlers = [];
    nav = { push: vi.fn(async () => undefined) };
    // Subscribing adds an entry and unsubscribing filters out that same object, so the list holds
    // exactly the handlers in force. Two entries with equal priority would still count as two.
    const backButton = {
      subscribeWithPriority: (priority: number, run: () => unknown) => {
        const handler = { priority, run };
        handlers.push(handler);
        return { unsubscribe: () => (handlers = handlers.filter((h) => h !== handler)) };
      },
    };
    TestBed.configureTestingModule({
      imports: [RegistrationChronogramPageModule],
      providers: [...providePlatformFakes(), { provide: NavFrame, useValue: nav }, { provide: Platform, useValue: { backButton } }],
    });
    fixture = TestBed.createComponent(RegistrationChronogramPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const button = (text: string) =>
    [...fixture.nativeElement.querySelectorAll('ion-button')].find((b) => (b as HTMLElement).textContent!.trim() === text) as HTMLElement;

  it('asks the question with no way back', async () => {
    await open();
    expect(fixture.nativeElement.textContent).toContain(
      'Gostaria de nossa ajuda para encontrar os programas ideais para o seu objetivo?',
    );
    expect(fixture.nativeElement.querySelector('ion-back-button')).toBeNull();
    expect(button('Não').getAttribute('color')).toBe('secondary');
    expect(button('Vamos!').getAttribute('color')).toBe('primary');
  });

  it('holds the back button above the tab frame only while it is shown', async () => {
    await open();
    expect(handlers.map((h) => h.priority)).toEqual([50]);
    // The handler does nothing when run, which is what swallows the press: no navigation follows
    // from it.
    expect(handlers[0].run()).toBeUndefined();
    expect(nav.push).not.toHaveBeenCalled();

    fixture.componentInstance.ionViewWillLeave();
    expect(handlers).toEqual([]);
    fixture.componentInstance.ionViewWillEnter();
    expect(handlers.map((h) => h.priority)).toEqual([50]);
    // Entering twice without leaving must not stack handlers. A second subscription would
    // overwrite the first reference, and the first could then no longer be released.
    fixture.componentInstance.ionViewWillEnter();
    expect(handlers.length).toBe(1);
    fixture.destroy();
    expect(handlers).toEqual([]);
  });

  it.each([
    ['Não', TabsPage],
    ['Vamos!', ChronogramPage],
  ])('"%s" opens its screen on top once, however often it is tapped', async (text, target) => {
    await open();
    button(text).click();
    // This tap comes while the first is still loading its screen. The flag stays set after a
    // successful push too, until the page is entered again.
    button(text).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    await fixture.whenStable();
    expect(nav.push.mock.calls).toEqual([[target]]);
  });
});
