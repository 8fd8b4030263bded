/*
 * Checks the exercise filter by calling the pipe directly, without Angular's injector. Each call
 * returns the rows of one page and writes the total number of matches into the holder object
 * passed in, so the cases look at both. The shared library mixes accents, letter case, null and
 * empty id lists and one unpublished exercise, so that a single table can cover the search and the
 * three facets.
 */
import { LibraryItem } from '../../providers/library/library.model';
import { LibraryFilterPipe, MatchCount, foldName } from './library.filter.pipe';

const item = (id: number, name: string, over: Partial<LibraryItem> = {}): LibraryItem => ({
  id,
  name,
  published: 1,
  workout_method_ids: [],
  workout_muscle_ids: [],
  workout_equip_ids: [],
  ...over,
});

/**
 * Items 5 and 8 have null facets, which let any chosen id through, while item 6 has an empty
 * method list, which matches no chosen method. Items 3 and 4 carry the same name with and without
 * accents. Item 7 is unpublished and must never appear.
 */
const LIBRARY: LibraryItem[] = [
  item(1, 'Supino Reto', { workout_method_ids: [1, 5], workout_muscle_ids: [1, 6], workout_equip_ids: [1] }),
  item(2, 'Abdução e adução', { workout_method_ids: [2], workout_muscle_ids: [4], workout_equip_ids: [3] }),
  item(3, 'elevacao pelvica', { workout_method_ids: [1], workout_muscle_ids: [4, 9], workout_equip_ids: [1, 4] }),
  item(4, 'ELEVAÇÃO PÉLVICA', { workout_method_ids: [1, 4], workout_muscle_ids: [4], workout_equip_ids: [4] }),
  item(5, 'Flexão de Braços', { workout_method_ids: null, workout_muscle_ids: [1, 6], workout_equip_ids: [4] }),
  item(6, 'Afundo', { workout_method_ids: [], workout_muscle_ids: [3, 4], workout_equip_ids: [2] }),
  item(7, 'Crucifixo Máquina', { published: 0, workout_method_ids: [1], workout_muscle_ids: [1], workout_equip_ids: [3] }),
  item(8, 'Puxada', { workout_method_ids: null, workout_muscle_ids: null, workout_equip_ids: [1] }),
];

type Case = [string, { name?: string; methods?: unknown[]; muscles?: unknown[]; equips?: unknown[] }, number[]];

describe('LibraryFilterPipe', () => {
  const pipe = new LibraryFilterPipe();
  // The page size of 12 exceeds the seven published items, so nothing is cut unless a case asks
  // for it. The count starts at -1, which no real result gives, so a pipe that failed to write it
  // would be noticed.
  const run = (c: Case[1], workouts: LibraryItem[] = LIBRARY, max = 12, holder: MatchCount = { count: -1 }) => {
    const rows = pipe.transform(workouts, c.name ?? '', c.methods ?? [], c.muscles ?? [], c.equips ?? [], max, holder);
    return { ids: rows?.map((w) => w.id), count: holder.count };
  };

  // Choosing method 4 gives 4, 5 and 8: the first has the id, the other two have null methods. The
  // text '1' equals no numeric id, so only the null lists 5 and 8 remain.
  it.each<Case>([
    ['no filter: every published exercise', {}, [1, 2, 3, 4, 5, 6, 8]],
    ['a search under 3 characters is ignored', { name: 'ab' }, [1, 2, 3, 4, 5, 6, 8]],
    ['3 characters filter', { name: 'abd' }, [2]],
    ['three spaces fold to nothing and match all', { name: '   ' }, [1, 2, 3, 4, 5, 6, 8]],
    ['accents, case and spaces fold', { name: 'supino re' }, [1]],
    ['words run together', { name: 'supinoreto' }, [1]],
    ['an accented search finds the inner word', { name: 'adução' }, [2]],
    ['accented and plain names alike', { name: 'Elevação' }, [3, 4]],
    ['one method', { methods: [4] }, [4, 5, 8]],
    ['two methods: both needed', { methods: [1, 5] }, [1, 5, 8]],
    ['ids compare by type', { methods: ['1'] }, [5, 8]],
    ['one muscle', { muscles: [6] }, [1, 5, 8]],
    ['one equipment', { equips: [4] }, [3, 4, 5]],
    ['method and muscle must both hold', { methods: [1], muscles: [9] }, [3, 8]],
    ['a null facet does not decide, the others still do', { methods: [1], muscles: [6] }, [1, 5, 8]],
    ['search and facets together', { name: 'elev', muscles: [9], equips: [4] }, [3]],
    ['nothing matches', { name: 'zzz' }, []],
  ])('%s', (_case, search, ids) => {
    const { ids: shown, count } = run(search);
    expect(shown).toEqual(ids);
    expect(count).toBe(ids.length);
  });

  it('holds every chosen id, not just as many matches as chosen ids', () => {
    // Item 1 lists method 1 twice, so counting its matching entries gives 2, as many as were
    // chosen, although method 2 is missing. Only a check per chosen id rejects it.
    const doubled = [item(1, 'Rosca', { workout_method_ids: [1, 1] }), item(2, 'Rosca 21', { workout_method_ids: [1, 2] })];
    expect(run({ methods: [1, 2] }, doubled).ids).toEqual([2]);
  });

  it('shows a page of the matches but counts them all', () => {
    const many = Array.from({ length: 31 }, (_, i) => item(i + 1, `Exercício ${i + 1}`, { published: i === 0 ? 0 : 1 }));
    // The first of the 31 is unpublished, so the page holds ids 2 to 13 while the count is 30.
    expect(run({}, many, 12)).toEqual({ ids: many.slice(1, 13).map((w) => w.id), count: 30 });
    expect(run({}, many, 36).ids).toHaveLength(30);
  });

  // An undefined library gives null and leaves the 7 alone; an empty one is a real result, with no
  // rows and a count of 0. Null facets are accepted as no choice.
  it('yields nothing without a library and leaves the count as it was', () => {
    const holder = { count: 7 };
    expect(pipe.transform(undefined, 'supino', [], [], [], 12, holder)).toBeNull();
    expect(holder.count).toBe(7);
    expect(pipe.transform([], '', null, null, null, 12, holder)).toEqual([]);
    expect(holder.count).toBe(0);
  });

  it('folds only the listed accents and drops every other sign', () => {
    // The ñ is dropped and not turned into n, so Piñata becomes piata, while the digit 2 stays.
    expect(foldName('Àçúcar-Mãe, nº 2 Piñata')).toBe('acucarmaen2piata');
  });
});
