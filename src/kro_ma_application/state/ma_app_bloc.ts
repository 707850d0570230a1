import { freshViewKey, systemClock, type Clock, type CollectionSectionFeedItem, type PreferredSection } from '../../kro_common';
import type { CxenseRecommendation } from '../../kro_cxense';
import { Bloc, type Emitter } from '../../platform';
import {
  MaAppAppendFavoriteSections,
  MaAppCloseTutorial,
  MaAppFetch,
  MaAppFetchFavoriteSections,
  MaAppFetchInitials,
  MaAppFetchMostViewedSubscription,
  MaAppFetchOthersLiked,
  MaAppOpenTutorial,
  MaAppReset,
  MaAppShown,
  type MaAppEvent,
} from './ma_app_event';
import type { MaAppService } from './ma_app_service';
import { MaAppInitial, type MaAppState } from './ma_app_state';

export interface MaAppFavoriteArticles {
  getPreferredSections(keywordList: readonly string[], options?: { from?: number }): Promise<CollectionSectionFeedItem[]>;
}

export interface MaAppRecommendations {
  getRecommendations(options?: { widgetId?: string }): Promise<CxenseRecommendation[]>;
}

export interface MaAppMostViewedSource {
  getMostViewed(): Promise<CollectionSectionFeedItem[]>;
}

/** The reader state's favourite sections: reloaded from the profile, or as held now. */
export interface MaAppReader {
  getPreferredSections(): Promise<readonly PreferredSection[]>;
  readonly state: { readonly preferredSections: readonly PreferredSection[] };
}

/** The configuration's chosen blocks, read each time an optional feed may be loaded. */
export interface MaAppSelectedServices {
  readonly state: { readonly selectedServices: readonly MaAppService[] };
}

/** The tutorial's persisted flag. */
export interface MaAppTutorialFlag {
  readonly state: boolean;
  markSeen(): void;
}

export type MaAppTutorialCallback = (state: MaAppState, emit: (state: MaAppState) => void) => void;

export interface MaAppBlocDependencies {
  readonly collectionRepository: MaAppFavoriteArticles;
  readonly dataManager: MaAppRecommendations;
  readonly editCubit: MaAppSelectedServices;
  readonly mostViewedRepository: MaAppMostViewedSource;
  readonly onTutorialShow: MaAppTutorialCallback;
  readonly onTutorialHide: MaAppTutorialCallback;
  readonly userCubit: MaAppReader;
  /** Made the first time the page is shown; nothing while the app has no tutorial to show. */
  readonly tutorialFlag: () => MaAppTutorialFlag | undefined;
  readonly clock?: Clock;
}

/**
 * The personal page's feeds: the articles of the favourite sections, the
 * recommendations "D'autres ont aimé" and the most viewed subscriber
 * articles. Handlers run concurrently and the answer that arrives last wins,
 * except an append, which is dropped when a refresh replaced the list while
 * it was asked.
 */
export class MaAppBloc extends Bloc<MaAppEvent, MaAppState> {
  /** Where the page header's "Modifier" button sits, for the tutorial to point at. */
  static readonly modifierButtonKey = freshViewKey();

  private readonly clock: Clock;
  /** Counts the replacements of the favourite-sections list (refreshes and resets). */
  private favoriteListVersion = 0;
  private tutorial?: MaAppTutorialFlag | null;

  constructor(private readonly deps: MaAppBlocDependencies) {
    super(new MaAppInitial());
    this.clock = deps.clock ?? systemClock;
    this.on(MaAppFetch, () => this.fetch(false));
    this.on(MaAppFetchInitials, () => this.fetch(true));
    this.on(MaAppFetchFavoriteSections, (_event, emit) => this.fetchFavoriteSections(emit));
    this.on(MaAppAppendFavoriteSections, (_event, emit) => this.appendFavoriteSections(emit));
    this.on(MaAppFetchOthersLiked, (_event, emit) => this.fetchOthersLiked(emit));
    this.on(MaAppFetchMostViewedSubscription, (_event, emit) => this.fetchMostViewed(emit));
    this.on(MaAppReset, (_event, emit) => {
      this.favoriteListVersion += 1;
      emit(new MaAppInitial());
    });
    this.on(MaAppShown, (event) => this.shown(event));
    this.on(MaAppOpenTutorial, (_event, emit) => this.deps.onTutorialShow(this.state, emit));
    this.on(MaAppCloseTutorial, (_event, emit) => this.deps.onTutorialHide(this.state, emit));
  }

  /** Logout's call. */
  reset(): void {
    this.add(new MaAppReset());
  }

  private selected(service: MaAppService): boolean {
    return this.deps.editCubit.state.selectedServices.includes(service);
  }

  private fetch(onlyInitial: boolean): void {
    const state = this.state;
    if (!onlyInitial || state.favoriteSectionsStatus === 'initial') this.add(new MaAppFetchFavoriteSections());
    if (this.selected('dautresOntAimes') && (!onlyInitial || state.othersEnjoyedStatus === 'initial')) this.add(new MaAppFetchOthersLiked());
    if (this.selected('lesPlusConsultes') && (!onlyInitial || state.mostViewedStatus === 'initial')) this.add(new MaAppFetchMostViewedSubscription());
  }

  private async fetchFavoriteSections(emit: Emitter<MaAppState>): Promise<void> {
    let sections: readonly PreferredSection[];
    try {
      sections = await this.deps.userCubit.getPreferredSections();
    } catch {
      sections = [];
    }
    if (sections.length === 0) {
      emit(this.state.copyWith({ favoriteSectionsStatus: 'loaded' }));
      return;
    }
    try {
      const items = await this.deps.collectionRepository.getPreferredSections(
        sections.map((section) => section.id),
        { from: 0 },
      );
      this.favoriteListVersion += 1;
      emit(this.state.copyWith({ favoriteSections: items, favoriteSectionsStatus: 'loaded', lastUpdate: this.clock.now() }));
    } catch {
      emit(this.state.copyWith({ favoriteSectionsStatus: 'failure' }));
    }
  }

  private async appendFavoriteSections(emit: Emitter<MaAppState>): Promise<void> {
    const sections = this.deps.userCubit.state.preferredSections;
    if (sections.length === 0) {
      emit(this.state.copyWith({ favoriteSectionsStatus: 'loaded' }));
      return;
    }
    const version = this.favoriteListVersion;
    emit(this.state.copyWith({ favoriteSectionsStatus: 'appending' }));
    try {
      const items = await this.deps.collectionRepository.getPreferredSections(
        sections.map((section) => section.id),
        { from: this.state.favoriteSections.length },
      );
      // A refresh or a reset replaced the list meanwhile: this page belongs after a list that is gone.
      if (version !== this.favoriteListVersion) return;
      emit(
        this.state.copyWith({
          favoriteSections: [...this.state.favoriteSections, ...items],
          favoriteSectionsStatus: 'loaded',
          lastUpdate: this.clock.now(),
        }),
      );
    } catch {
      if (version !== this.favoriteListVersion) return;
      emit(this.state.copyWith({ favoriteSectionsStatus: 'loaded' }));
    }
  }

  private async fetchOthersLiked(emit: Emitter<MaAppState>): Promise<void> {
    // A refresh of a filled block keeps showing the old items.
    if (this.state.othersEnjoyed.length === 0) emit(this.state.copyWith({ othersEnjoyedStatus: 'loading' }));
    try {
      const recommendations = await this.deps.dataManager.getRecommendations();
      emit(this.state.copyWith({ othersEnjoyed: recommendations, othersEnjoyedStatus: 'loaded', lastUpdate: this.clock.now() }));
    } catch {
      emit(this.state.copyWith({ othersEnjoyedStatus: 'failure' }));
    }
  }

  private async fetchMostViewed(emit: Emitter<MaAppState>): Promise<void> {
    emit(this.state.copyWith({ mostViewedStatus: 'loading' }));
    try {
      const items = await this.deps.mostViewedRepository.getMostViewed();
      emit(this.state.copyWith({ mostViewed: items, mostViewedStatus: 'loaded', lastUpdate: this.clock.now() }));
    } catch {
      emit(this.state.copyWith({ mostViewedStatus: 'failure' }));
    }
  }

  private shown(event: MaAppShown): void {
    if (this.tutorial === undefined) this.tutorial = this.deps.tutorialFlag() ?? null;
    // Without a tutorial nothing would undim the page; the flag stays unset for when there is one.
    if (this.tutorial === null || this.tutorial.state) return;
    this.tutorial.markSeen();
    this.add(new MaAppOpenTutorial(event.context));
  }
}
