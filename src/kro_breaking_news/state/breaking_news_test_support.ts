/* Builders shared by the breaking-news tests. */
import { BreakingNews, type CollectionRepository } from '../../kro_common';

type BreakingNewsOptions = Parameters<CollectionRepository['getBreakingNews']>[0];

export function breakingItem(id: string, fields: Partial<ConstructorParameters<typeof BreakingNews>[0]> = {}): BreakingNews {
  return new BreakingNews({
    id,
    headline: `Titre ${id}`,
    nameOfSection: 'Belgique',
    publishedDate: '09h30',
    url: '',
    paid: false,
    member: false,
    sponsored: false,
    showImage: false,
    ...fields,
  });
}

/** `count` regular items `${prefix}-${from}` ... */
export function breakingItems(count: number, prefix = 'r', from = 0): BreakingNews[] {
  return Array.from({ length: count }, (_, i) => breakingItem(`${prefix}-${from + i}`));
}

/**
 * A breaking-news source that answers each request with `answer(options)`
 * and records what it was asked.
 */
export function fakeBreakingNewsSource(answer: (options: NonNullable<BreakingNewsOptions>) => Promise<BreakingNews[]> | BreakingNews[]) {
  const calls: NonNullable<BreakingNewsOptions>[] = [];
  return {
    calls,
    source: {
      getBreakingNews: async (options: BreakingNewsOptions = {}) => {
        calls.push(options);
        return answer(options);
      },
    },
  };
}

/** The feed as the fixture answers it: 20 regular items from the regular offset and 4 partner items. */
export function pagedFeed(options: NonNullable<BreakingNewsOptions>): BreakingNews[] {
  const regular = breakingItems(options.size ?? 20, 'r', options.regularContentFrom ?? 0);
  if (options.includePartnerContent === false) return regular;
  const from = options.partnerContentFrom ?? 0;
  return [...regular, ...Array.from({ length: 4 }, (_, i) => breakingItem(`p-${from + i}`, { sponsored: true }))];
}
