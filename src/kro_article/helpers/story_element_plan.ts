import { isStoryElementType, type StoryElement, type StoryElementType } from '../../kro_common';

/** The in-text banner a paragraph carries. */
export type TextAd = 'imu' | 'leaderboard' | undefined;

export interface PlannedElement {
  readonly element: StoryElement;
  /** Position in the body, stable as a view key. */
  readonly index: number;
  /** Known kinds; an unknown kind is planned as nothing. */
  readonly type: StoryElementType | undefined;
  /** For paragraphs: the banner above it. */
  readonly textAd: TextAd;
}

export interface StoryPlan {
  readonly elements: readonly PlannedElement[];
  /** Number of paragraphs in the body. */
  readonly textCount: number;
  /** The leaderboard after the body: only when no paragraph carried one. */
  readonly leaderboardAfterBody: boolean;
}

/**
 * Which view each element gets, in body order. The 3rd paragraph carries the
 * rectangle banner and the 6th the leaderboard, except in sponsored articles;
 * a body with fewer than six paragraphs gets the leaderboard after it instead.
 */
export function planStoryElements(elements: readonly StoryElement[], options: { sponsored: boolean }): StoryPlan {
  let textCount = 0;
  const planned = elements.map((element, index): PlannedElement => {
    const type = isStoryElementType(element.type) ? element.type : undefined;
    let textAd: TextAd;
    if (type === 'text') {
      textCount += 1;
      if (!options.sponsored && textCount === 3) textAd = 'imu';
      if (!options.sponsored && textCount === 6) textAd = 'leaderboard';
    }
    return { element, index, type, textAd };
  });
  return { elements: planned, textCount, leaderboardAfterBody: textCount < 6 && !options.sponsored };
}

/** Kinds that are text alone: laying them out starts no banner, player, frame or request. */
const textOnlyKinds: ReadonlySet<StoryElementType> = new Set<StoryElementType>(['text', 'header', 'list', 'quote', 'blockquote', 'code', 'table', 'divider']);

/**
 * How many elements from the top of the body are laid out before the page is
 * the current one (so that the first paragraph is painted as the sheet slides
 * up): the leading run of text-only elements, up to the first paragraph that
 * carries a banner or the first element of any other kind. The rest, with
 * its banners, players and frames, waits for the page to become current.
 */
export function leadingTextCount(plan: StoryPlan): number {
  const first = plan.elements.findIndex((entry) => entry.type === undefined || !textOnlyKinds.has(entry.type) || entry.textAd !== undefined);
  return first === -1 ? plan.elements.length : first;
}
