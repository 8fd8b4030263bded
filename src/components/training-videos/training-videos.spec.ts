/*
 * Mounts the exercise list inside a small host component and checks what it draws and emits for
 * one training. A mocked `TrainingProvider` hands back a list chosen by the test: `render` sets
 * that list, mounts the host and waits until loading is over, while `mount` alone returns earlier,
 * with the load still pending. The mock is registered when the test bed is configured, so a test
 * that needs its own `videos` has to assign it before mounting. Emitted choices gather in the
 * host's `chosen` array, where the tests read them.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Workout } from '../../providers/training/training.model';
import { TrainingProvider } from '../../providers/training/training';
import { ComponentsModule } from '../components.module';
import { ExerciseChoice } from './training-videos';

const exercise = (id: number, name: string): Workout => ({
  id,
  name,
  cover_url: `http://localhost:3000/media/thumb-${id}.svg`,
  series_repetitions: '3 x 12',
  intervals: 45,
});

/** [exercise, series of two, exercise], as the server sends a training's list. */
const LIST = (): Workout[] => [
  exercise(1, 'Agachamento'),
  {
    id: 2,
    name: 'Bi-set de ombros',
    is_serie: true,
    color: 'rgb(230, 81, 0)',
    description: 'Sem descanso entre eles.\nDescanse ao fim.',
    workouts: [exercise(3, 'Elevação lateral'), exercise(4, 'Desenvolvimento')],
  },
  exercise(5, 'Prancha'),
];

@Component({
  template: `<training-videos [training]="training" (onClick)="chosen.push($event)"></training-videos>`,
  standalone: false,
})
class HostComponent {
  training = { id: 901 };
  chosen: ExerciseChoice[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('TrainingVideosComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Read by the mock when the component calls it, not when the mock is made, so it has to be set
  // before `mount`; `undefined` plays a failed load.
  let answer: Workout[] | undefined;
  let videos: ReturnType<typeof vi.fn>;

  // Turning on automatic change detection runs `ngOnInit` straight away, which calls `videos` and
  // pauses at its await, so the returned element still shows the loading state.
  function mount(): HTMLElement {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: TrainingProvider, useValue: { videos } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The rest tuple tells `render()` from `render(undefined)`: without an argument its length is 0
  // and the default list is used, with `undefined` it is 1 and the load fails. A default parameter
  // would turn both into the default list.
  async function render(...list: [Workout[] | undefined] | []): Promise<HTMLElement> {
    answer = list.length ? list[0] : LIST();
    const el = mount();
    await fixture.whenStable();
    return el;
  }

  // Runs of white space, line breaks included, become one space, so the two-line description
  // compares as a single line; a missing element gives the empty text.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.tv__row')];

  beforeEach(() => {
    videos = vi.fn(async () => answer);
  });

  it('numbers a series as one entry with its exercises under it, in the series colour', async () => {
    const el = await render();
    expect(videos).toHaveBeenCalledWith(901);
    expect(text(el.querySelector('.tv__heading'))).toBe('Exercícios');
    expect(rows(el).map((r) => text(r.querySelector('.tv__name')))).toEqual([
      '1. Agachamento',
      '2-1. Elevação lateral',
      '2-2. Desenvolvimento',
      '3. Prancha',
    ]);
    const title = el.querySelector<HTMLElement>('.tv__serie-title')!;
    expect(text(title)).toBe('2. Bi-set de ombros');
    expect(title.style.color).toBe('rgb(230, 81, 0)');
    expect(el.querySelector<HTMLElement>('.tv__serie-number')!.style.color).toBe('rgb(230, 81, 0)');
    // Rows are counted straight through the series, so index 1 is its first exercise, "Elevação
    // lateral", whose thumbnail takes the series colour.
    expect(rows(el)[1].querySelector<HTMLElement>('.tv__thumb')!.style.backgroundColor).toBe('rgb(230, 81, 0)');
    expect(rows(el).map((r) => text(r.querySelectorAll('.tv__line')[1]))[0]).toBe('Intervalo: 45"');
    expect(text(rows(el)[0].querySelector('.tv__line'))).toBe('Série: 3 x 12');
  });

  // The columns are the row on screen, the expected id and the expected index. A series title is
  // not a row, so rows 0 to 3 hold ids 1, 3, 4 and 5. Row 2 is id 4, second within its series,
  // hence index 1; row 3 is id 5, third among the top-level entries, hence index 2 and not 3.
  it.each([
    [0, 1, 0],
    [2, 4, 1],
    [3, 5, 2],
  ])('row %i emits its exercise, the whole list and its own index', async (row, id, index) => {
    const el = await render();
    rows(el)[row].click();
    const [choice] = fixture.componentInstance.chosen;
    expect(choice.video.id).toBe(id);
    expect(choice.index).toBe(index);
    // The emitted list stays nested: 2 is the series itself, and its exercises 3 and 4 do not
    // appear at this level.
    expect(choice.videos.map((v) => v.id)).toEqual([1, 2, 5]);
  });

  it("folds a series' description open and shut, and keeps a series without one closed", async () => {
    const el = await render();
    const title = el.querySelector<HTMLButtonElement>('.tv__serie-title')!;
    const panel = () => el.querySelector('.tv__serie-description')!;
    const arrow = () => (title.querySelector('ion-icon') as HTMLIonIconElement).name;
    expect(panel().classList).not.toContain('open');
    expect(arrow()).toBe('chevron-forward');

    title.click();
    await fixture.whenStable();
    expect(panel().classList).toContain('open');
    expect(text(panel())).toBe('Sem descanso entre eles. Descanse ao fim.');
    expect(arrow()).toBe('chevron-down');

    title.click();
    await fixture.whenStable();
    expect(panel().classList).not.toContain('open');

    // The test bed refuses a new configuration once it has created a component, so it is reset
    // before `render` configures it a second time.
    fixture.destroy();
    TestBed.resetTestingModule();
    const plain = LIST();
    plain[1].description = '';
    const el2 = await render(plain);
    el2.querySelector<HTMLButtonElement>('.tv__serie-title')!.click();
    await fixture.whenStable();
    expect(el2.querySelector('.tv__serie-description')).toBeNull();
    expect(el2.querySelector('.tv__serie-title ion-icon')).toBeNull();
    // The component works on this same array, so the entry can be inspected here: the empty
    // description makes `toggleDescription` return before it writes the flag.
    expect(plain[1].show_description).toBeUndefined();
  });

  // An empty array is truthy, so `!list` marks just the `undefined` answer as failed, though both
  // cases end without rows.
  it.each([
    ['a failed load', undefined, true],
    ['a training without exercises', [], false],
  ])('%s leaves an empty list under the heading', async (_name, list, message) => {
    const el = await render(list);
    expect(text(el.querySelector('.tv__heading'))).toBe('Exercícios');
    expect(rows(el)).toEqual([]);
    expect(!!el.querySelector('.tv__failed')).toBe(message);
  });

  it('shows a spinner and no heading while loading', async () => {
    let finish!: (list: Workout[]) => void;
    // The promise executor runs when the component calls `videos` during `mount`, so `finish` has
    // no value before that. Holding it back keeps the load pending while the spinner is checked.
    videos = vi.fn(() => new Promise<Workout[]>((resolve) => (finish = resolve)));
    const el = mount();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    expect(el.querySelector('.tv__heading')).toBeNull();
    finish(LIST());
    await fixture.whenStable();
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(rows(el)).toHaveLength(4);
  });
});
