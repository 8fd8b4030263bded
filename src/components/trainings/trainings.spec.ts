/*
 * Checks which cards the strip of trainings shows and what its taps do, with the training
 * provider, event logger and alert controller mocked. `make` builds the scene from the stored
 * copy, the server's answer and whether the session has already ended; the strip loads on its
 * first change detection, so these must be settled before the fixture exists. Tapped trainings
 * collect in the host's `tapped`, and the options of each requested alert in `alerts`, since the
 * mocked controller draws nothing.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ScreenSession, SessionProvider } from '../../providers/customer/session';
import { EventLoggerProvider } from '../../providers/event-logger/event-logger';
import { Training } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { ComponentsModule } from '../components.module';

const t = (id: number): Training => ({ id, name: `T${id}`, cover_url: `t${id}.svg`, program_id: null });

@Component({
  imports: [ComponentsModule],
  template: `<trainings (onClick)="tapped.push($event)"></trainings>`,
})
class HostComponent {
  tapped: Training[] = [];
}

describe('TrainingsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let list: ReturnType<typeof vi.fn>;
  let alerts: { message?: string; buttons: { text: string }[] }[];

  // A null `copy` means nothing is stored; leaving out `server` makes the fetch resolve to
  // undefined, which plays a failure.
  async function make(copy: Training[] | null, server?: Training[], ended = false) {
    list = vi.fn(async () => server);
    alerts = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: TrainingProvider, useValue: { getLocallyStored: () => copy, list } },
        { provide: EventLoggerProvider, useValue: { pagecurrent: vi.fn() } },
        {
          provide: AlertController,
          useValue: { create: async (o: (typeof alerts)[number]) => (alerts.push(o), { present: async () => undefined }) },
        },
        ScreenSession,
      ],
    });
    // The screen the strip is made for, and the end of its session.
    TestBed.inject(ScreenSession);
    // Has to come before the component is created: `load` looks at `live` once, at its start,
    // before it asks the server.
    if (ended) TestBed.inject(SessionProvider).end();
    fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Takes the container's direct children in order and counts one without an image as a spacer.
  // `getAttribute` gives the source as written, whereas the `src` property would be resolved to a
  // full address.
  const cards = () => [...el().querySelectorAll('.trainings__cards > *')].map((c) => c.querySelector('img')?.getAttribute('src') ?? 'spacer');

  // The last column is the number of server calls: a stored copy needs none, the other two cases
  // make one. In the third, copy and answer are both missing, so `trainings` ends as null and the
  // spacers stand alone.
  it.each([
    ['the stored copy', [t(901), t(902)], undefined, ['spacer', 't901.svg', 't902.svg', 'spacer'], 0],
    ['the server without a copy', null, [t(903)], ['spacer', 't903.svg', 'spacer'], 1],
    ['nothing when the fetch fails', null, undefined, ['spacer', 'spacer'], 1],
  ])('shows cards from %s, between two spacer cards', async (_case, copy, server, shown, fetches) => {
    await make(copy, server);
    expect(el().querySelector('.trainings__title')?.textContent).toBe('Experimente Grátis');
    expect(cards()).toEqual(shown);
    expect(list).toHaveBeenCalledTimes(fetches);
    if (fetches) expect(list).toHaveBeenCalledWith();
  });

  it('made for a screen whose session has ended, asks the server for nothing', async () => {
    // The server would answer with 903 here, so the bare spacers show that `load` returned before
    // fetching. The copy has to be null, because a stored copy is shown whether or not the session
    // is live.
    await make(null, [t(903)], true);
    expect(list).not.toHaveBeenCalled();
    expect(cards()).toEqual(['spacer', 'spacer']);
  });

  it('emits a tapped training; the help icon opens the help, the sync icon does nothing', async () => {
    await make([t(901), t(902)]);
    // The leading spacer does not match this selector, so index 1 is the second training, 902.
    (el().querySelectorAll('.trainings__card')[1] as HTMLElement).click();
    expect(fixture.componentInstance.tapped.map((x) => x.id)).toEqual([902]);

    (el().querySelector('.trainings__sync') as HTMLElement).click();
    await fixture.whenStable();
    expect(alerts).toHaveLength(0);
    // With a stored copy the first load makes no call, so zero calls here also covers the tap on
    // the sync icon.
    expect(list).not.toHaveBeenCalled();

    (el().querySelector('.trainings__help') as HTMLElement).click();
    await fixture.whenStable();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['X Fechar']);
    // Parsing the message in a detached element lets the checks query its markup and read its text
    // without the tags.
    const help = document.createElement('div');
    help.innerHTML = alerts[0].message!;
    expect(help.querySelector('.kv-help__first')?.textContent).toBe('treino');
    expect([...help.querySelectorAll('.kv-help__second')].map((s) => s.textContent)).toEqual(['programa', 'cronograma personalizado']);
    expect(help.textContent).toContain('evitar entrar em um estágio de “platô” (estagnação de resultados)');
    expect(help.querySelector('img')?.getAttribute('src')).toBe('assets/images/home/chronogram-banner.svg');
  });
});
