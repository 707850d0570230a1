import type { ApplicationSettings, CollectionRepository, HierarchyItem } from '../../kro_common';
import { Bloc, valueEquals, type Emitter, type PersistedStateStore } from '../../platform';
import { RegionsPersistenceCubit } from './regions_persistence_cubit';
import {
  RegionsContentStatus,
  RegionsFetch,
  RegionsHierarchyStatus,
  RegionsInitial,
  RegionsLoad,
  RegionsSetSelection,
  type RegionsEvent,
  type RegionsState,
} from './regions_state';

/** How many regional articles the feed holds. */
export const regionalFeedSize = 3;

export type RegionsSource = Pick<CollectionRepository, 'getmenuItems' | 'getFeed'>;

function withoutDuplicates(items: readonly HierarchyItem[]): HierarchyItem[] {
  const kept: HierarchyItem[] = [];
  for (const item of items) if (!kept.some((other) => valueEquals(other, item))) kept.push(item);
  return kept;
}

/** What the regional feed is asked for: one region as the section, several as a list, all as neither. */
export function regionalFeedRequest(state: RegionsState): { sectionId: string; multiSectionsList: string[] } {
  const selected = state.selectedHierarchyItems;
  const only = selected.length === 1 ? selected[0] : undefined;
  return {
    sectionId: only?.id ?? '',
    multiSectionsList: state.areAllSelected ? [] : selected.map((item) => item.id ?? ''),
  };
}

/**
 * The regions of the site, the reader's stored selection and the regional
 * feed, whose ids the cards of "À la Une" page through. Created once; the
 * list and the feed are fetched when it is created and never refreshed.
 */
export class RegionsBloc extends Bloc<RegionsEvent, RegionsState> {
  readonly persistence: RegionsPersistenceCubit;

  constructor(
    private readonly repository: RegionsSource,
    private readonly settings: Pick<ApplicationSettings, 'hierarchies'>,
    store?: PersistedStateStore,
  ) {
    super(new RegionsInitial());
    this.persistence = new RegionsPersistenceCubit(store);
    this.on(RegionsLoad, (_event, emit) => this.load(emit));
    this.on(RegionsSetSelection, (event, emit) => this.setSelection(event.selection, emit));
    this.on(RegionsFetch, (_event, emit) => this.fetch(emit));
  }

  private async load(emit: Emitter<RegionsState>): Promise<void> {
    emit(this.state.copyWith({ hierarchyStatus: RegionsHierarchyStatus.loading }));
    let regions: HierarchyItem[];
    try {
      const roots = await this.repository.getmenuItems(this.settings.hierarchies.regionsMenuId, { sectionId: '' });
      regions = withoutDuplicates(roots[0]?.children ?? []);
    } catch {
      // A failed list leaves the status at loading: the cards then find no regional ids.
      return;
    }
    if (regions.length === 0) {
      emit(this.state.copyWith({ hierarchyStatus: RegionsHierarchyStatus.failure }));
      return;
    }
    const regionIds = new Set(regions.map((region) => region.id));
    const stored = this.persistence.state.regions;
    const kept = stored.filter((id) => regionIds.has(id));
    if (kept.length !== stored.length) this.persistence.saveRegions(kept);
    const selection = kept.length === 0 ? regions : regions.filter((region) => region.id !== undefined && kept.includes(region.id));
    emit(this.state.copyWith({ regionHierarchyItems: regions, selectedHierarchyItems: selection, hierarchyStatus: RegionsHierarchyStatus.loaded }));
    this.add(new RegionsSetSelection(selection));
    this.add(new RegionsFetch());
  }

  private setSelection(selection: readonly HierarchyItem[], emit: Emitter<RegionsState>): void {
    const copy = [...selection];
    emit(this.state.copyWith({ selectedHierarchyItems: copy }));
    this.persistence.saveRegions(copy.flatMap((region) => (region.id === undefined ? [] : [region.id])));
  }

  private async fetch(emit: Emitter<RegionsState>): Promise<void> {
    emit(this.state.copyWith({ contentStatus: RegionsContentStatus.loading }));
    const { sectionId, multiSectionsList } = regionalFeedRequest(this.state);
    try {
      const results = await this.repository.getFeed(sectionId, regionalFeedSize, { multiSectionsList });
      emit(this.state.copyWith({ results, contentStatus: RegionsContentStatus.loaded }));
    } catch {
      emit(this.state.copyWith({ contentStatus: RegionsContentStatus.failure }));
    }
  }

  override async close(): Promise<void> {
    await this.persistence.close();
    await super.close();
  }
}
