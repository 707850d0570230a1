import { PreferredSection, type HierarchyItem } from '../../kro_common';
import { PersistedCubit, type PersistedStateStore } from '../../platform';
import type { MaAppService } from './ma_app_service';
import { MaZqConfigInitialState, maAppEditRecordName, maZqEditCodec, type MaZqEditState } from './ma_zq_edit_state';

/** The menu the catalogue of favourite sections is built from. */
export const preferencesHierarchyId = 'preferences';

export interface MaAppEditMenuSource {
  getmenuItems(hierarchyId: string): Promise<HierarchyItem[]>;
}

/** The reader state's side of the favourite sections. */
export interface MaAppEditReader {
  getPreferredSections(): Promise<PreferredSection[]>;
  setPreferredSections(sections: readonly PreferredSection[]): void;
}

export interface MaAppEditProfileWriter {
  savePreferredSections(value: string): Promise<unknown>;
}

/** A section made from one menu node, or nothing for a node that is neither a section nor a link. */
function sectionOfNode(node: HierarchyItem): PreferredSection | undefined {
  if (node.nodeType === 'section') return new PreferredSection({ name: required(node.name, 'name'), id: required(node.id, '_id') });
  if (node.nodeType === 'link') return new PreferredSection({ name: required(node.displayName, 'display_name'), id: required(node.url, 'url') });
  return undefined;
}

function required(value: string | undefined, field: string): string {
  if (value === undefined) throw new Error(`a menu node has no ${field}`);
  return value;
}

/** The catalogue: one section per thematic of the menu's first node, each with its subsections. */
export function catalogueOf(menu: readonly HierarchyItem[]): PreferredSection[] {
  const root = menu[0];
  if (root?.children === undefined) throw new Error('the preferences menu has no thematics');
  const catalogue: PreferredSection[] = [];
  for (const thematic of root.children) {
    let subsections: PreferredSection[];
    if (thematic.children !== undefined && thematic.children.length > 0) {
      subsections = thematic.children.flatMap((child) => sectionOfNode(child) ?? []);
    } else {
      const itself = sectionOfNode(thematic);
      if (itself === undefined) continue;
      subsections = [itself];
    }
    const id = thematic.nodeType === 'link' ? required(thematic.url, 'url') : required(thematic.id, '_id');
    catalogue.push(new PreferredSection({ name: required(thematic.name, 'name'), id, subsections }));
  }
  return catalogue;
}

/**
 * Sections are told apart by their id. Saved sections come back from the
 * profile and the store as new records after every launch, so an identity
 * test would no longer recognise the reader's own choice.
 */
function sameSection(a: PreferredSection, b: PreferredSection): boolean {
  return a.id === b.id;
}

function includesSection(list: readonly PreferredSection[], section: PreferredSection): boolean {
  return list.some((entry) => sameSection(entry, section));
}

/**
 * The personal page's configuration: its blocks in order (kept only in the
 * state store) and the reader's favourite sections (also written to the
 * profile and mirrored in the reader state).
 */
export class MaAppEditCubit extends PersistedCubit<MaZqEditState> {
  /** Counts the changes of the favourite sections, so that a catalogue load knows whether the reader chose while it ran. */
  private selectionChanges = 0;

  constructor(
    private readonly menu: MaAppEditMenuSource,
    private readonly reader: MaAppEditReader,
    private readonly profile: MaAppEditProfileWriter,
    store?: PersistedStateStore,
  ) {
    super(new MaZqConfigInitialState(), { recordName: maAppEditRecordName, codec: maZqEditCodec, store });
  }

  /** Rebuilds the catalogue and the selection from the menu and the reader's saved sections; a failure changes nothing. */
  async loadSectionsForFavorites(): Promise<void> {
    const changesAtStart = this.selectionChanges;
    let catalogue: PreferredSection[];
    let saved: PreferredSection[];
    try {
      // Both are asked at once: neither needs the other, and the saved sections' reload can join one already under way.
      const [menu, sections] = await Promise.all([this.menu.getmenuItems(preferencesHierarchyId), this.reader.getPreferredSections()]);
      catalogue = catalogueOf(menu);
      saved = sections;
    } catch {
      return;
    }
    if (this.isClosed) return;
    if (this.selectionChanges !== changesAtStart) {
      // The reader chose while the profile was read: what it said then is older than the choice.
      this.emit(this.state.copyWith({ availablePreferredSections: catalogue }));
      return;
    }
    const selected = saved.map((section) => catalogue.find((entry) => entry.id === section.id) ?? section);
    this.emit(this.state.copyWith({ availablePreferredSections: catalogue, selectedPreferredSections: selected }));
  }

  addSection(section: PreferredSection): void {
    const selected = this.state.selectedPreferredSections;
    if (includesSection(selected, section)) return;
    this.save([...selected, section]);
  }

  removeSection(section: PreferredSection): void {
    const selected = this.state.selectedPreferredSections;
    const at = selected.findIndex((entry) => sameSection(entry, section));
    if (at < 0) return;
    this.save([...selected.slice(0, at), ...selected.slice(at + 1)]);
  }

  /** Drops every favourite among `subsections` and, when given, appends `sectionToAdd`: a thematic stands for its subsections and the other way round. */
  removeSections(subsections: readonly PreferredSection[], options: { sectionToAdd?: PreferredSection } = {}): void {
    const selected = this.state.selectedPreferredSections;
    const { sectionToAdd } = options;
    if (!selected.some((entry) => includesSection(subsections, entry)) && sectionToAdd === undefined) return;
    const kept: PreferredSection[] = [];
    for (const entry of selected) {
      if (includesSection(kept, entry) || includesSection(subsections, entry)) continue;
      kept.push(entry);
    }
    if (sectionToAdd !== undefined && !includesSection(kept, sectionToAdd)) kept.push(sectionToAdd);
    this.save(kept);
  }

  addService(service: MaAppService): void {
    if (this.state.selectedServices.includes(service)) return;
    this.emit(this.state.copyWith({ selectedServices: [...this.state.selectedServices, service] }));
  }

  removeSelectedService(service: MaAppService): void {
    const services = [...this.state.selectedServices];
    const at = services.indexOf(service);
    if (at >= 0) services.splice(at, 1);
    this.emit(this.state.copyWith({ selectedServices: services }));
  }

  reorderSelectedServices(oldPosition: number, newPosition: number): void {
    const services = [...this.state.selectedServices];
    if (oldPosition < 0 || oldPosition >= services.length) return;
    const [moved] = services.splice(oldPosition, 1);
    if (moved === undefined) return;
    if (newPosition > services.length) services.push(moved);
    else services.splice(Math.max(0, newPosition), 0, moved);
    this.emit(this.state.copyWith({ selectedServices: services }));
  }

  setUnsavedFavoritesChanges(): void {
    this.emit(this.state.copyWith({ reloadPreferredSectionNeeded: false }));
  }

  /** Back to the four default blocks and no sections; the profile keeps its field. */
  reset(): void {
    this.selectionChanges += 1;
    this.emit(new MaZqConfigInitialState());
  }

  private save(sections: PreferredSection[]): void {
    this.selectionChanges += 1;
    const profileForm = sections.map((section) => ({ name: section.name, _id: section.id }));
    // A lost write is not retried: the choice stays here and in the reader state until the profile is next read.
    void this.profile.savePreferredSections(JSON.stringify(profileForm)).catch(() => undefined);
    this.reader.setPreferredSections(sections);
    this.emit(this.state.copyWith({ selectedPreferredSections: sections, reloadPreferredSectionNeeded: true }));
  }
}
