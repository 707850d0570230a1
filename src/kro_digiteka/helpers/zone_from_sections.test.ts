/*
 * Checks that the first section with a zone decides, whatever its case, and that unknown or
 * inherited property names give 2.
 */
import { getZoneFromSections } from './zone_from_sections';

describe('getZoneFromSections', () => {
  it.each([
    [['Sports', 'Belgique'], 5],
    [['Belgique', 'Sports'], 22],
    [[], 2],
    [['Homepage'], 24],
    [['Faits divers', 'GUERRE-UKRAINE-RUSSIE'], 27],
    [['Faits divers'], 2],
    [['constructor', '__proto__'], 2],
  ])('gives %j the zone %i', (sections, zone) => {
    expect(getZoneFromSections(sections)).toBe(zone);
  });
});
