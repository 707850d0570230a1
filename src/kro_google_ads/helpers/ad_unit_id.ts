const ligatures: Readonly<Record<string, string>> = { œ: 'oe', æ: 'ae' };

/**
 * A section name made plain for an ad unit path: runs of "&" and white space
 * removed, lower case, accents dropped. "Économie & Finance" gives
 * "economiefinance".
 */
export function removeSpacesAndSpecialCharacters(text: string): string {
  return text
    .replace(/[&\s]+/g, '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[œæ]/g, (letter) => ligatures[letter] ?? letter);
}

/** The ad unit path of a section: the settings' prefix followed by the plain section name. */
export function generateAdUnitId(prefix: string, sectionName: string): string {
  return `${prefix}${removeSpacesAndSpecialCharacters(sectionName)}`;
}
