/*
 * Runs the intro screen with stubs for navigation and the slide loader, so neither a real screen
 * change nor the Swiper import happens. `open()` builds both stubs anew, so a test has to call it
 * before reading `nav` or `loadSlides`.
 */
import { TestBed } from '@angular/core/testing';

import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';
import { LOAD_INTRO_SLIDES, WelcomePage } from './welcome';
import { WelcomePageModule } from './welcome.module';

describe('WelcomePage', () => {
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let loadSlides: ReturnType<typeof vi.fn>;

  function open() {
    nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    loadSlides = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      providers: [
        { provide: NavFrame, useValue: nav },
        { provide: LOAD_INTRO_SLIDES, useValue: loadSlides },
      ],
    });
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.autoDetectChanges();
    return fixture;
  }

  it.each([0, 1, 2])('the button of slide %i opens the sign-in screen over the intro', async (index) => {
    const fixture = open();
    const slides = fixture.nativeElement.querySelectorAll('swiper-slide') as NodeListOf<HTMLElement>;
    expect(slides).toHaveLength(3);

    (slides[index].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();

    expect(nav.push).toHaveBeenCalledExactlyOnceWith(LoginPage);
    // `setRoot` would replace the intro, while `push` leaves it beneath the sign-in screen.
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('turns off the swipe-back of its stack and loads the slides each time it is about to appear', () => {
    const fixture = open();
    const stack = document.createElement('ion-nav');
    stack.swipeGesture = true;
    document.body.append(stack);
    // The page finds its stack with `closest('ion-nav')`, so its element must sit inside one
    // before the hook runs; otherwise the gesture is left alone.
    stack.append(fixture.nativeElement);

    fixture.componentInstance.ionViewWillEnter();
    expect(stack.swipeGesture).toBe(false);

    // Turned back on so that the next check proves the second call, not a leftover of the first.
    stack.swipeGesture = true;
    fixture.componentInstance.ionViewWillEnter();
    expect(stack.swipeGesture).toBe(false);
    // Two calls are right here: the page asks on every appearance, and the caching sits in the
    // real factory that the stub replaces.
    expect(loadSlides).toHaveBeenCalledTimes(2);
    stack.remove();
  });
});
