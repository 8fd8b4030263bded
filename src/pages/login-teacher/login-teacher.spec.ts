/*
 * Checks the screen's one action, opening the trainer site, against a fake browser link that
 * records addresses and can be told to fail.
 */
import { TestBed } from '@angular/core/testing';

import { TRAINER_SITE_URL } from '../../config/links';
import { FakeBrowserLink, provideFakeBrowserLink } from '../../platform/browser-link.fake';
import { LoginTeacherPage } from './login-teacher';
import { LoginTeacherPageModule } from './login-teacher.module';

describe('LoginTeacherPage', () => {
  // `failing` is set before the page is created. `site` looks the button up at each call instead
  // of keeping an element.
  function open(failing: boolean) {
    TestBed.configureTestingModule({ imports: [LoginTeacherPageModule], providers: [...provideFakeBrowserLink()] });
    const link = TestBed.inject(FakeBrowserLink);
    link.failing = failing;
    const fixture = TestBed.createComponent(LoginTeacherPage);
    fixture.autoDetectChanges();
    return { fixture, link, site: () => fixture.nativeElement.querySelector('ion-button.login-teacher-site') as HTMLElement };
  }

  it('"ACESSAR O SITE" opens the trainer platform in the system browser, every time it is tapped', () => {
    const { link, site } = open(false);
    site().click();
    site().click();
    // Two taps give two entries, so the page keeps no guard against repeats.
    expect(link.opened).toEqual([TRAINER_SITE_URL, TRAINER_SITE_URL]);
  });

  it('stays as it is when no browser can be opened', () => {
    const { fixture, link, site } = open(true);
    const before = fixture.nativeElement.textContent;
    expect(() => site().click()).not.toThrow();
    expect(link.opened).toEqual([]);
    // The text is compared with the one before the tap: no error message may appear.
    expect(fixture.nativeElement.textContent).toBe(before);
  });
});
