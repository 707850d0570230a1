/*
 * Shows the latest short news on the home page and keeps it fresh while the block is mounted. The
 * outer widget creates a state holder in an effect and sends it one fetch request; the frame
 * subscribes to that holder, and the body turns its status into a loading view, an error view or a
 * list of items. Taps leave by two routes: an item goes to the article launcher, the title to the
 * breaking-news route. The holder belongs to the mounted widget, which must stop and close it.
 */
import { useEffect, useState } from 'react';
import { BreakingNewsBloc, BreakingNewsFetchRequested, BreakingNewsStatus, BreakingNewsStop, BreakingThumbnail, type BreakingNewsState } from '../../kro_breaking_news';
import { ARTICLE_SHEET_LAUNCHER } from '../../kro_collection';
import {
  ApplicationSettings,
  ArticleListExtrasFrame,
  ArticleListExtrasFrameError,
  ArticleListExtrasFrameLoading,
  CollectionRepository,
  PaidArticleIcon,
  breakingNewsAlias,
  collectionSourceIds,
  useOptionalDependency,
  type BreakingNews,
} from '../../kro_common';
import { argbToCss, textStyleToCss, useAppWideTheme, useIsDarkMode } from '../../kro_theme';
import { TrackingService } from '../../kro_tracking';
import { useContainer, useDependency, useHolderState } from '../../platform';
import { pushNamed } from '../router/route_names';
import styles from './fil_info_widget.module.css';

/** Items the home block shows: the three latest, without partner items. */
export const filInfoBlockSize = 3;

/** One item of the home block: a tap opens its article alone. */
export function FilInfoElement({ item }: { item: BreakingNews }) {
  const container = useContainer();
  // The launcher is optional: with none registered, the item is still drawn and a tap does
  // nothing.
  const launcher = useOptionalDependency(ARTICLE_SHEET_LAUNCHER);
  const dark = useIsDarkMode();
  const theme = useAppWideTheme();
  const sponsored = item.sponsored;
  // Colours are 32-bit ARGB with full opacity in the leading ff. Sponsorship is decided first,
  // then the mode: a sponsored item in dark mode gets 0xffb6dff9, an ordinary one 0xffecebeb.
  const headlineColor = sponsored ? (dark ? 0xffb6dff9 : 0xff114a70) : dark ? 0xffecebeb : 0xff2a2b2b;
  // An ordinary item gets no inline style, so the stylesheet alone decides its box. A sponsored
  // one shows no date line and sets its own top padding.
  const boxStyle = sponsored
    ? { background: argbToCss(dark ? 0xff313439 : 0xffedf5ff), borderColor: argbToCss(dark ? 0xff4b5257 : 0xffe1eef6), paddingTop: 15 }
    : undefined;
  return (
    <div className={styles.element} data-testid="fil-info-element" data-article-id={item.id}>
      <button type="button" className={styles.elementTap} onClick={() => void launcher?.showSingleArticleModal({ container }, item.id)}>
        <div className={`${styles.content} ${sponsored ? styles.sponsored : ''}`} style={boxStyle}>
          {!sponsored && <div style={textStyleToCss(theme.breakingNews.publishedDate)}>{item.publishedDate}</div>}
          <div style={{ height: 4 }} />
          <div className={styles.headlineRow}>
            <span className={styles.headline} style={{ color: argbToCss(headlineColor) }}>
              {(item.paid || item.member) && (
                <span className={styles.paidIcon}>
                  <PaidArticleIcon size={20} />
                </span>
              )}
              {item.headline}
            </span>
            {item.showImage && <BreakingThumbnail url={item.url} />}
          </div>
          <div style={{ height: 10 }} />
        </div>
      </button>
    </div>
  );
}

function FilInfoBody({ state }: { state: BreakingNewsState }) {
  switch (state.status) {
    case BreakingNewsStatus.initial:
    case BreakingNewsStatus.loading:
      return <ArticleListExtrasFrameLoading />;
    case BreakingNewsStatus.failure:
      return <ArticleListExtrasFrameError />;
    case BreakingNewsStatus.loaded:
    // Filtered and appending states still carry content, so the items stay on screen instead of
    // giving way to the loading view. Empty content draws an empty column inside the frame.
    case BreakingNewsStatus.filtered:
    case BreakingNewsStatus.appending:
      return (
        <div className={styles.column}>
          {state.content.map((item) => (
            <FilInfoElement key={item.id} item={item} />
          ))}
        </div>
      );
  }
}

function FilInfoFrame({ bloc }: { bloc: BreakingNewsBloc }) {
  const state = useHolderState(bloc);
  const settings = useDependency(ApplicationSettings);
  const dark = useIsDarkMode();
  return (
    <div className={styles.block} data-testid="fil-info" style={{ background: dark ? '#000000' : '#f8f8f8' }}>
      <ArticleListExtrasFrame
        title="Fil Info"
        horizontalInset={14}
        showDivider
        onTitleTap={() => {
          // Neither call is awaited, so opening the page does not wait for the tap to be logged.
          void TrackingService.logFilInfoClicked();
          void pushNamed(settings.router, 'breakingNews');
        }}
      >
        <FilInfoBody state={state} />
      </ArticleListExtrasFrame>
    </div>
  );
}

/**
 * The home block "Fil Info": the three latest short news over a holder of
 * its own, which polls while the block is shown and stops when it goes.
 */
export function FilInfoWidget() {
  const repository = useDependency(CollectionRepository);
  const [bloc, setBloc] = useState<BreakingNewsBloc | undefined>(undefined);
  // The holder is made in an effect, not during render, so each one created has a matching
  // cleanup. A changed repository runs that cleanup and starts a new holder. No timer lives here:
  // the repeated requests come from the holder after this single event.
  useEffect(() => {
    const created = new BreakingNewsBloc(repository);
    created.add(new BreakingNewsFetchRequested(breakingNewsAlias, collectionSourceIds.breakingNewsCollectionId, false, filInfoBlockSize));
    setBloc(created);
    return () => {
      // The stop event goes in before close, while the holder is still open to receive it.
      created.add(new BreakingNewsStop());
      void created.close();
    };
  }, [repository]);
  // Nothing is drawn until the effect has stored a holder. Keeping the subscription in a separate
  // component means its hook always has a holder to follow.
  return bloc ? <FilInfoFrame bloc={bloc} /> : null;
}
