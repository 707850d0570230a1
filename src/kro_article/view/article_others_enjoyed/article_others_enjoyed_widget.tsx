/*
 * Draws the list of articles other readers enjoyed, from the request to the finished rows. The
 * outer widget creates a state holder and sends it one fetch event after mounting; the inner view
 * follows that holder and draws a spinner, an error text or the titled list. Recommendations are
 * turned into feed items during rendering, with section names looked up in the hierarchy when the
 * container has one.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { ApplicationSettings, ErrorText, HierarchyBloc, type CollectionSectionFeedItem } from '../../../kro_common';
import { DataManager } from '../../../kro_cxense';
import { useIsDarkMode } from '../../../kro_theme';
import { useContainer, useHolderState } from '../../../platform';
import { recommendationToFeedItem } from '../../helpers/others_enjoyed_rules';
import { ArticleFetchOthersEnjoyed, ArticleOthersEnjoyedBloc, ArticleOthersEnjoyedStatus } from '../../state/article_others_enjoyed_bloc';
import { libreFranklin, useScaledSize } from '../../widgets/article_typography';
import { ArticleOtherEnjoyedItem } from './article_other_enjoyed_item';
import styles from './article_others_enjoyed.module.css';

function Spinner() {
  return (
    <div role="progressbar" aria-label="Chargement" className={styles.spinnerBox}>
      <div className={styles.spinner} />
    </div>
  );
}

/** The block's rows, built from the holder's state. */
export function ArticleOthersEnjoyedView({ bloc }: { bloc: ArticleOthersEnjoyedBloc }) {
  const container = useContainer();
  const state = useHolderState(bloc);
  const dark = useIsDarkMode();
  const titleSize = useScaledSize(20);
  // The title appears only with a loaded list, so a failed request leaves just the error text.
  // Nothing here sends the fetch again after a failure; a newly mounted block does, with a holder
  // of its own.
  switch (state.status) {
    case ArticleOthersEnjoyedStatus.initial:
    case ArticleOthersEnjoyedStatus.loading:
      return <Spinner />;
    case ArticleOthersEnjoyedStatus.failure:
      return <ErrorText />;
    // Appending is drawn like loaded, so the rows already there stay on screen.
    case ArticleOthersEnjoyedStatus.loaded:
    case ArticleOthersEnjoyedStatus.appending: {
      // The hierarchy is optional: without it each lookup answers an empty string and the rows are
      // still drawn.
      const hierarchy = container.has(HierarchyBloc) ? container.read(HierarchyBloc) : undefined;
      // Keeps the order of the recommendations and runs on each render, so the section lookup is
      // repeated whenever the view renders again.
      const items: CollectionSectionFeedItem[] = state.othersEnjoyed.map((recommendation) =>
        recommendationToFeedItem(recommendation, (ids) => hierarchy?.getSectionTag(ids) ?? ''),
      );
      // An empty list still draws the section and its title. The row key joins id and index
      // because an id may be missing or occur twice: two rows without an id get '-0' and '-1'.
      return (
        <section data-testid="article-others-enjoyed" style={{ padding: '10px 0', background: dark ? 'transparent' : '#ffffff' }}>
          <h2
            style={{
              margin: '0 15px 0 15px',
              fontFamily: libreFranklin,
              fontWeight: 600,
              fontSize: titleSize,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            Nos lecteurs ont également lu
          </h2>
          <div style={{ height: 15 }} />
          {items.map((item, index) => (
            <Fragment key={`${item.id ?? ''}-${index}`}>
              <ArticleOtherEnjoyedItem item={item} />
              {index < items.length - 1 && <hr style={{ margin: 0, border: 'none', borderTop: '1px solid var(--kro-divider, rgba(127,127,127,0.25))' }} />}
            </Fragment>
          ))}
        </section>
      );
    }
  }
}

/**
 * The block "Nos lecteurs ont également lu" at the end of an article body:
 * its own holder, made when the block is first built, asks the
 * audience-segment service once.
 */
export function ArticleOthersEnjoyedWidget() {
  const container = useContainer();
  // The initialiser function runs for the first render only, so later renders keep the same holder
  // and its state. Building it inline would create a new holder each time.
  const [bloc] = useState(() => new ArticleOthersEnjoyedBloc(container.read(DataManager), container.read(ApplicationSettings).cxense));
  // Asked once per block, also when a development render runs the effect twice. The holder keeps no timer: nothing to close.
  const asked = useRef(false);
  // The event is sent after mounting and not during rendering. The flag is set before the event
  // goes out, so a second run of the effect returns early.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new ArticleFetchOthersEnjoyed());
  }, [bloc]);
  return <ArticleOthersEnjoyedView bloc={bloc} />;
}
