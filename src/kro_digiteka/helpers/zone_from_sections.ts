/** The video platform's ad zone of each site section. */
export const videoZones: Readonly<Record<string, number>> = {
  belgique: 22,
  international: 23,
  planete: 24,
  economie: 3,
  culture: 4,
  sports: 5,
  lifestyle: 7,
  debats: 8,
  regions: 9,
  inspire: 25,
  'sciences-espace': 26,
  'guerre-ukraine-russie': 27,
  homepage: 24,
  other: 2,
};

/**
 * The ad zone of the first of `sections` (compared in lower case) that has
 * one; the zone of "other" when none has: `["Sports", "Belgique"]` gives 5.
 */
export function getZoneFromSections(sections: readonly string[]): number {
  for (const section of sections) {
    const key = section.toLowerCase();
    if (Object.hasOwn(videoZones, key)) return videoZones[key] as number;
  }
  return videoZones.other as number;
}
