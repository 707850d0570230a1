/** Pages whose picture is requested: the visible one and its neighbours, plus every page shown before. */
export function preparedGalleryPages(selected: number, pageCount: number, shownBefore: ReadonlySet<number>): Set<number> {
  const prepared = new Set(shownBefore);
  for (const page of [selected - 1, selected, selected + 1]) if (page >= 0 && page < pageCount) prepared.add(page);
  return prepared;
}
