import type { PreferredSection } from '../../kro_common';
import type { MaAppService } from '../state/ma_app_service';

/** The blocks the sheet offers, in this order: the eight that have a view on the page. */
export const offeredServiceOrder: readonly MaAppService[] = ['preferences', 'edito', 'comic', 'dautresOntAimes', 'lesPlusConsultes', 'journal', 'podcasts', 'liveRO24'];

// Saved sections come back as new records after a relaunch: ids, not identities, tell them apart.
const holds = (list: readonly PreferredSection[], section: PreferredSection) => list.some((entry) => entry.id === section.id);

/**
 * The favourites the editor lists: a chosen subsection is left out when the
 * thematic it belongs to is chosen too. A thematic that is its own only
 * subsection is not a subsection of itself here.
 */
export function favouritesShown(selected: readonly PreferredSection[], catalogue: readonly PreferredSection[]): PreferredSection[] {
  return selected.filter((section) => {
    const parent = catalogue.find((candidate) => candidate.id !== section.id && holds(candidate.subsections, section));
    return parent === undefined || !holds(selected, parent);
  });
}

/** The blocks still to add with their place in the offer; nothing at all once eight blocks are chosen. */
export function offeredServices(selected: readonly MaAppService[]): { service: MaAppService; position: number }[] | undefined {
  if (selected.length === 8) return undefined;
  return offeredServiceOrder.flatMap((service, position) => (selected.includes(service) ? [] : [{ service, position }]));
}

/** The subsections of a thematic that are not chosen yet. */
export function offeredSubsections(section: PreferredSection, selected: readonly PreferredSection[]): PreferredSection[] {
  return section.subsections.filter((subsection) => !holds(selected, subsection));
}

/** The catalogue's thematics still offered: not chosen themselves, and with a subsection left to choose. */
export function rubriquesOffered(catalogue: readonly PreferredSection[], selected: readonly PreferredSection[]): PreferredSection[] {
  return catalogue.filter((section) => !holds(selected, section) && offeredSubsections(section, selected).length > 0);
}

/** A list of subsections shows under a thematic unless it is empty or is the thematic alone under its own name. */
export function showsSubsectionList(section: PreferredSection, subsections: readonly PreferredSection[]): boolean {
  if (subsections.length === 0) return false;
  return !(subsections.length === 1 && subsections[0]?.name === section.name);
}
