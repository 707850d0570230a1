import { useEffect, useRef } from 'react';
import { SubsectionList, type HierarchyItem } from '../../kro_common';
import { CollectionSetSubsection, useHomeFeed, type CollectionBloc } from '../../kro_collection';
import { useHolderSelector, valueEquals } from '../../platform';

/** Subsections never offered as chips. */
export const excludedSections: readonly string[] = ['/sports/avantages-abonnes'];

/** The chips a section page offers: its primary item's children but the excluded ones, in menu order. */
export function subsectionChips(primary: HierarchyItem): HierarchyItem[] {
  return (primary.children ?? []).filter((child) => child.id === undefined || !excludedSections.includes(child.id));
}

/** The subsection chips above a section page's list. */
export function ArticlesSubsectionList({ page }: { page: CollectionBloc }) {
  const home = useHomeFeed();
  const primary = useHolderSelector(page, (state) => state.primaryHierarchyItem);
  const selected = useHolderSelector(page, (state) => state.selectedSubsection);
  const controller = useHolderSelector(page, (state) => state.scrollController);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);

  const onSelect = (item: HierarchyItem) => {
    if (selected !== undefined && valueEquals(item, selected)) home?.refreshSelectedPage();
    else page.add(new CollectionSetSubsection(item, true));
  };
  return <SubsectionList items={subsectionChips(primary)} selected={selected} onSelect={onSelect} height={50} onDark={false} scrollRef={ref} />;
}
