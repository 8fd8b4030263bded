/*
 * Checks the wiring of the platform adapters rather than their behaviour. One table drives two
 * tests: without any provider a token must give its browser class, and with the platform fakes it
 * must give its fake.
 */
import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppExitAdapter, BrowserAppExit } from './app-exit';
import { AppLifecycleAdapter, BrowserAppLifecycle } from './app-lifecycle';
import { Clock, SystemClock } from './clock';
import { BrowserCredentialStore, CredentialStore } from './credential-store';
import { BrowserNetwork, NetworkAdapter } from './network';
import { BrowserPushClient, PushClientAdapter } from './push';
import { BrowserScreenOrientation, ScreenOrientationAdapter } from './screen-orientation';
import { BrowserSplashScreen, SplashScreenAdapter } from './splash-screen';
import { BrowserStatusBar, StatusBarAdapter } from './status-bar';
import {
  FakeAppExit,
  FakeAppLifecycle,
  FakeClock,
  FakeCredentialStore,
  FakeNetwork,
  FakePushClient,
  FakeScreenOrientation,
  FakeSplashScreen,
  FakeStatusBar,
  providePlatformFakes,
} from './testing';

/**
 * Each row holds the name shown in the test title, the injection token, the browser class and the
 * fake class. An adapter is covered here only once it has a row.
 */
const adapters: [string, AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  ['CredentialStore', CredentialStore, BrowserCredentialStore, FakeCredentialStore],
  ['StatusBarAdapter', StatusBarAdapter, BrowserStatusBar, FakeStatusBar],
  ['SplashScreenAdapter', SplashScreenAdapter, BrowserSplashScreen, FakeSplashScreen],
  ['ScreenOrientationAdapter', ScreenOrientationAdapter, BrowserScreenOrientation, FakeScreenOrientation],
  ['AppLifecycleAdapter', AppLifecycleAdapter, BrowserAppLifecycle, FakeAppLifecycle],
  ['PushClientAdapter', PushClientAdapter, BrowserPushClient, FakePushClient],
  ['Clock', Clock, SystemClock, FakeClock],
  ['NetworkAdapter', NetworkAdapter, BrowserNetwork, FakeNetwork],
  ['AppExitAdapter', AppExitAdapter, BrowserAppExit, FakeAppExit],
];

describe('platform adapters', () => {
  it.each(adapters)('%s needs no provider: a browser gets its browser form', (_name, token, browser) => {
    // No testing module is configured, so the instance comes from the token's own root factory,
    // which sees no native platform in the test run.
    expect(TestBed.inject(token)).toBeInstanceOf(browser);
  });

  it.each(adapters)('%s is replaced by one shared fake under providePlatformFakes', (_name, token, _browser, fake) => {
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    expect(TestBed.inject(token)).toBeInstanceOf(fake);
    // Identity matters, not just the class: with `useClass` in place of `useExisting` the app
    // would get a second instance, and a test would read or drive a fake that the app does not
    // use.
    expect(TestBed.inject(token)).toBe(TestBed.inject(fake));
  });
});
