import type { BreakingNews, JsonRecord } from '../../kro_common';
import { Equatable } from '../../platform';

export const BreakingNewsStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failure: 'failure',
  /** Never set by the holder; views treat it as `loaded`. */
  filtered: 'filtered',
} as const;
export type BreakingNewsStatus = (typeof BreakingNewsStatus)[keyof typeof BreakingNewsStatus];

export interface BreakingNewsStateFields {
  readonly status: BreakingNewsStatus;
  readonly content: readonly BreakingNews[];
  /** Whether the last fetch mixed in partner items. */
  readonly includePartnerContent: boolean;
  /** End of the last successful fetch. */
  readonly lastRefreshed?: Date;
  /** Offset of the last regular page appended. */
  readonly regularContentFrom: number;
  /** Offset of the last partner page appended. */
  readonly partnerContentFrom: number;
  readonly alias?: string;
  readonly id?: string;
  /** Items of the feed's first page that `content` does not hold, from the poll. */
  readonly newArticles: number;
}

/** One view of the running feed of short news. */
export class BreakingNewsState extends Equatable implements BreakingNewsStateFields {
  readonly status: BreakingNewsStatus;
  readonly content: readonly BreakingNews[];
  readonly includePartnerContent: boolean;
  readonly lastRefreshed?: Date;
  readonly regularContentFrom: number;
  readonly partnerContentFrom: number;
  readonly alias?: string;
  readonly id?: string;
  readonly newArticles: number;

  constructor(fields: BreakingNewsStateFields) {
    super();
    this.status = fields.status;
    this.content = fields.content;
    this.includePartnerContent = fields.includePartnerContent;
    this.lastRefreshed = fields.lastRefreshed;
    this.regularContentFrom = fields.regularContentFrom;
    this.partnerContentFrom = fields.partnerContentFrom;
    this.alias = fields.alias;
    this.id = fields.id;
    this.newArticles = fields.newArticles;
  }

  static initial(): BreakingNewsState {
    return new BreakingNewsState({
      status: BreakingNewsStatus.initial,
      content: [],
      includePartnerContent: true,
      regularContentFrom: 0,
      partnerContentFrom: 0,
      newArticles: 0,
    });
  }

  // The partner flag only says how the last fetch asked; it is no news to the views.
  override get props(): readonly unknown[] {
    return [
      this.status,
      this.content,
      this.lastRefreshed,
      this.regularContentFrom,
      this.partnerContentFrom,
      this.alias,
      this.id,
      this.newArticles,
    ];
  }

  copyWith(changes: Partial<BreakingNewsStateFields>): BreakingNewsState {
    return new BreakingNewsState({ ...this.fields(), ...changes });
  }

  /** Whether the views show the list (as opposed to a placeholder). */
  get showsList(): boolean {
    return this.status === BreakingNewsStatus.loaded || this.status === BreakingNewsStatus.appending || this.status === BreakingNewsStatus.filtered;
  }

  /** Written for logs and debugging; never read back. */
  toJson(): JsonRecord {
    return {
      status: this.status,
      content: this.content.map((item) => item.toJson()),
      lastRefreshed: this.lastRefreshed?.toISOString() ?? null,
      regularContentFrom: this.regularContentFrom,
    };
  }

  private fields(): BreakingNewsStateFields {
    return {
      status: this.status,
      content: this.content,
      includePartnerContent: this.includePartnerContent,
      lastRefreshed: this.lastRefreshed,
      regularContentFrom: this.regularContentFrom,
      partnerContentFrom: this.partnerContentFrom,
      alias: this.alias,
      id: this.id,
      newArticles: this.newArticles,
    };
  }
}
