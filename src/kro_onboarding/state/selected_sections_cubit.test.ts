/*
 * Follows the selection from the saved profile field, through the taps, to the text written back.
 * A scripted profile service answers the reads and collects the writes, so the tests can tell an
 * unreadable profile from one without saved thematics. That difference decides whether a save may
 * write. The save tests need a fixed order: fetch, choose and sync the sub-thematics step, then
 * save.
 */
import { HierarchyItem } from '../../kro_common';
import { CustomField, UserInfoModel } from '../../kro_piano';
import { SectionItem } from './section_item';
import { SelectedSectionsCubit, type SelectedSectionsProfile } from './selected_sections_cubit';

const EMAIL = 'theo.dubois@exemple.fr';

/** A profile service whose reads answer from a script: a field value, or `failed` for an unreadable profile. */
function profileService(reads: Array<unknown>) {
  const saved: string[] = [];
  const service: SelectedSectionsProfile = {
    async getUserInfo() {
      // The last answer of the script is never removed, so a single entry serves any number of
      // reads, while two entries make the second read differ from the first.
      const next = reads.length > 1 ? reads.shift() : reads[0];
      if (next === failed) return undefined;
      const fields = next === noField ? [] : [new CustomField({ name: 'thematics_preferences', value: next })];
      return new UserInfoModel({ email: EMAIL, customFields: fields });
    },
    async savePreferredSections(value) {
      saved.push(value);
      return value;
    },
  };
  return { service, saved };
}

/**
 * Symbols cannot collide with a field value under test. The helper above names them before their
 * declaration, which works because it only runs once the tests do.
 */
const failed = Symbol('failed');
const noField = Symbol('no field');

/**
 * An undefined e-mail would take the default, so a reader without one is written as an empty text.
 */
function cubit(reads: Array<unknown>, email: string | undefined = EMAIL) {
  const { service, saved } = profileService(reads);
  return { holder: new SelectedSectionsCubit({ state: { email } }, service), saved };
}

const ids = (items: readonly SectionItem[]) => items.map((item) => item.id);

const node = (id: string, name: string, children?: HierarchyItem[], extra: { nodeType?: string; url?: string } = {}) =>
  new HierarchyItem({ id, name, children, ...extra });

describe('SelectedSectionsCubit.fetchUserSections', () => {
  it.each<[string, unknown, string[]]>([
    ['no field', noField, []],
    ['an empty text', '', []],
    ['an empty JSON list', '[]', []],
    ['two thematics', '[{"name":"Belgique","_id":"/belgique"},{"name":"Sports","_id":"/sports"}]', ['/belgique', '/sports']],
    ['one object, a number and a text', '[{"name":"Culture","_id":"/culture"}, 4, "Sports"]', ['/culture']],
  ])('reads %s as the selection', async (_name, value, expected) => {
    const { holder } = cubit([value]);
    // Selected before the fetch, to show that the saved list replaces the selection and is not
    // merged into it: the rows without Sports end without it.
    holder.addSection(new SectionItem('Sports', '/sports'));
    await holder.fetchUserSections();
    expect(ids(holder.state.fetchedUserSections)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text that is not JSON', 'Belgique,Sports'],
    ['a JSON object', '{"name":"Belgique"}'],
    ['an "_id" that is not a text', '[{"name":"Belgique","_id":4}]'],
    ['an unreadable profile', failed],
  ])('keeps the selection in memory for %s', async (_name, value) => {
    const { holder } = cubit([value]);
    const kept = new SectionItem('Sports', '/sports');
    holder.addSection(kept);
    const before = holder.state;
    await holder.fetchUserSections();
    // Identity, not equality: a read that yields no list returns before emitting, so even the
    // state object is the same.
    expect(holder.state).toBe(before);
  });
});

describe('SelectedSectionsCubit selection', () => {
  it('adds and removes thematics by id, and a removal of an absent id changes nothing', () => {
    const { holder } = cubit([noField]);
    const belgique = new SectionItem('Belgique', '/belgique');
    holder.setSection(belgique, false);
    holder.setSection(new SectionItem('Sports', '/sports'), false);
    const before = holder.state;
    holder.setSection(new SectionItem('Culture', '/culture'), true);
    // The removal filters into a new array, but its items are the same objects, so the new state
    // equals the held one and does not take its place.
    expect(holder.state).toBe(before);
    holder.setSection(belgique, true);
    expect(ids(holder.state.fetchedUserSections)).toEqual(['/sports']);
  });

  it('keeps one chip per id and counts taps', () => {
    const { holder } = cubit([noField]);
    // The flag means the state after the tap here, so true adds. For setSection it is the state
    // before the tap, so true removes.
    holder.handleSelectedSubsection(new SectionItem('Football', '/sports/football'), true);
    const before = holder.state;
    holder.addSubsection(new SectionItem('Football', '/sports/football'));
    expect(holder.state).toBe(before);
    holder.handleSubsectionNumber(false);
    holder.handleSubsectionNumber(false);
    holder.handleSubsectionNumber(true);
    // The count starts at 0 and goes 1, 2, 1. It moves apart from the chip list, which holds one
    // chip at this point.
    expect(holder.state.numberOfSelectedSubsections).toBe(1);
    holder.handleSelectedSubsection(new SectionItem('Football', '/sports/football'), false);
    expect(holder.state.selectedSubsections).toEqual([]);
  });
});

describe('SelectedSectionsCubit.savePreferredSections', () => {
  // Belgique has two sub-thematics, so choosing one is a partial choice; Sciences has none and
  // stands as its own chip.
  const belgique = node('/belgique', 'Belgique', [node('/belgique/politique', 'Politique'), node('/belgique/societe', 'Société')]);
  const sciences = node('/sciences-espace', 'Sciences', []);

  async function choose(holder: SelectedSectionsCubit) {
    holder.addSection(new SectionItem('Belgique', '/belgique'));
    holder.addSection(new SectionItem('Sciences', '/sciences-espace'));
    holder.addSection(new SectionItem('Politique', '/belgique/politique'));
    // Saving reads the synced thematics and chips, not the raw selection, so without this call
    // there would be nothing to format.
    holder.syncSubsectionsStep([belgique, sciences]);
  }

  it('saves the derived chips in their saved form after a read of an empty field', async () => {
    const { holder, saved } = cubit([noField]);
    await holder.fetchUserSections();
    await choose(holder);
    expect(ids(holder.state.selectedSubsections)).toEqual(['/belgique/politique', '/sciences-espace']);
    // The expected value is read before the promise settles. It is already there because, with the
    // saved thematics known, the cubit calls the service before its first wait.
    await expect(holder.savePreferredSections()).resolves.toBe(saved[0]);
    // Belgique has 1 of 2 sub-thematics chosen, so only Politique is written. Sciences has 0 of 0,
    // which counts as none, so the thematic itself is written.
    expect(saved).toEqual(['[{"name":"Politique","_id":"/belgique/politique"},{"name":"Sciences","_id":"/sciences-espace"}]']);
  });

  // The first answer serves the fetch and the second the repeated read inside the save. A single
  // failed entry answers both.
  it.each<[string, unknown[], number]>([
    ['the profile stays unreadable', [failed], 0],
    ['the profile, read again, holds saved thematics', [failed, '[{"name":"Culture","_id":"/culture"}]'], 0],
    ['the profile, read again, holds none', [failed, noField], 1],
  ])('after a failed read, writes only when the saved thematics are known to be none: %s', async (_name, reads, writes) => {
    const { holder, saved } = cubit(reads);
    await holder.fetchUserSections();
    await choose(holder);
    const answer = await holder.savePreferredSections();
    expect(saved).toHaveLength(writes);
    // Where nothing was written, both sides are undefined.
    expect(answer).toBe(saved[0]);
  });

  it('writes nothing for a reader without an e-mail', async () => {
    const { holder, saved } = cubit([noField], '');
    // Without an e-mail the profile is not asked for at all, so the saved thematics stay unknown
    // and the save stops after its own second try.
    await holder.fetchUserSections();
    await choose(holder);
    await expect(holder.savePreferredSections()).resolves.toBeUndefined();
    expect(saved).toEqual([]);
  });
});
