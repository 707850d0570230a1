import type { ViewContext } from '../../kro_common';

export abstract class MaAppEvent {}

/** Reloads every feed the page shows (tab selection, back action, pull to refresh). */
export class MaAppFetch extends MaAppEvent {}

/** Loads each feed the page shows that has not been asked yet. */
export class MaAppFetchInitials extends MaAppEvent {}

export class MaAppFetchFavoriteSections extends MaAppEvent {}

/** The next 10 articles of the favourite sections. */
export class MaAppAppendFavoriteSections extends MaAppEvent {}

export class MaAppFetchMostViewedSubscription extends MaAppEvent {}

export class MaAppFetchOthersLiked extends MaAppEvent {}

/** Back to the initial state (logout). */
export class MaAppReset extends MaAppEvent {}

/** The page became visible. */
export class MaAppShown extends MaAppEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

export class MaAppOpenTutorial extends MaAppEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

export class MaAppCloseTutorial extends MaAppEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}
