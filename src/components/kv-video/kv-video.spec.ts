/*
 * Runs KvVideoComponent mostly against a fake player adapter, so that a test itself decides when a
 * player gets ready, fails or reports progress. `make` creates the component, sets its inputs and
 * starts change detection; the tests then compare the rendered elements with the adapter's
 * `players` and the `emitted` list. Stored state is cleared before each test because the component
 * opens the watch counter as it starts. The last group puts the real player library behind the
 * same component.
 */
import { NgZone, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { VIDEO_PLAYER_PREFIX } from '../../config';
import { providePlatformFakes } from '../../platform/testing';
import { VideoPlayer, VideoPlayerAdapter, VimeoVideoPlayerAdapter } from '../../platform/video-player';
import { FakeVideoPlayerAdapter, provideFakeVideoPlayer } from '../../platform/video-player.fake';
import { CustomerProvider } from '../../providers/customer/customer';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { ComponentsModule } from '../components.module';
import { DEFAULT_VIDEO_COVER, KvVideoComponent } from './kv-video';

const VIDEO = `${VIDEO_PLAYER_PREFIX}76979871`;
const THUMB = 'http://localhost:3000/media/thumb.jpg';

type Inputs = Partial<Pick<KvVideoComponent, 'videoPage' | 'videoId' | 'src' | 'thumb' | 'autoplay' | 'autoload'>>;

describe('KvVideoComponent', () => {
  let fixture: ComponentFixture<KvVideoComponent>;
  let adapter: FakeVideoPlayerAdapter;
  let emitted: VideoPlayer[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        ...providePlatformFakes(),
        ...provideFakeVideoPlayer(),
        { provide: CustomerProvider, useValue: { getLocallyStoredUser: () => ({ id: 5 }), storeCustomerAction: async () => ({}) } },
        { provide: EventLoggerProvider, useValue: { event: () => undefined } },
      ],
    });
  });

  function make(inputs: Inputs): void {
    // Injected here and not in `beforeEach`: the first injection freezes the test module, and the
    // real-library group still has to override a provider after the outer `beforeEach` has run.
    adapter = TestBed.inject(FakeVideoPlayerAdapter);
    fixture = TestBed.createComponent(KvVideoComponent);
    // Inputs go in before the first change detection because `ngOnInit` checks `src` and
    // `autoload` just once; an address set later would not start a player.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    emitted = [];
    // Subscribed before change detection starts: with autoload the player is emitted from
    // `ngAfterViewInit`, and an EventEmitter does not replay a value to a late subscriber.
    fixture.componentInstance.onApi.subscribe((player) => emitted.push(player));
    fixture.autoDetectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const spinner = () => el().querySelector('ion-spinner');
  const iframe = () => el().querySelector('iframe');
  const loadBox = () => el().querySelector<HTMLButtonElement>('button.kv-video__load');
  const cover = () => el().querySelector<HTMLImageElement>('img.kv-video__cover');
  const playerArea = () => el().querySelector<HTMLElement>('.kv-video__player')!;

  async function settle(): Promise<void> {
    // Playing and hiding the spinner happen in a promise callback after `ready()`, so the page has
    // to come to rest before it is read.
    await fixture.whenStable();
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with autoload, makes the player at once and hands it over; autoplay %s plays %i time(s) once ready', async (autoplay, plays) => {
    make({ src: VIDEO, autoplay });
    expect(iframe()?.getAttribute('src')).toBe(VIDEO);
    expect(adapter.players).toHaveLength(1);
    const [player] = adapter.players;
    expect(player.frame).toBe(iframe());
    expect(emitted).toEqual([player]);
    expect(spinner()).not.toBeNull();
    expect(playerArea().hidden).toBe(true);

    player.fireReady();
    await settle();
    expect(spinner()).toBeNull();
    expect(playerArea().hidden).toBe(false);
    // Nothing was tapped here, so `autoplay` alone decides: 1 call when true, 0 when false.
    expect(player.playCalls).toBe(plays);
    expect(loadBox()).toBeNull();
    // The one emission came when the player was made; getting ready must not hand it over a second
    // time.
    expect(emitted).toHaveLength(1);

    fixture.destroy();
    expect(player.destroyed).toBe(true);
  });

  it('without autoload, shows the cover with the load button, and a tap makes and plays the player', async () => {
    // `autoplay` keeps its default of false, so the single play counted at the end can only come
    // from the tap.
    make({ src: VIDEO, thumb: THUMB, autoload: false });
    expect(loadBox()?.textContent).toContain('CARREGAR O VÍDEO');
    expect(loadBox()?.querySelector('img')?.getAttribute('src')).toBe(THUMB);
    expect(spinner()).toBeNull();
    expect(iframe()).toBeNull();
    expect(adapter.players).toEqual([]);

    // The tap renders the iframe synchronously and then attaches the player to it, which is why
    // `player.frame` can be compared with the iframe below.
    loadBox()!.click();
    await settle();
    expect(loadBox()).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(adapter.players).toHaveLength(1);
    const [player] = adapter.players;
    expect(player.frame).toBe(iframe());
    expect(emitted).toEqual([player]);

    player.fireReady();
    await settle();
    expect(player.playCalls).toBe(1);
    expect(spinner()).toBeNull();
    expect(loadBox()).toBeNull();
  });

  it('keeps the spinner when the player never gets ready', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    make({ src: VIDEO, autoplay: true });
    // A rejected `ready()` only logs a warning: `loading` stays true and `play` is not reached,
    // even with autoplay on.
    adapter.players[0].failReady();
    await settle();
    expect(spinner()).not.toBeNull();
    expect(adapter.players[0].playCalls).toBe(0);
    warn.mockRestore();
  });

  // Both modes are needed: with autoload a refused address must not start a player, and without it
  // the load button must not be offered.
  describe.each([true, false])('with autoload %s', (autoload) => {
    // Several of these are near misses of a good address. The path past the id, for example,
    // begins with the whole valid address, so comparing only the prefix would let it through.
    it.each([
      ['the bare player prefix', VIDEO_PLAYER_PREFIX],
      ['an empty address', ''],
      ['no address', null],
      ['plain http', VIDEO.replace('https:', 'http:')],
      ['another host', 'https://player.vimeo.com.evil.example/video/76979871'],
      ['another host under the same path', 'https://evil.example/video/76979871'],
      ['a script address', `javascript:alert(1)//${VIDEO}`],
      ['a path past the id', `${VIDEO}/../../../evil`],
      ['credentials in the address', 'https://user:pw@player.vimeo.com/video/76979871'],
    ])('makes no player for %s: the cover shows in its place, nothing is embedded or emitted', async (_name, src) => {
      make({ src, autoload, thumb: THUMB });
      expect(cover()?.getAttribute('src')).toBe(THUMB);
      expect(spinner()).toBeNull();
      expect(loadBox()).toBeNull();
      expect(iframe()).toBeNull();
      expect(adapter.players).toEqual([]);
      expect(emitted).toEqual([]);
    });
  });

  it('without a playable address or a cover, shows the default picture, and in place of a cover that does not load', async () => {
    make({ src: VIDEO_PLAYER_PREFIX });
    expect(cover()?.getAttribute('src')).toBe(DEFAULT_VIDEO_COVER);
    fixture.componentRef.setInput('thumb', 'http://localhost:3000/media/gone.jpg');
    await settle();
    // The error event is sent by hand, so the result does not depend on a real download. `thumb`
    // is still set afterwards; it is the failure flag that makes the default picture win.
    cover()!.dispatchEvent(new Event('error'));
    await settle();
    expect(cover()?.getAttribute('src')).toBe(DEFAULT_VIDEO_COVER);
  });

  it.each([
    [true, '9'],
    [false, null],
  ])('with videoPage %s, a video past half is marked as watched: %s', (videoPage, watched) => {
    make({ src: VIDEO, videoPage, videoId: 9 });
    // 0.4 and 0.6 lie on either side of half. With `videoPage` false the component never listens
    // to time updates, so the entry stays null even after 0.6.
    adapter.players[0].fireTimeUpdate(0.4);
    expect(localStorage.getItem('videoVisto')).toBeNull();
    adapter.players[0].fireTimeUpdate(0.6);
    expect(localStorage.getItem('videoVisto')).toBe(watched);
  });

  it('reads the counter whatever its host: a run of another training is replaced', () => {
    localStorage.setItem('currentTraining', '8');
    // The stored run belongs to training '7' while the current one is '8', so opening the counter
    // must bring its value from 1 to 0 and store the new training.
    localStorage.setItem(
      'doisExerciciosAssistidos',
      JSON.stringify({ name: 'dois_exercicios_assistidos', value: 1, expires: 9e12, delay: 0, current_training: '7' }),
    );
    // `videoPage` is left false and no player is made: creating the component is enough to open
    // the counter.
    make({ src: VIDEO, autoload: false });
    expect(JSON.parse(localStorage.getItem('doisExerciciosAssistidos')!)).toMatchObject({ value: 0, current_training: '8' });
  });

  describe('with the real player library', () => {
    beforeEach(() =>
      TestBed.overrideProvider(VideoPlayerAdapter, { useFactory: () => new VimeoVideoPlayerAdapter(inject(NgZone)) }),
    );

    it('drives our own iframe and never fetches embed markup', async () => {
      const fetchSpy = vi.spyOn(window, 'fetch');
      const xhrSpy = vi.spyOn(XMLHttpRequest.prototype, 'open');
      make({ src: VIDEO });
      const frame = iframe()!;
      // The library talks to the embedded player through `postMessage`, so a call on this window
      // shows that it took our iframe. The call may come later, hence the wait.
      const ping = vi.spyOn(frame.contentWindow!, 'postMessage');
      await vi.waitFor(() => expect(ping).toHaveBeenCalled());
      expect(el().querySelectorAll('iframe')).toHaveLength(1);
      // Compared by identity: the library must work with the element it was given, not put another
      // in its place.
      expect(iframe()).toBe(frame);
      expect(frame.getAttribute('src')).toBe(VIDEO);
      expect(emitted).toHaveLength(1);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(xhrSpy).not.toHaveBeenCalled();

      const other = document.createElement('iframe');
      other.setAttribute('src', 'https://evil.example/video/1');
      // The adapter refuses a foreign address by itself, without relying on the component's own
      // check.
      expect(() => TestBed.inject(VideoPlayerAdapter).attach(other)).toThrow();
    });
  });
});
