import { HierarchyItem, PreferredSection } from '../../kro_common';
import { MemoryStateStore } from '../../platform';
import { MaAppEditCubit, catalogueOf } from './ma_app_edit_cubit';
import type { MaAppService } from './ma_app_service';
import { MaZqConfigInitialState } from './ma_zq_edit_state';

function node(fields: ConstructorParameters<typeof HierarchyItem>[0]): HierarchyItem {
  return new HierarchyItem(fields);
}

/** The "preferences" menu: Sport with two children, Belgique without, a collection thematic without children, and a link. */
function preferencesMenu(): HierarchyItem[] {
  return [
    node({
      id: '/preferences',
      nodeType: 'section',
      children: [
        node({
          id: '/sports',
          name: 'Sport',
          nodeType: 'section',
          children: [
            node({ id: '/sports/football', name: 'Football', nodeType: 'section' }),
            node({ id: '/sports/tennis', name: 'Tennis', nodeType: 'section' }),
            node({ id: 'ignored', name: 'Une collection', nodeType: 'collection' }),
          ],
        }),
        node({ id: '/belgique', name: 'Belgique', nodeType: 'section' }),
        node({ id: 'coll', name: 'Collection', nodeType: 'collection' }),
        node({ id: 'link-1', name: 'Jeux', displayName: 'Nos jeux', url: 'https://jeux.test/', nodeType: 'link' }),
      ],
    }),
  ];
}

const section = (id: string, name = id, subsections: PreferredSection[] = []) => new PreferredSection({ id, name, subsections });

/**
 * `saved` is read at call time, so `setSaved` changes what the next load receives. Saving through
 * the cubit fills `writes` and `mirrored` but leaves `saved` alone, so a test that loads again
 * after a change has to call `setSaved` itself.
 */
function build(options: { saved?: PreferredSection[]; store?: MemoryStateStore; menu?: () => Promise<HierarchyItem[]> } = {}) {
  const writes: string[] = [];
  let saved = options.saved ?? [];
  const mirrored: Array<readonly PreferredSection[]> = [];
  const reader = {
    getPreferredSections: vi.fn(async () => saved),
    setPreferredSections: (sections: readonly PreferredSection[]) => mirrored.push(sections),
  };
  const cubit = new MaAppEditCubit(
    { getmenuItems: options.menu ?? (async () => preferencesMenu()) },
    reader,
    { savePreferredSections: async (value) => void writes.push(value) },
    options.store ?? new MemoryStateStore(),
  );
  return { cubit, writes, mirrored, reader, setSaved: (list: PreferredSection[]) => (saved = list) };
}

describe('the catalogue of favourite sections', () => {
  // The collection under Sport is dropped by the subsection mapping, and the childless collection
  // thematic is skipped whole. A link takes its id from its url, while its two names differ: the
  // catalogue entry uses `name` ("Jeux") and its own subsection uses `displayName` ("Nos jeux").
  it('offers each thematic with its section and link children, itself when childless, and skips other kinds', () => {
    const catalogue = catalogueOf(preferencesMenu());
    expect(catalogue.map((entry) => [entry.id, entry.name, entry.subsections.map((sub) => sub.id)])).toEqual([
      ['/sports', 'Sport', ['/sports/football', '/sports/tennis']],
      ['/belgique', 'Belgique', ['/belgique']],
      ['https://jeux.test/', 'Jeux', ['https://jeux.test/']],
    ]);
    expect(catalogue[2]?.subsections[0]?.name).toBe('Nos jeux');
  });

  // In each row `catalogueOf` throws and the load returns before emitting. The saved "/x" makes a
  // partial update visible: had the selection been applied without a catalogue, the state would no
  // longer equal the initial one.
  it.each<[string, HierarchyItem[]]>([
    ['an empty menu', []],
    ['a first node without children', [node({ id: '/preferences' })]],
    ['a thematic without a name', [node({ children: [node({ id: '/x', nodeType: 'section' })] })]],
  ])('fails the load on %s, leaving the state as it was', async (_name, menu) => {
    const { cubit } = build({ menu: async () => menu, saved: [section('/x')] });
    await cubit.loadSectionsForFavorites();
    expect(cubit.state).toEqual(new MaZqConfigInitialState());
  });
});

describe('MaAppEditCubit', () => {
  it('matches saved thematics to the catalogue by id and keeps an unknown saved section as saved', async () => {
    const { cubit } = build({ saved: [section('/belgique', 'Belgique'), section('/nowhere', 'Ailleurs'), section('/sports/tennis', 'Tennis')] });
    await cubit.loadSectionsForFavorites();
    const { availablePreferredSections: catalogue, selectedPreferredSections: selected } = cubit.state;
    // Identity matters here: the saved record is swapped for the catalogue's own object, which
    // carries the subsections.
    expect(selected[0]).toBe(catalogue[1]);
    expect(selected.map((entry) => entry.id)).toEqual(['/belgique', '/nowhere', '/sports/tennis']);
    // The lookup covers the catalogue's top level only, so a saved subsection such as
    // "/sports/tennis" stays the record that was read, though its id matches an entry under Sport.
    expect(selected[2]).not.toBe(catalogue[0]?.subsections[1]);
  });

  it('saves a new favourite to the profile as {name, _id}, mirrors it in the reader state and flags the reload', async () => {
    const { cubit, writes, mirrored } = build();
    await cubit.loadSectionsForFavorites();
    const sport = cubit.state.availablePreferredSections[0]!;
    cubit.addSection(sport);
    // No await is needed: `save` calls the writer synchronously and the fake records the value
    // before its promise is returned.
    expect(writes).toEqual([JSON.stringify([{ name: 'Sport', _id: '/sports' }])]);
    expect(mirrored).toEqual([[sport]]);
    expect(cubit.state.reloadPreferredSectionNeeded).toBe(true);
    cubit.setUnsavedFavoritesChanges();
    expect(cubit.state.reloadPreferredSectionNeeded).toBe(false);
  });

  it('recognises a section saved before a relaunch by its id: adding it again changes nothing, removing it works', async () => {
    const store = new MemoryStateStore();
    const first = build({ store });
    first.cubit.addSection(section('/belgique', 'Belgique'));
    // After a relaunch the saved sections are new records.
    const { cubit, writes } = build({ store });
    cubit.addSection(section('/belgique', 'Belgique'));
    // `writes` belongs to the second `build`, so the first cubit's save is not in it. An empty
    // list shows that neither restoring the state nor the repeated add reached the profile.
    expect(writes).toEqual([]);
    cubit.removeSection(section('/belgique', 'Belgique'));
    expect(cubit.state.selectedPreferredSections).toEqual([]);
    expect(writes).toEqual(['[]']);
  });

  it('collapses every subsection saved before a relaunch into their thematic, and a thematic into its subsections', async () => {
    const { cubit, setSaved } = build({ saved: [section('/sports/football', 'Football'), section('/sports/tennis', 'Tennis'), section('/belgique', 'Belgique')] });
    await cubit.loadSectionsForFavorites();
    const sport = cubit.state.availablePreferredSections[0]!;
    // Football and Tennis are filtered out, which leaves Belgique, and Sport is appended after it.
    // The thematic therefore lands at the end, not at the place its subsections held.
    cubit.removeSections(sport.subsections, { sectionToAdd: sport });
    expect(cubit.state.selectedPreferredSections.map((entry) => entry.id)).toEqual(['/belgique', '/sports']);

    // The second load replaces the selection although a save happened earlier: the change counter
    // is compared with its value when that load began, not with zero.
    setSaved([section('/sports', 'Sport')]);
    await cubit.loadSectionsForFavorites();
    const football = cubit.state.availablePreferredSections[0]!.subsections[0]!;
    // Choosing one subsection of a chosen thematic replaces the thematic (the sheet hands the thematic as a subsection list of one).
    cubit.removeSections([section('/sports', 'Sport')], { sectionToAdd: football });
    expect(cubit.state.selectedPreferredSections.map((entry) => entry.id)).toEqual(['/sports/football']);
  });

  it('removeSections: nothing selected among the subsections and nothing to add changes nothing; with a section to add only that is saved', () => {
    const { cubit, writes } = build();
    cubit.addSection(section('/belgique'));
    // Tennis is not selected and nothing is to be added, so the call returns before `save` and the
    // count stays at the one write from `addSection`.
    cubit.removeSections([section('/sports/tennis')]);
    expect(writes).toHaveLength(1);
    cubit.removeSections([section('/sports/tennis')], { sectionToAdd: section('/culture') });
    expect(cubit.state.selectedPreferredSections.map((entry) => entry.id)).toEqual(['/belgique', '/culture']);
    expect(writes).toHaveLength(2);
  });

  // The menu promise stays pending until `answerMenu` is called, and it is assigned while
  // `loadSectionsForFavorites` runs up to its first await. `addSection` then moves the change
  // counter from 0 to 1, so the finished load emits the three catalogue entries but discards the
  // saved Belgique.
  it('keeps the reader’s newer choice when a catalogue load that started before it ends after it', async () => {
    let answerMenu: (menu: HierarchyItem[]) => void = () => undefined;
    const { cubit } = build({ saved: [section('/belgique', 'Belgique')], menu: () => new Promise((resolve) => (answerMenu = resolve)) });
    const load = cubit.loadSectionsForFavorites();
    cubit.addSection(section('/culture', 'Culture'));
    answerMenu(preferencesMenu());
    await load;
    expect(cubit.state.selectedPreferredSections.map((entry) => entry.id)).toEqual(['/culture']);
    expect(cubit.state.availablePreferredSections).toHaveLength(3);
  });

  // The target is an index in the list after the block was taken out. From preferences, edito,
  // comic, dautresOntAimes, moving 0 to 2 leaves three blocks and inserts preferences before
  // dautresOntAimes; moving 0 to 4 exceeds the remaining length of 3 and appends it.
  it.each<[number, number, MaAppService[]]>([
    [0, 4, ['edito', 'comic', 'dautresOntAimes', 'preferences']],
    [0, 2, ['edito', 'comic', 'preferences', 'dautresOntAimes']],
    [3, 0, ['dautresOntAimes', 'preferences', 'edito', 'comic']],
  ])('moves the block at %i to %i', (from, to, expected) => {
    const { cubit } = build();
    cubit.reorderSelectedServices(from, to);
    expect(cubit.state.selectedServices).toEqual(expected);
  });

  it('adds a block once at the end, removes one, and persists the blocks across a relaunch', () => {
    const store = new MemoryStateStore();
    const { cubit } = build({ store });
    cubit.addService('lesPlusConsultes');
    cubit.addService('lesPlusConsultes');
    cubit.removeSelectedService('edito');
    // "videos" is not among the blocks; removing it must leave the others untouched, which a
    // splice at the not-found index -1 would not do, since it drops the last one.
    cubit.removeSelectedService('videos');
    expect(cubit.state.selectedServices).toEqual(['preferences', 'comic', 'dautresOntAimes', 'lesPlusConsultes']);
    expect(build({ store }).cubit.state.selectedServices).toEqual(['preferences', 'comic', 'dautresOntAimes', 'lesPlusConsultes']);
  });

  it('resets to the four default blocks and no sections without writing to the profile', () => {
    const { cubit, writes } = build();
    cubit.addSection(section('/belgique'));
    cubit.addService('videos');
    cubit.reset();
    expect(cubit.state).toEqual(new MaZqConfigInitialState());
    // The single write comes from `addSection`: block changes live in the state store only, and
    // `reset` does not send an empty list to the profile.
    expect(writes).toHaveLength(1);
  });
});
