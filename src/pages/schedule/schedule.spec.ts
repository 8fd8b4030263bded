/*
 * Drives the agenda tab through its rendered page against a scripted server, where each request
 * waits until the test answers or fails it. That makes the moments between request and answer
 * observable, above all when the segments are disabled. enter() plays one appearance of the tab
 * with its fetch, and pick() switches segments. The tests then compare the cards, slot line, badge
 * and stored copy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { expandAll, program, provideAgendaDoubles } from '../../components/schedule/agenda.testing';
import { OverlayLog, ScriptedServer } from '../../testing/doubles';
import { CustomerProvider } from '../../providers/customer/customer';
import { ScheduleProvider } from '../../providers/schedule/schedule';
import { Schedule } from '../../providers/schedule/schedule.model';
import { SchedulePage } from './schedule';
import { SchedulePageModule } from './schedule.module';

const LIST_PATH = 'v2/mobile/customer/schedule/schedule';
const HISTORY_PATH = 'v2/mobile/customer/schedule/history';

describe('SchedulePage', () => {
  let fixture: ComponentFixture<SchedulePage>;
  let page: SchedulePage;
  let server: ScriptedServer;
  let overlays: OverlayLog;
  let trophies: unknown[];

  beforeEach(async () => {
    // Clears what an earlier test may have left in storage, so the page starts without it.
    localStorage.clear();
    expandAll();
    server = new ScriptedServer();
    overlays = new OverlayLog();
    trophies = [];
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: [
        ...provideAgendaDoubles(server, overlays, { trophies }),
        { provide: CustomerProvider, useValue: { getLocallyStoredUser: () => ({ id: 1, status: 1 }) } },
      ],
    });
    fixture = TestBed.createComponent(SchedulePage);
    page = fixture.componentInstance;
    // As the tab frame hands them to every tab root.
    Object.assign(page, { segment: '', setFace: undefined, loading: false });
    // The first change detection runs ngOnInit, which turns the empty segment just assigned into
    // "all". The assignment therefore has to come before this line.
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const cardNames = () => [...el().querySelectorAll('.schedule-card__name')].map((n) => n.textContent!.trim());
  const slots = () => el().querySelector('.schedule-page__count') as HTMLElement;
  const badge = () => el().querySelector('.schedule-page__badge')?.textContent?.trim() ?? null;
  const disabled = () => [...el().querySelectorAll('ion-segment-button')].map((b) => (b as HTMLIonSegmentButtonElement).disabled);
  // The zero timeout gives pending promise callbacks a turn to run before the fixture is asked
  // whether it is stable.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };

  // One appearance of the tab: the hook runs inside Angular's zone, the agenda request is taken
  // from the server, and both segments must be disabled until it is answered. "fail" rejects the
  // request instead.
  async function enter(answer: Schedule | 'fail') {
    fixture.ngZone!.run(() => page.ionViewWillEnter());
    await fixture.whenStable();
    const request = await server.next('GET', LIST_PATH);
    expect(disabled()).toEqual([true, true]);
    if (answer === 'fail') request.fail();
    else request.answer(answer);
    await settle();
  }

  async function pick(segment: 'all' | 'history') {
    el().querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: segment } }));
    await settle();
  }

  // Programme n gets the single training n × 10, so agenda(2) holds programme 1 with training 10
  // and programme 2 with training 20.
  const agenda = (count: number): Schedule => ({ programs: { all: Array.from({ length: count }, (_, i) => program(i + 1, [(i + 1) * 10])) } });

  // The count is not capped at the five slots: six programmes read "6 / 5" and get their own
  // class. Zero shows no badge at all rather than "0".
  it.each([
    [0, '0 / 5', null, null],
    [3, '3 / 5', null, '3'],
    [5, '5 / 5', 'full-house', '5'],
    [6, '6 / 5', 'excedeed', '6'],
  ])('an agenda of %d programmes shows %s (%s) and the badge %o', async (count, line, cls, count_) => {
    await enter(agenda(count));
    expect(cardNames().length).toBe(count);
    expect(slots().textContent!.trim()).toBe(line);
    // Filtering both class names checks in one go that the expected one is set and the other is
    // not.
    expect(['full-house', 'excedeed'].filter((c) => slots().classList.contains(c))).toEqual(cls ? [cls] : []);
    expect(badge()).toBe(count_);
    expect(disabled()).toEqual([false, false]);
    expect(page.segment).toBe('all');
  });

  it('a failed fetch shows the error only while no card is shown', async () => {
    await enter('fail');
    expect(el().querySelector('.schedule__message--error')).not.toBeNull();

    await enter(agenda(2));
    // A failed fetch returns before the programmes are replaced, so the two cards from the
    // previous answer remain and keep the error message hidden.
    await enter('fail');
    expect(cardNames()).toEqual(['Programa 1', 'Programa 2']);
    expect(el().querySelector('.schedule__message--error')).toBeNull();
  });

  it.each([
    ['the stored programmes', { programs: { all: [program(4, [40])] } }, ['Programa 4'], '1 / 5'],
    ['an empty agenda for a copy without a list', { programs: {} } as Schedule, [], '0 / 5'],
  ])('back on "Programas" the cards are %s', async (_, copy, names, line) => {
    await enter(agenda(2));
    await pick('history');
    expect(el().querySelector('history')).not.toBeNull();
    expect(el().querySelector('schedule')).toBeNull();
    // Takes the history request off the server and leaves it unanswered; this test needs only the
    // switch itself.
    await server.next('GET', HISTORY_PATH);

    // Entering the tab again fetches the agenda but stays on the history.
    await enter(agenda(2));
    expect(el().querySelector('history')).not.toBeNull();

    // The stored copy now differs from the two programmes last fetched. Getting "Programa 4" and
    // "1 / 5" shows that switching back reads the copy, not the page's earlier list.
    TestBed.inject(ScheduleProvider).storeLocally(copy);
    await pick('all');
    expect(cardNames()).toEqual(names);
    expect(slots().textContent!.trim()).toBe(line);
  });

  it('"Ver Histórico" with done answers still awaited leaves the segments usable; the answers still count', async () => {
    await enter({ programs: { all: [program(7, [71]), program(8, [81])] } });
    el().querySelector<HTMLElement>('.schedule-row__check')!.click();
    // The request is held open here, so the cards below the segments are still busy when the user
    // moves to the history.
    const trainingDone = await server.next('POST', 'v2/mobile/customer/schedule/done/71');
    await fixture.whenStable();
    expect(disabled()).toEqual([true, true]);

    overlays.answer('Parabéns!', 'Ver Histórico');
    await settle();
    expect(el().querySelector('history')).not.toBeNull();
    expect(page.segment).toBe('history');
    // The cards are gone and can no longer report that they finished. The switch clears their busy
    // flag, otherwise the segments would stay disabled.
    expect(disabled()).toEqual([false, false]);
    // Two programmes were scheduled, and the recount from the stored copy finds one left.
    expect(slots().textContent!.trim()).toBe('1 / 5');

    const history = [{ task_name: 'Programa 7', done: true, trainings: [] }];
    // The answer arrives after its cards have left the page, yet it must still hand 10 to the
    // trophies and store the new history.
    trainingDone.answer({ history, training_count: 10 });
    await settle();
    expect(disabled()).toEqual([false, false]);
    expect(trophies).toEqual([10]);
    expect(TestBed.inject(ScheduleProvider).getLocallyStored()!.history).toEqual(history);
  });
});
