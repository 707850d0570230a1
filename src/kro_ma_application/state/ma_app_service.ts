/** What a block of the personal page is: one of the reader's services, or the favourite-sections feed. */
export const MaAppServiceType = {
  service: 'service',
  myFavorites: 'myFavorites',
} as const;
export type MaAppServiceType = (typeof MaAppServiceType)[keyof typeof MaAppServiceType];

interface ServiceRow {
  readonly index: number;
  readonly jsonName: string;
  readonly storedTitle: string;
  readonly type: MaAppServiceType;
  readonly removable: boolean;
}

const rows = {
  articlesRecommandes: { index: 0, jsonName: 'articlesRecommandes', storedTitle: 'Articles recommandés', type: 'service', removable: true },
  concours: { index: 1, jsonName: 'concours', storedTitle: 'Nos concours', type: 'service', removable: true },
  dossiers: { index: 2, jsonName: 'dossiers', storedTitle: 'Nos dossiers', type: 'service', removable: true },
  zqDebatDuJour: { index: 3, jsonName: 'debatDuJour', storedTitle: 'Le débat ZQ du jour', type: 'service', removable: true },
  dautresOntAimes: { index: 4, jsonName: 'dautresOntAimes', storedTitle: 'D\u2019autres ont aimé', type: 'service', removable: true },
  comic: { index: 5, jsonName: 'comic', storedTitle: 'comic', type: 'service', removable: true },
  edito: { index: 6, jsonName: 'edito', storedTitle: 'Edito', type: 'service', removable: true },
  grandFormats: { index: 7, jsonName: 'grandFormats', storedTitle: 'Grands Formats', type: 'service', removable: true },
  jeux: { index: 8, jsonName: 'jeux', storedTitle: 'Nos jeux', type: 'service', removable: true },
  journal: { index: 9, jsonName: 'journal', storedTitle: 'Journal', type: 'service', removable: true },
  journalistesDuMoment: { index: 10, jsonName: 'journalistesDuMoment', storedTitle: 'Journalistes du moment', type: 'service', removable: true },
  lesPlusConsultes: { index: 11, jsonName: 'lesPlusConsultes', storedTitle: 'Articles abonnés les plus consultés', type: 'service', removable: true },
  liveRO24: { index: 12, jsonName: 'liveRO24', storedTitle: 'Live RO24', type: 'service', removable: true },
  plusPopulaire: { index: 13, jsonName: 'plusPopulaire', storedTitle: 'Les plus populaire', type: 'service', removable: true },
  podcasts: { index: 14, jsonName: 'podcasts', storedTitle: 'Podcasts', type: 'service', removable: true },
  pointsDeFidelite: { index: 15, jsonName: 'pointsDeFidelite', storedTitle: 'Mes points de fidelite', type: 'service', removable: true },
  preferences: { index: 16, jsonName: 'preferences', storedTitle: 'Mes préférences', type: 'myFavorites', removable: false },
  videos: { index: 17, jsonName: 'videos', storedTitle: 'Vidéos', type: 'service', removable: true },
} as const satisfies Record<string, ServiceRow>;

/** The blocks a personal page can hold, by member name. */
export type MaAppService = keyof typeof rows;

/** The members, in index order. */
export const maAppServices: readonly MaAppService[] = (Object.keys(rows) as MaAppService[]).sort((a, b) => rows[a].index - rows[b].index);

export const MaAppService = {
  values: maAppServices,
  index: (service: MaAppService): number => rows[service].index,
  /** The persisted name: the member's name, except "debatDuJour". */
  jsonName: (service: MaAppService): string => rows[service].jsonName,
  type: (service: MaAppService): MaAppServiceType => rows[service].type,
  removable: (service: MaAppService): boolean => rows[service].removable,
  /** The text every screen shows for a block: "taVek" for the cartoon, the stored title otherwise. */
  title: (service: MaAppService): string => (service === 'comic' ? 'taVek' : rows[service].storedTitle),
  /** The member of a persisted name, or nothing for a name outside the table. */
  fromJsonName: (name: string): MaAppService | undefined => maAppServices.find((service) => rows[service].jsonName === name),
};
