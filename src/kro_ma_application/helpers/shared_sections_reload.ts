import type { PreferredSection } from '../../kro_common';

export interface PreferredSectionsReader {
  getPreferredSections(): Promise<PreferredSection[]>;
  setPreferredSections(sections: readonly PreferredSection[]): void;
  readonly state: { readonly preferredSections: readonly PreferredSection[] };
}

/**
 * The reader state as the personal page's holders and tab share it: reloads
 * of the saved sections asked while one is on its way join that one. A first
 * tab selection asks from the tab, the page's start and its refresh at once,
 * and one profile read answers them all alike.
 */
export function sharedSectionsReload(reader: PreferredSectionsReader): PreferredSectionsReader {
  let running: Promise<PreferredSection[]> | undefined;
  return {
    getPreferredSections() {
      running ??= reader.getPreferredSections().finally(() => (running = undefined));
      return running;
    },
    setPreferredSections: (sections) => reader.setPreferredSections(sections),
    get state() {
      return reader.state;
    },
  };
}
