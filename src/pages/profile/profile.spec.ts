/*
 * Checks the header's fallback values and then the whole profile page against fake platform
 * adapters and a mocked HTTP backend. `open()` seeds local storage, resets the recording variables
 * and builds the page, so a test calls it before it touches a fake or the DOM. Dialogs are not
 * drawn: their options land in `dialogs`, and a test answers by calling a button's handler.
 * Storage, toasts, the overlay flag and the pending requests then show what the page did with that
 * answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeCamera, provideFakeCamera } from '../../platform/camera.fake';
import { FakeFileSystem, provideFakeFileSystem } from '../../platform/file-system.fake';
import { FakeImageCrop, provideFakeImageCrop } from '../../platform/image-crop.fake';
import { PRIVACY_URL, TERMS_URL, TRAINER_SITE_URL } from '../../config/links';
import { FakeBrowserLink, FakeClock, FakeCredentialStore, providePlatformFakes } from '../../platform/testing';
import { Customer } from '../../providers/customer/customer.model';
import { HelpersProvider } from '../../providers/helpers/helpers';
import { NavFrame } from '../../providers/nav/nav-frame';
import { LoginPage } from '../login/login';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { ProfilePage, UPLOAD_FAILED } from './profile';
import { EMAIL_PLACEHOLDER, NAME_PLACEHOLDER, profileHeader } from './profile-header';
import { ProfilePageModule } from './profile.module';

/**
 * With `user_id` 1 the record does not pass the page's "above 1" test, so no status card shows.
 * The birthdate is the one value for which the fake `calculateAge` answers 30.
 */
const ANA: Customer = {
  id: 1,
  user_id: 1,
  name: 'Ana Paula',
  email: 'ana@kalvora.dev',
  status: 0,
  details: { birthdate: '1994-05-12', height: '1.80', weight: '80', avatar: 'http://localhost:3000/media/avatar-ana.jpg' },
};

describe('profileHeader', () => {
  // Measures keep their stored text, so "1.80" does not become "1.8". "0.00" parses to 0 and an
  // empty weight is no measure, so both turn into "999", and a name of one space counts as
  // missing.
  it.each<[string, Customer | null, number | null, string[]]>([
    ['a full record', ANA, 30, ['Ana Paula', 'ana@kalvora.dev', '30', '1.80', '80']],
    ['no record at all', null, null, [NAME_PLACEHOLDER, EMAIL_PLACEHOLDER, '999', '999', '999']],
    ['no details', { id: 2, name: 'Bia', email: '' }, null, ['Bia', EMAIL_PLACEHOLDER, '999', '999', '999']],
    ['zeros and empty texts', { id: 3, name: ' ', details: { height: '0.00', weight: 0 } }, 0, [NAME_PLACEHOLDER, EMAIL_PLACEHOLDER, '999', '999', '999']],
    ['numbers and blanks', { id: 4, details: { height: 1.65, weight: '' } }, 41, [NAME_PLACEHOLDER, EMAIL_PLACEHOLDER, '41', '1.65', '999']],
  ])('%s', (_case, customer, age, [name, email, shownAge, height, weight]) => {
    expect(profileHeader(customer, age)).toEqual({ name, email, age: shownAge, height, weight });
  });
});

/**
 * The part of the alert and action sheet options that the tests read.
 */
interface Dialog {
  header?: string;
  message?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
}

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let http: HttpTestingController;
  let dialogs: Dialog[];
  let toasts: string[];
  // True between `showLoader` and `hideLoader`.
  let overlay: boolean;
  let platform: string;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  function open(stored: Customer | null = ANA) {
    localStorage.clear();
    // Must happen before the component is created, because its constructor already reads the
    // stored customer.
    if (stored) localStorage.setItem('user', JSON.stringify(stored));
    dialogs = [];
    toasts = [];
    overlay = false;
    // Neither "ios" nor "android", so by default pictures get no target size and the cropped path
    // is used unresolved.
    platform = 'core';
    nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    // One fake stands in for both the alert and the action sheet controller; presenting merely
    // records the options.
    const overlays = { create: async (options: Dialog) => ({ present: async () => void dialogs.push(options) }) };
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        ...providePlatformFakes(),
        ...provideFakeCamera(),
        ...provideFakeImageCrop(),
        ...provideFakeFileSystem(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavFrame, useValue: nav },
        { provide: AlertController, useValue: overlays },
        { provide: ActionSheetController, useValue: overlays },
        {
          provide: HelpersProvider,
          useValue: {
            showLoader: async () => void (overlay = true),
            hideLoader: async () => void (overlay = false),
            showToast: async (message: string) => void toasts.push(message),
            // Reads the variable at call time, so a test may change `platform` after `open()`.
            platform: () => platform,
            calculateAge: (birth: unknown) => (birth === '1994-05-12' ? 30 : null),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ProfilePage);
    fixture.autoDetectChanges();
  }

  afterEach(() => localStorage.clear());

  // A missing element reads as an empty text instead of throwing.
  const text = (selector: string) => (fixture.nativeElement.querySelector(selector)?.textContent ?? '').trim();
  const page = () => fixture.componentInstance;
  /** Runs as the screen's own events do, so the screen redraws after it. */
  const inZone = <T>(run: () => T): T => TestBed.inject(NgZone).run(run);
  // Picture addresses and file names both carry this time, so the expectations hold as long as the
  // fake clock is not moved in between.
  const now = () => TestBed.inject(FakeClock).now();
  const picture = () => fixture.nativeElement.querySelector('.profile-picture img') as HTMLImageElement | null;

  /** Taps an entry, then the dialog's button with that text. */
  async function choose(entry: string, button: string) {
    (fixture.nativeElement.querySelector(`.${entry}`) as HTMLElement).click();
    // Waits for exactly one recorded dialog, so a test that chooses twice has to empty `dialogs`
    // in between.
    await vi.waitFor(() => expect(dialogs.length).toBe(1));
    // "Não" has no handler, hence the optional call: choosing it runs nothing.
    await inZone(() => dialogs[0].buttons.find((b) => b.text === button)!.handler?.());
    await fixture.whenStable();
  }

  it('shows the stored customer and reads it again before each appearance', async () => {
    open();
    expect(text('.profile-name')).toBe('Ana Paula');
    expect(text('.profile-measures')).toBe('30 anos | 1.80m | 80kg');
    expect(picture()!.getAttribute('src')).toBe(`${ANA.details!.avatar}?${now()}`);
    expect(fixture.nativeElement.querySelector('.profile-status')).toBeNull();

    // Changes storage behind the page's back. The new details lack birthdate, height and avatar
    // and hold a weight of 0, so all three measures fall back and the picture gives way to the
    // silhouette; `user_id` 5 turns the status card on.
    localStorage.setItem('user', JSON.stringify({ ...ANA, user_id: 5, name: 'Ana Lima', details: { weight: 0 } }));
    inZone(() => page().ionViewWillEnter());
    await fixture.whenStable();
    expect(text('.profile-name')).toBe('Ana Lima');
    expect(text('.profile-measures')).toBe('999 anos | 999m | 999kg');
    expect(picture()).toBeNull();
    expect(text('.profile-status')).toContain('Cliente');
    expect(text('.profile-status')).toContain('Particular');
  });

  it.each([
    ['entry-trainer', TRAINER_SITE_URL],
    ['entry-terms', TERMS_URL],
    ['entry-privacy', PRIVACY_URL],
  ])('%s opens %s in the system browser', (entry, address) => {
    open();
    (fixture.nativeElement.querySelector(`.${entry}`) as HTMLElement).click();
    expect(TestBed.inject(FakeBrowserLink).opened).toEqual([address]);
  });

  describe('picture', () => {
    // `expectOne` throws until the request exists, which is what lets `vi.waitFor` poll with it.
    // The method is checked as well because the removal uses the same address with DELETE.
    const upload = () => http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/v2/mobile/customer/avatar'));

    it.each([
      ['ios', { targetWidth: 500, targetHeight: 500 }, 'blob:fake/', 'picture-1-cropped'],
      ['android', {}, 'file:///native/', 'picture-1-cropped'],
    ])('on %s takes, crops, copies and uploads the picture as one part "file"', async (name, size, directory, file) => {
      open();
      platform = name;
      // Not awaited yet: the promise ends only after the upload is answered, and the test gives
      // that answer further down.
      const taking = inZone(() => page().takePicture('camera'));
      const req: TestRequest = await vi.waitFor(() => upload());
      expect(TestBed.inject(FakeCamera).calls).toEqual([
        { source: 'camera', quality: 100, encoding: 'jpeg', correctOrientation: true, allowEditing: false, saveToGallery: false, ...size },
      ]);
      expect(TestBed.inject(FakeImageCrop).calls.map((c) => c.options)).toEqual([{ quality: 100 }]);
      expect(TestBed.inject(FakeFileSystem).copies).toEqual([{ directory, name: file, newName: `${now()}.jpg` }]);

      const form = req.request.body as FormData;
      expect([...form.keys()]).toEqual(['file']);
      const part = form.get('file') as File;
      expect([part.name, part.type, part.size]).toEqual([`${now()}.jpg`, 'image/jpeg', 4]);
      // The overlay has to stay up while the upload is open; `takePicture` lowers it in its
      // finally block.
      expect(overlay).toBe(true);

      req.flush({ request: 'http://localhost:3000/media/uploads/new.jpg' });
      await taking;
      expect(overlay).toBe(false);
      await fixture.whenStable();
      // The shown address carries the time, so a replaced picture is fetched again, while the
      // stored one stays bare.
      expect(picture()!.getAttribute('src')).toBe(`http://localhost:3000/media/uploads/new.jpg?${now()}`);
      // The stored record follows, so the next appearance does not bring back the old picture.
      expect(JSON.parse(localStorage.getItem('user')!).details.avatar).toBe('http://localhost:3000/media/uploads/new.jpg');
    });

    it('a refused upload shows its toast and keeps the current picture', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open();
      // The copy step rebuilds the shown address from the stored avatar even when the upload is
      // later refused. With the clock standing still that yields the same text, so the comparison
      // below holds.
      const before = picture()!.getAttribute('src');
      const taking = inZone(() => page().takePicture('library'));
      (await vi.waitFor(() => upload())).flush({ err: 'Envie uma imagem' }, { status: 422, statusText: 'Unprocessable' });
      await taking;
      await fixture.whenStable();
      expect(toasts).toEqual([UPLOAD_FAILED]);
      expect(overlay).toBe(false);
      expect(picture()!.getAttribute('src')).toBe(before);
    });

    // The first three cases fail inside the inner try of `takePicture`, the last one in
    // `startUpload` when the copy is read. Each returns before a request is made, and none of them
    // raises a toast.
    it.each<[string, () => void]>([
      ['a closed picker', () => (TestBed.inject(FakeCamera).next = 'cancel')],
      ['a failed crop', () => (TestBed.inject(FakeImageCrop).failing = true)],
      ['a failed copy', () => (TestBed.inject(FakeFileSystem).failCopy = true)],
      ['an unreadable copy', () => (TestBed.inject(FakeFileSystem).failRead = true)],
    ])('%s ends silently with the overlay gone', async (_case, breakIt) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open();
      // Runs after `open()`, since the fakes come from the TestBed configured there.
      breakIt();
      // Can be awaited directly, as no request is made that would need an answer.
      await page().takePicture('library');
      http.expectNone((r) => r.url.endsWith('/v2/mobile/customer/avatar'));
      expect([toasts, overlay]).toEqual([[], false]);
    });

    it.each([
      ['answered: the silhouette stays', (req: TestRequest) => req.flush({ message: 'Foto removida.' }), undefined, false, []],
      [
        'refused: the picture comes back and the failure is said',
        (req: TestRequest) => req.flush({ err: 'x' }, { status: 404, statusText: 'Not Found' }),
        ANA.details!.avatar,
        true,
        [GENERIC_FAILURE_TEXT],
      ],
    ])('"Remover foto" shows the silhouette at once; %s', async (_case, answer, stored, shown, said) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open();
      (fixture.nativeElement.querySelector('.profile-picture') as HTMLElement).click();
      // The menu is presented asynchronously, so `dialogs[0]` may still be undefined on the first
      // tries.
      await vi.waitFor(() => expect(dialogs[0]?.header).toBe('Escolher imagem'));
      expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['Carregar das Fotos', 'Usar Câmera', 'Remover foto', 'Cancelar']);
      inZone(() => dialogs[0].buttons[2].handler!());
      await fixture.whenStable();
      // Checked before the DELETE is answered: `removeAvatar` clears the picture first and
      // restores it only on failure.
      expect(picture()).toBeNull();
      answer(http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/v2/mobile/customer/avatar')));
      await vi.waitFor(() => expect(toasts).toEqual(said));
      await fixture.whenStable();
      // On success the avatar key is left out of the stored details, so it reads back as
      // undefined; a refusal leaves the record untouched.
      expect(JSON.parse(localStorage.getItem('user')!).details.avatar).toBe(stored);
      expect(!!picture()).toBe(shown);
    });
  });

  it('a picture address that does not load shows the silhouette', async () => {
    open();
    // Raises the image's own error event by hand, in place of a real failed load.
    picture()!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(picture()).toBeNull();
    expect(fixture.nativeElement.querySelector('.profile-picture ion-icon')).not.toBeNull();
  });

  // The last column lists the keys that survive. Logging out keeps three of them, whereas clearing
  // the cache empties the store.
  it.each([
    ['entry-logout', 'Deseja sair?', ['showIntro', 'library', 'userNotes']],
    ['entry-cache', 'Deseja limpar o cache do aplicativo?', []],
  ])('%s asks "%s", then wipes and leaves for the sign-in screen', async (entry, question, kept) => {
    open();
    // Adds three keys that a logout keeps and three that it drops, next to the "user" record
    // written by `open()`.
    for (const key of ['showIntro', 'library', 'userNotes', 'schedule', 'userFavs', 'meals']) localStorage.setItem(key, 'x');
    const credentials = TestBed.inject(FakeCredentialStore);
    for (const key of ['auth', 'login', 'other']) await credentials.set(key, 'secret');

    await choose(entry, 'Não');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(localStorage.getItem('user')).not.toBeNull();

    // Drops the first, declined question, so that `choose` again finds exactly one dialog.
    dialogs = [];
    await choose(entry, 'Sim');
    expect(dialogs[0].header).toBe(question);
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith(LoginPage));
    // Both sides are sorted because the order of storage keys carries no meaning here.
    expect(Object.keys(localStorage).sort()).toEqual([...kept].sort());
    // A non-empty `kept` marks the logout case: it removes "auth" and "login" but leaves the
    // unrelated credential, while clearing the cache removes all three.
    expect([...credentials.values.keys()]).toEqual(kept.length ? ['other'] : []);
    // Both ways out work locally and send no request to the server.
    http.expectNone(() => true);
  });
});
