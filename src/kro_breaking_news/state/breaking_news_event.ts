export abstract class BreakingNewsEvent {}

/** Fetches the feed's first page and (re)starts the 10-second poll. */
export class BreakingNewsFetchRequested extends BreakingNewsEvent {
  constructor(
    readonly alias: string,
    readonly id: string,
    readonly includePartnerContent: boolean,
    readonly size: number,
  ) {
    super();
  }
}

/** Sets the count of unseen items (0 after a refresh). */
export class BreakingNewsSetUnread extends BreakingNewsEvent {
  constructor(readonly newArticles: number) {
    super();
  }
}

/** Stops the poll. */
export class BreakingNewsStop extends BreakingNewsEvent {}

/** Appends the next 20 regular and 4 partner items. */
export class BreakingNewsLoadMore extends BreakingNewsEvent {}
