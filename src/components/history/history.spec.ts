/*
 * Exercises the activity history from its first load through expanding, clearing and redoing
 * programmes, with the server's replies given by hand. Each test goes through open, which renders
 * the component, checks the loading heading, then answers or fails the first request. Because
 * later replies are also held back until the test gives them, the state between a request and its
 * reply can be checked. The busy list keeps the loadingChanged values in order, so a finished
 * action reads as true, then false.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HistoryProgram } from '../../providers/schedule/schedule.model';
import { ComponentsModule } from '../components.module';
import { OverlayLog, ScriptedServer } from '../../testing/doubles';
import { provideAgendaDoubles } from '../schedule/agenda.testing';
import { GENERIC_FAILURE_TEXT } from '../../providers/helpers/generic-failure';
import { HistoryComponent } from './history';

/**
 * Loading and clearing share this path and differ only in the method, GET or DELETE.
 */
const HISTORY_PATH = 'v2/mobile/customer/schedule/history';

/**
 * The first programme mixes a training done, a rest day done and one not done, and its first date
 * carries markup with an event handler. The second is unfinished, has no date and has no training
 * done, so expanding it lists nothing.
 */
const LINES: HistoryProgram[] = [
  {
    id: 3,
    program_id: 107,
    task_name: 'Casa em Forma',
    done: true,
    done_date_formatted: '05/04/2024',
    trainings: [
      { task_name: 'Treino A', done: true, rest: false, done_date_formatted: '<b>02/04</b> 07:00<img src=x onerror="alert(1)">' },
      { task_name: 'Descanso ativo', done: true, rest: true, done_date_formatted: '03/04' },
      { task_name: 'Treino C', done: false, rest: false, done_date_formatted: '' },
    ],
  },
  { id: 9, program_id: 101, task_name: 'Hipertrofia Total', done: false, done_date_formatted: '', trainings: [{ task_name: 'Treino A', done: false }] },
];

describe('HistoryComponent', () => {
  let fixture: ComponentFixture<HistoryComponent>;
  let server: ScriptedServer;
  let overlays: OverlayLog;
  let busy: boolean[];

  // Passing 'fail' refuses the first load instead of answering it. A test that has seeded a stored
  // copy must pass clear as false, or the copy is wiped before the component can fall back on it.
  async function open(status: unknown = 1, lines: HistoryProgram[] | 'fail' = LINES, clear = true) {
    if (clear) localStorage.clear();
    server = new ScriptedServer();
    overlays = new OverlayLog();
    busy = [];
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: provideAgendaDoubles(server, overlays) });
    fixture = TestBed.createComponent(HistoryComponent);
    fixture.componentRef.setInput('user', { id: 1, status });
    // The first load sets the component's loading field without emitting, so busy records only
    // clearing and redoing.
    fixture.componentInstance.loadingChanged.subscribe((b) => busy.push(b));
    // The first render runs ngOnInit, which sends the load; the user must therefore be set before
    // this.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    expect(heading()).toBe('Carregando seu Histórico de Atividades...');
    const load = await server.next('GET', HISTORY_PATH);
    if (lines === 'fail') load.fail();
    else load.answer({ history: structuredClone(lines) });
    await settle();
  }

  // Stores an agenda copy for the component to fall back on. It clears storage first, so anything
  // else a test needs there has to be written afterwards.
  const seedCopy = (list: unknown) => {
    localStorage.clear();
    localStorage.setItem('schedule', JSON.stringify({ expires: 9999999999999, list }));
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
  // Gives null when no message is shown, which keeps a missing heading apart from an empty one.
  const heading = () => el().querySelector('.history__message h3')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The zero timeout lets the promise steps that follow a reply run first; only then is it worth
  // waiting for the render they cause.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };

  it('lists the programmes collapsed and expands one to its trainings done, rest days dimmed', async () => {
    await open();
    expect(texts('.history__line .history__date')).toEqual(['05/04/2024', '---']);
    expect(texts('.history__line .history__name')).toEqual(['Casa em Forma', 'Hipertrofia Total']);
    expect(all('.history__training')).toEqual([]);

    all('.history__line .history__name')[0].click();
    await fixture.whenStable();
    // Treino C is not done and is left out, so two of the three trainings appear.
    expect(texts('.history__training-name')).toEqual(['Treino A', 'Descanso ativo']);
    expect(all('.history__training').map((t) => t.classList.contains('history__training--rest'))).toEqual([false, true]);
    const date = el().querySelector('.history__training-date')!;
    // The date is rendered as markup: its bold part must survive while the onerror attribute must
    // not.
    expect(date.querySelector('b')?.textContent).toBe('02/04');
    expect(date.innerHTML).not.toContain('onerror');

    // A tap on the date expands as well as one on the name. Both programmes are now open, since
    // opening one does not close the other, but the second adds no training because its only one
    // is not done.
    all('.history__line .history__date')[1].click();
    await fixture.whenStable();
    expect(all('.history__program--active').length).toBe(2);
    expect(texts('.history__training-name')).toEqual(['Treino A', 'Descanso ativo']);
  });

  // Status 2 is a trainer's client, as a number or as text, because the component converts it
  // first. Such a customer can redo only programmes that are done, hence 1 button for the two
  // lines instead of 2.
  it.each([
    [1, { help: true, clear: true, redoHeader: true, redo: 2 }],
    ['0', { help: true, clear: true, redoHeader: true, redo: 2 }],
    [2, { help: false, clear: false, redoHeader: false, redo: 1 }],
    ['2', { help: false, clear: false, redoHeader: false, redo: 1 }],
  ])('a customer of status %o sees %o', async (status, shown) => {
    await open(status);
    expect({
      help: !!el().querySelector('.history__help'),
      clear: !!el().querySelector('.history__clear'),
      redoHeader: texts('.history__head .history__redo')[0] === 'Refazer',
      redo: all('.history__redo-button').length,
    }).toEqual(shown);
  });

  it.each([
    [1, [], true],
    [2, [], false],
  ] as const)('status %o, history %o: the empty heading, with the help icon %s', async (status, lines, help) => {
    // The cast only drops the readonly that the const table adds; the value passed is the same
    // empty list.
    await open(status, lines as unknown as HistoryProgram[]);
    expect(heading()).toBe('Seu Histórico de Atividades está vazio');
    expect(!!el().querySelector('.history__help')).toBe(help);
    // With nothing to clear the action is absent for status 1 too, although that customer sees it
    // over a filled list.
    expect(el().querySelector('.history__clear')).toBeNull();
  });

  it.each([
    ['nothing stored: the failure, not the empty heading', null, []],
    ['the agenda copy holds a history: its lines', { programs: { all: [] }, history: [LINES[1]] }, ['Hipertrofia Total']],
  ] as const)('a failed load shows %s, and the retry loads again', async (_case, copy, names) => {
    if (copy) seedCopy(copy);
    // The false keeps the seeded copy in place while the load is refused.
    await open(1, 'fail', false);
    expect(texts('.history__failure p')).toEqual([GENERIC_FAILURE_TEXT]);
    // A failed load says nothing about the history being empty, so the empty heading would mislead
    // here.
    expect(el().textContent).not.toContain('está vazio');
    expect(texts('.history__line .history__name')).toEqual(names);

    el().querySelector<HTMLElement>('.history__failure .failure-note__retry')!.click();
    (await server.next('GET', HISTORY_PATH)).answer({ history: structuredClone(LINES) });
    await settle();
    expect(el().querySelector('.history__failure')).toBeNull();
    expect(texts('.history__line .history__name')).toEqual(['Casa em Forma', 'Hipertrofia Total']);
  });

  // Only the input changes and no request is answered, so the lines that return are those the
  // component held all along.
  it('shows the page loading heading over the list, which comes back unchanged', async () => {
    await open();
    fixture.componentRef.setInput('loading', true);
    await fixture.whenStable();
    expect(heading()).toBe('Carregando seu Histórico de Atividades...');
    fixture.componentRef.setInput('loading', false);
    await fixture.whenStable();
    expect(texts('.history__line .history__name')).toEqual(['Casa em Forma', 'Hipertrofia Total']);
  });

  // The reply replaces the lines only on success. An answer without a history list counts as
  // empty, while a failure leaves both lines in place and adds the toast.
  it.each([
    ['the history of the answer', (r: { answer(v: unknown): void }) => r.answer({ programs: { all: [] }, history: [LINES[1]] }), ['Hipertrofia Total'], []],
    ['the empty heading when the answer has none', (r: { answer(v: unknown): void }) => r.answer({ programs: { all: [] } }), [], []],
    ['the lines kept and the failure said when it fails', (r: { fail(): void }) => r.fail(), ['Casa em Forma', 'Hipertrofia Total'], [GENERIC_FAILURE_TEXT]],
  ] as const)('clearing asks first, then shows %s', async (_, reply, names, said) => {
    await open();
    el().querySelector<HTMLElement>('.history__clear')!.click();
    await fixture.whenStable();
    expect(overlays.alert('Histórico').message).toBe('Deseja apagar todo o seu Hstórico de treinos?');
    overlays.answer('Histórico', 'Apagar');
    const request = await server.next('DELETE', HISTORY_PATH);
    await fixture.whenStable();
    // The reply is still pending, so only the start has been announced.
    expect(busy).toEqual([true]);

    reply(request);
    await settle();
    expect(busy).toEqual([true, false]);
    expect(texts('.history__line .history__name')).toEqual(names);
    if (!names.length) expect(heading()).toBe('Seu Histórico de Atividades está vazio');
    expect(overlays.toasts.map((t) => t.message)).toEqual(said);
  });

  it.each([
    ['answered, without a word', (r: { answer(v: unknown): void }) => r.answer({ limit: true }), []],
    ['failing, saying so', (r: { fail(): void }) => r.fail(), [GENERIC_FAILURE_TEXT]],
  ] as const)('redoing asks first and sends the whole line back, %s', async (_, reply, said) => {
    await open();
    // Expanding the line first sets active on it, which is why the request body below carries
    // active: true in addition to the received fields.
    all('.history__line .history__name')[0].click();
    await fixture.whenStable();

    all('.history__redo-button')[0].click();
    await fixture.whenStable();
    expect(overlays.alert('Histórico').message).toBe('Deseja adicionar na sua Agenda e refazer o programa <strong>Casa em Forma</strong>?');
    overlays.answer('Histórico', 'Sim');
    const request = await server.next('PUT', 'v2/mobile/customer/schedule');
    expect(request.body).toEqual({ ...LINES[0], active: true });

    reply(request);
    await settle();
    expect(busy).toEqual([true, false]);
    expect(overlays.toasts.map((t) => t.message)).toEqual(said);
    // Still just the question: neither a reply with limit set nor a failure opens a second alert.
    expect(overlays.alerts.length).toBe(1);
  });

  // These ids are not usable whole numbers, yet they must go back untouched, neither converted nor
  // refused. The line is not expanded here, so the body has no active field.
  it.each([null, 'x7', 2.5])('redoing a line whose program_id is %o sends it as received', async (programId) => {
    await open(1, [{ ...LINES[0], program_id: programId }]);
    all('.history__redo-button')[0].click();
    await fixture.whenStable();
    overlays.answer('Histórico', 'Sim');
    const request = await server.next('PUT', 'v2/mobile/customer/schedule');
    expect(request.body).toEqual({ ...LINES[0], program_id: programId });
    request.answer({ programs: { all: [] } });
    await settle();
    expect(overlays.toasts).toEqual([]);
  });

  // The question wraps the name in its own strong element, so markup inside the name has to appear
  // as text. This line also has no ids, which the question does not need.
  it('escapes the programme name in the redo question', async () => {
    await open(1, [{ task_name: '<img src=x>', done: true, trainings: [] }]);
    all('.history__redo-button')[0].click();
    await fixture.whenStable();
    expect(overlays.alert('Histórico').message).toContain('<strong>&lt;img src=x&gt;</strong>');
  });
});
