import { Fragment, type ReactNode } from 'react';
import { ArticleCard, ArticleRowItem } from '../../kro_collection';
import { ErrorText, HierarchyBloc, ViewMoreButton, type CollectionSectionFeedItem } from '../../kro_common';
import { DataManager, type CxenseRecommendation } from '../../kro_cxense';
import { UserCubit } from '../../kro_user';
import { useContainer, useDependency, useHolderSelector } from '../../platform';
import { MaAppAppendFavoriteSections, MaAppFetchFavoriteSections } from '../state/ma_app_event';
import type { MaAppBloc } from '../state/ma_app_bloc';
import { MaZQSectionTitle } from './ma_zq_section_title';
import styles from './ma_app_screen.module.css';

type FeedStatus = 'initial' | 'loading' | 'appending' | 'loaded' | 'failure';

function Spinner() {
  return (
    <div className={styles.spinnerBox} role="progressbar" aria-label="Chargement">
      <span className={styles.spinner} />
    </div>
  );
}

interface ArticleEntry {
  readonly item: CollectionSectionFeedItem;
  readonly onTap?: () => void;
}

/** The first article as the medium card, every later one as a row with its picture. */
function ArticleList({ entries, isFromMaApp = false }: { entries: readonly ArticleEntry[]; isFromMaApp?: boolean }) {
  const ids = entries.map((entry) => entry.item.id);
  return (
    <>
      {entries.map((entry, index) => (
        <Fragment key={`${entry.item.id ?? ''}-${index}`}>
          <div data-view-key={isFromMaApp ? entry.item.id : undefined} data-testid="ma-zq-article">
            {index === 0 ? (
              <ArticleCard item={entry.item} useArticleIds articleIds={ids} onTap={entry.onTap} isFromMaApp={isFromMaApp} />
            ) : (
              <ArticleRowItem item={entry.item} useArticleIds articleIds={ids} showImage fontSize={16} showDivider onTap={entry.onTap} isFromMaApp={isFromMaApp} />
            )}
          </div>
        </Fragment>
      ))}
    </>
  );
}

/** The spinner while a feed loads, the error text when it failed, otherwise what `loaded` draws of it. */
function feedBody(status: FeedStatus, loaded: () => ReactNode): ReactNode {
  switch (status) {
    case 'initial':
    case 'loading':
      return <Spinner />;
    case 'failure':
      return <ErrorText />;
    case 'loaded':
    case 'appending':
      return loaded();
  }
}

function FeedBlock({ status, title, entries, testId }: { status: FeedStatus; title: string; entries: () => readonly ArticleEntry[]; testId: string }) {
  return (
    <section data-testid={testId} data-status={status}>
      {feedBody(status, () => (
        <>
          <MaZQSectionTitle title={title} />
          <div style={{ height: 8 }} />
          <ArticleList entries={entries()} />
        </>
      ))}
    </section>
  );
}

/** A recommendation's taxonomy as a list of texts, whatever form it came in. */
function taxonomyTexts(recommendation: CxenseRecommendation): string[] {
  const taxonomy = recommendation.properties.taxonomy;
  return typeof taxonomy === 'string' ? [taxonomy] : [...taxonomy];
}

/** "D'autres ont aimé": the recommendations, each tap reported to the audience-segment service first. */
export function MaZQOthersLiked({ bloc }: { bloc: MaAppBloc }) {
  const container = useContainer();
  const status = useHolderSelector(bloc, (state) => state.othersEnjoyedStatus);
  const recommendations = useHolderSelector(bloc, (state) => state.othersEnjoyed);
  const entries = () => {
    const hierarchy = container.has(HierarchyBloc) ? container.read(HierarchyBloc) : undefined;
    const dataManager = container.read(DataManager);
    return recommendations.map((recommendation) => ({
      item: recommendation.toCollectionItem(hierarchy?.getSectionTag(taxonomyTexts(recommendation)) ?? ''),
      onTap: () => void dataManager.trackClick(recommendation.clickUrl),
    }));
  };
  return <FeedBlock status={status} title="D'autres ont aimé" entries={entries} testId="ma-zq-others-liked" />;
}

/** "Articles abonnés les + consultés". */
export function MaZQMostViewed({ bloc }: { bloc: MaAppBloc }) {
  const status = useHolderSelector(bloc, (state) => state.mostViewedStatus);
  const items = useHolderSelector(bloc, (state) => state.mostViewed);
  return <FeedBlock status={status} title="Articles abonnés les + consultés" entries={() => items.map((item) => ({ item }))} testId="ma-zq-most-viewed" />;
}

/**
 * Whether the block has nothing to show for a reader who has sections: its
 * feed failed, or it came back empty because the reader's saved sections
 * could not be read (the server out of reach), which the feed holds as loaded.
 */
export function preferredSectionsFailed(status: FeedStatus, shownItems: number, readerSections: number): boolean {
  return status === 'failure' || (status === 'loaded' && shownItems === 0 && readerSections > 0);
}

/**
 * "Sur base de vos préférences": the favourite sections' articles, ten more per tap on "Voir plus d’articles".
 * Its title stays whatever the feed's status; a failed feed says so and offers to ask again.
 */
export function MaZQPreferredSections({ bloc }: { bloc: MaAppBloc }) {
  const status = useHolderSelector(bloc, (state) => state.favoriteSectionsStatus);
  const items = useHolderSelector(bloc, (state) => state.favoriteSections);
  const readerSections = useHolderSelector(useDependency(UserCubit), (state) => state.preferredSections.length);
  const failed = preferredSectionsFailed(status, items.length, readerSections);
  return (
    <section data-testid="ma-zq-preferred-sections" data-status={failed ? 'failure' : status}>
      <MaZQSectionTitle title="Sur base de vos préférences" />
      {failed ? (
        <div data-testid="ma-zq-preferred-sections-failure">
          <ErrorText />
          <ViewMoreButton label="Cliquez ici pour actualiser" loading={false} onTap={() => bloc.add(new MaAppFetchFavoriteSections())} />
        </div>
      ) : feedBody(status, () => (
        <>
          <ArticleList entries={items.map((item) => ({ item }))} isFromMaApp />
          <ViewMoreButton label="Voir plus d’articles" loading={status === 'appending'} onTap={() => bloc.add(new MaAppAppendFavoriteSections())} />
        </>
      ))}
    </section>
  );
}

/** The block of a service that has no view in the app. */
export function FeatureNotAvailable({ title }: { title: string }) {
  return (
    <div className={styles.notAvailableMargin} data-testid="ma-zq-not-available">
      <div className={styles.notAvailable}>
        La fonctionnalité "<strong>{title}</strong>" n'a pas encore été implémentée.
      </div>
    </div>
  );
}
