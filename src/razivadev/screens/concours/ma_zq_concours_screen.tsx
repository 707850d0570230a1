/*
 * Draws the contests page: a bar with a back button above a body that follows the status of a
 * ConcoursBloc. The screen creates the bloc in an effect, starts the fetch at once and closes the
 * bloc on leaving. The body shows the loader, the retry view or the list, and a retry sends the
 * same fetch event to the same bloc.
 */
import { useEffect, useState } from 'react';
import { ArticleCard, ArticleHeroCard, ArticleRowItem } from '../../../kro_collection';
import { ApplicationSettings, CollectionRepository, ErrorRetryWidget, LogoLoader, VisibilityDetectorOneShot, type CollectionSectionFeedItem } from '../../../kro_common';
import { argbToCss, useColorScheme, useIsDarkMode } from '../../../kro_theme';
import { TrackingService } from '../../../kro_tracking';
import { useDependency, useHolderState } from '../../../platform';
import { useStatusBar } from '../../../platform/device';
import { popPage } from '../../router/route_names';
import { ConcoursBloc, ConcoursFetch, ConcoursStatus } from './concours_bloc';
import styles from './ma_zq_concours_screen.module.css';

export const concoursErrorMessage = "la page ne s'est pas chargé correctement.";

function ConcoursList({ elements }: { elements: readonly CollectionSectionFeedItem[] }) {
  // Position alone decides the layout. With 2 items, third is undefined and rest is empty, so a
  // hero and one card are drawn; with none, the list is an empty box.
  const [hero, second, third, ...rest] = elements;
  return (
    <div className={styles.list} data-testid="concours-list">
      {hero && <ArticleHeroCard item={hero} openSingle />}
      {second && <ArticleCard item={second} useArticleIds openSingle />}
      {third && <ArticleCard item={third} useArticleIds openSingle />}
      {rest.map((item, index) => (
        <ArticleRowItem
          key={item.id ?? `concours${index}`}
          item={item}
          isFromCollection
          useArticleIds
          showImage
          isFromContests
          showDivider
          fontSize={16}
        />
      ))}
    </div>
  );
}

function ConcoursBody({ bloc }: { bloc: ConcoursBloc }) {
  const state = useHolderState(bloc);
  // The status decides before the items do: a failed refetch shows the retry view even though the
  // state still holds the earlier list, and a retry goes back to the loader.
  switch (state.status) {
    case ConcoursStatus.initial:
    case ConcoursStatus.loading:
      return (
        <div className={styles.loader}>
          <LogoLoader />
        </div>
      );
    case ConcoursStatus.failed:
      return <ErrorRetryWidget message={concoursErrorMessage} onRetry={() => bloc.add(new ConcoursFetch())} />;
    case ConcoursStatus.loaded:
      return <ConcoursList elements={state.elements} />;
  }
}

/** "Concours": the newspaper's quizzes and contests; each opening of the page fetches them anew. */
export function MaZQConcoursScreen() {
  const repository = useDependency(CollectionRepository);
  const settings = useDependency(ApplicationSettings);
  const dark = useIsDarkMode();
  useStatusBar(argbToCss(useColorScheme().scaffoldBackground), dark ? 'light' : 'dark');
  // Undefined during the first render, as effects run after it; until then the body under the bar
  // stays empty.
  const [bloc, setBloc] = useState<ConcoursBloc | undefined>(undefined);
  // Creating and closing in the same effect pairs each bloc with its own cleanup. A new repository
  // closes the old bloc and fetches again with a fresh one.
  useEffect(() => {
    const created = new ConcoursBloc(repository);
    created.add(new ConcoursFetch());
    setBloc(created);
    return () => void created.close();
  }, [repository]);

  return (
    <VisibilityDetectorOneShot
      visibilityKey="concours"
      threshold={0.1}
      onVisible={() => void TrackingService.logConcours()}
      className={styles.scaffold}
    >
      <header className={styles.appBar} style={{ color: dark ? '#ECEBEB' : '#2A2B2B' }}>
        <button type="button" className={styles.back} aria-label="Retour" onClick={() => void popPage(settings.router)}>
          <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>Concours</h1>
      </header>
      <div className={styles.body} data-testid="concours-screen">
        {bloc && <ConcoursBody bloc={bloc} />}
      </div>
    </VisibilityDetectorOneShot>
  );
}
