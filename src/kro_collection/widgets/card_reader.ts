import { useCallback, useSyncExternalStore } from 'react';
import { useOptionalDependency } from '../../kro_common';
import { CARD_READER, type CardReader } from './card_dependencies';

const noReader: CardReader = {
  state: { bookmarkIds: [], pendingBookmarks: [], preferredSections: [] },
  subscribe: () => () => {},
  handleBookmarkArticle: () => undefined,
};

/** The reader's state holder as the cards see it; a reader-less stand-in when none is registered. */
export function useCardReader(): CardReader {
  return useOptionalDependency(CARD_READER) ?? noReader;
}

/** One value derived from the reader's state, redrawn only when it changes. */
export function useReaderValue<T extends string | boolean | number>(select: (reader: CardReader) => T): T {
  const reader = useCardReader();
  const subscribe = useCallback((onChange: () => void) => reader.subscribe(onChange), [reader]);
  return useSyncExternalStore(
    subscribe,
    () => select(reader),
    () => select(reader),
  );
}

