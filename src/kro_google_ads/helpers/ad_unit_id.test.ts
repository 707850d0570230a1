/*
 * Checks how section names become plain ad unit path parts.
 */
import { generateAdUnitId, removeSpacesAndSpecialCharacters } from './ad_unit_id';

describe('removeSpacesAndSpecialCharacters', () => {
  // "Œ" is first lowered to "œ", then spelt "oe" by a step of its own, since NFD does not split
  // ligatures; the curly apostrophe stays.
  it.each([
    { name: 'Économie & Finance', plain: 'economiefinance' },
    { name: 'Sports', plain: 'sports' },
    { name: '  Vie  de\tquartier  ', plain: 'viedequartier' },
    { name: 'Santé&&Bien-être', plain: 'santebien-etre' },
    { name: 'Œuvres d’art', plain: 'oeuvresd’art' },
  ])('"$name" gives "$plain"', ({ name, plain }) => {
    expect(removeSpacesAndSpecialCharacters(name)).toBe(plain);
  });

  it('puts the plain name after the prefix', () => {
    expect(generateAdUnitId('/1/site/', 'Régions')).toBe('/1/site/regions');
  });
});
