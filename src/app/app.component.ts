import { AfterViewInit, Component, ElementRef, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { AppSkin } from '../config';
import { LoginPage } from '../pages/login/login';
import { LoginPrePage } from '../pages/login-pre/login-pre';
import { AppLifecycleAdapter } from '../platform/app-lifecycle';
import { ScreenOrientationAdapter } from '../platform/screen-orientation';
import { SplashScreenAdapter } from '../platform/splash-screen';
import { StatusBarAdapter } from '../platform/status-bar';
import { AuthProvider } from '../providers/auth/auth';
import { Customer } from '../providers/customer/customer.model';
import { CustomerProvider } from '../providers/customer/customer';
import { OneSignalProvider } from '../providers/customer/one-signal';
import { EventLoggerProvider } from '../providers/event-logger/event-logger';
import { APP_SKIN } from '../providers/helpers/build-env';
import { HelpersProvider } from '../providers/helpers/helpers';
import { preloadOverlays } from '../providers/helpers/overlays';
import { NavFrame } from '../providers/nav/nav-frame';
import { pageForLocation } from './page-table';

@Component({
  selector: 'kv-app',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp implements AfterViewInit, OnDestroy {
  readonly skin: AppSkin = inject(APP_SKIN);
  // Made now, so that it keeps the customer stored at start-up: the sign-in screen shown after a
  // logout fills its e-mail field from it, and by then the wipe has removed the stored copy.
  private readonly auth = inject(AuthProvider);
  user: Customer | null = null;
  rootPage: Type<unknown> | null = null;

  @ViewChild(IonNav, { read: ElementRef }) private navRef?: ElementRef<HTMLIonNavElement>;
  private stopOrientation: (() => void) | null = null;
  private orientationClass = '';

  constructor(
    private platform: Platform,
    private statusBar: StatusBarAdapter,
    private splashScreen: SplashScreenAdapter,
    private orientation: ScreenOrientationAdapter,
    private lifecycle: AppLifecycleAdapter,
    private nav: NavFrame,
    private customerProvider: CustomerProvider,
    private oneSignal: OneSignalProvider,
    // Received so that they exist from start-up on; the root component does not call them. The alert
    // service is not among them: it carries its overlay's code, which the first screen does not need.
    _helpers: HelpersProvider,
    _events: EventLoggerProvider,
  ) {
    void this.platform.ready().then(() => this.onReady());
  }

  ngAfterViewInit(): void {
    const el = this.navRef?.nativeElement;
    if (!el) return;
    this.nav.attachRoot(el);
    void this.trackOrientation(el);
  }

  ngOnDestroy(): void {
    this.stopOrientation?.();
  }

  private async onReady(): Promise<void> {
    this.nav.installBackHandler();
    this.user = this.customerProvider.getLocallyStoredUser();
    // A device facility that fails must never keep the first screen from being set.
    await guard('statusBar.hide', () => this.statusBar.hide());
    await guard('splashScreen.hide', () => this.splashScreen.hide());
    await this.init();
    this.lifecycle.onPause(() => this.oneSignal.setSubscription(true));
    this.lifecycle.onResume(() => this.oneSignal.setSubscription(false));
    if (this.skin === 'qv') this.oneSignal.setSubscription(false);
  }

  /** Starts the push client, then sets the first screen. */
  async init(): Promise<void> {
    await guard('push.init', () => this.oneSignal.init(this.user));
    // Only the offline screen opens by its address; the choice is made (and the intro flag
    // written) only when no such address won.
    const named = pageForLocation(window.location);
    let chosen: (() => Promise<Type<unknown>>) | null = null;
    const choose = () => (chosen ??= this.firstScreen())();
    try {
      this.rootPage = await (named ? named.load() : choose());
    } catch {
      console.error('app.init: first screen failed to load');
      this.rootPage = await choose();
    }
    await this.nav.setRoot(this.rootPage);
    preloadOverlays();
  }

  /**
   * The first screen's loader. The screen of a visitor with nothing stored comes with the start-up
   * code, so that it shows without a further round of fetches; a returning customer's screens are
   * fetched on demand (`prefetchFirstScreen` has started that before Angular did).
   */
  private firstScreen(): () => Promise<Type<unknown>> {
    if (this.customerProvider.showIntro()) return () => import('../pages/welcome/welcome').then((m) => m.WelcomePage);
    if (this.user) return () => import('../pages/tabs/tabs').then((m) => m.TabsPage);
    const signIn = this.skin === 'qv' ? LoginPrePage : LoginPage;
    return () => Promise.resolve(signIn);
  }

  private async trackOrientation(el: HTMLElement): Promise<void> {
    const apply = (type: string) => {
      if (this.orientationClass) el.classList.remove(this.orientationClass);
      this.orientationClass = type;
      if (type) el.classList.add(type);
    };
    this.stopOrientation = this.orientation.onChange(apply);
    apply(await this.orientation.type().catch(() => ''));
  }
}

async function guard(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    console.error(`app.start: ${step} failed`);
  }
}
