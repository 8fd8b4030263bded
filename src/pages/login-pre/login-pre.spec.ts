/*
 * Checks that each of the two buttons pushes its own screen, with a mocked NavFrame in place of
 * real navigation.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';
import { LoginTeacherPage } from '../login-teacher/login-teacher';
import { LoginPrePage } from './login-pre';
import { LoginPrePageModule } from './login-pre.module';

describe('LoginPrePage', () => {
  // The label finds the button and the class is what must be pushed, so swapped handlers would
  // fail both cases.
  it.each<[string, Type<unknown>]>([
    ['ALUNO', LoginPage],
    ['PROFESSOR', LoginTeacherPage],
  ])('"%s" opens its screen over this one', async (label, page) => {
    const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ imports: [LoginPrePageModule], providers: [{ provide: NavFrame, useValue: nav }] });
    const fixture = TestBed.createComponent(LoginPrePage);
    fixture.autoDetectChanges();

    const buttons = [...fixture.nativeElement.querySelectorAll('ion-button')] as HTMLElement[];
    // Compares trimmed text; a renamed button is not found and the click then throws.
    buttons.find((b) => b.textContent?.trim() === label)!.click();
    // The trainers' screen is fetched on the tap.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledExactlyOnceWith(page));
    // Replacing the root would leave no screen for a back arrow to return to.
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
