/*
 * Checks the pure rules behind the favourites editor against a small fixed catalogue of three
 * thematics. Each case passes a selection and the catalogue to a rule, then compares the resulting
 * ids, records or flag. The records built by `reread` share an id with a catalogue entry but not
 * its identity, so a rule that compared objects would fail here.
 */
import { describe, expect, it } from 'vitest';
import { PreferredSection } from '../../kro_common';
import type { MaAppService } from '../state/ma_app_service';
import { favouritesShown, offeredServices, offeredSubsections, rubriquesOffered, showsSubsectionList } from './ma_zq_edit_rules';

const sub = (id: string, name: string) => new PreferredSection({ id, name });
const climat = sub('/planete/climat', 'Climat');
const biodiversite = sub('/planete/biodiversite', 'Biodiversité');
/**
 * Two subsections, so choosing one still leaves the thematic something to offer.
 */
const planete = new PreferredSection({ id: '/planete', name: 'Planète', subsections: [climat, biodiversite] });
// A thematic without subsections stands in the catalogue as its own only subsection.
const meteo = new PreferredSection({ id: '/meteo', name: 'Météo', subsections: [sub('/meteo', 'Météo')] });
/**
 * The only subsection has its own id and name, unlike Météo's, so it counts as a real choice.
 */
const culture = new PreferredSection({ id: '/culture', name: 'Culture', subsections: [sub('/culture/cinema', 'Cinéma')] });
const catalogue = [planete, meteo, culture];

/** The same section as read back after a relaunch: a new record with the same id. */
const reread = (section: PreferredSection) => new PreferredSection({ id: section.id, name: section.name });

describe('the favourites editor', () => {
  it.each<[string, PreferredSection[], string[]]>([
    ['hides a subsection whose thematic is chosen too', [planete, climat, culture], ['/planete', '/culture']],
    ['keeps a subsection whose thematic is not chosen', [climat, culture], ['/planete/climat', '/culture']],
    ['recognises a thematic read back after a relaunch', [reread(planete), reread(climat)], ['/planete']],
    ['keeps a thematic that is its own only subsection', [meteo], ['/meteo']],
  ])('%s', (_case, selected, shown) => {
    expect(favouritesShown(selected, catalogue).map((section) => section.id)).toEqual(shown);
  });
});

describe('the offered blocks', () => {
  // The first four blocks of the offer are chosen, so the rest keep positions 4 to 7 instead of
  // being renumbered from 0.
  it('offers the blocks not chosen, each with its place in the offer', () => {
    expect(offeredServices(['preferences', 'edito', 'comic', 'dautresOntAimes'])).toEqual([
      { service: 'lesPlusConsultes', position: 4 },
      { service: 'journal', position: 5 },
      { service: 'podcasts', position: 6 },
      { service: 'liveRO24', position: 7 },
    ]);
  });

  // The second row holds blocks outside the offer, such as `videos`, and leaves `podcasts`
  // unchosen: the number of chosen blocks decides, not which ones they are.
  it.each<[string, MaAppService[]]>([
    ['the eight offered blocks', ['preferences', 'edito', 'comic', 'dautresOntAimes', 'lesPlusConsultes', 'journal', 'podcasts', 'liveRO24']],
    ['any eight blocks', ['preferences', 'edito', 'comic', 'dautresOntAimes', 'videos', 'journal', 'concours', 'dossiers']],
  ])('offers nothing once %s are chosen', (_case, selected) => {
    expect(offeredServices(selected)).toBeUndefined();
  });
});

describe('the catalogue', () => {
  it('drops a chosen thematic and one with nothing left to choose, and offers subsections not chosen by id', () => {
    const selected = [reread(climat), reread(culture)];
    expect(rubriquesOffered(catalogue, selected).map((section) => section.id)).toEqual(['/planete', '/meteo']);
    expect(offeredSubsections(planete, selected)).toEqual([biodiversite]);
    // Culture is not chosen itself here, but its single subsection is, so nothing is left under it
    // and it drops out.
    expect(rubriquesOffered(catalogue, [sub('/culture/cinema', 'Cinéma')]).map((section) => section.id)).toEqual(['/planete', '/meteo']);
  });

  // The list is passed apart from the thematic because callers give either all its subsections or
  // just those still on offer.
  it.each<[string, PreferredSection, PreferredSection[], boolean]>([
    ['several subsections', planete, [climat, biodiversite], true],
    ['one subsection of another name', culture, culture.subsections.slice(), true],
    ['the thematic alone under its own name', meteo, meteo.subsections.slice(), false],
    ['no subsection', planete, [], false],
  ])('lists subsections under a thematic with %s: %s', (_case, section, subsections, shows) => {
    expect(showsSubsectionList(section, subsections)).toBe(shows);
  });
});
