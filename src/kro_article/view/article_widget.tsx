/*
 * Renders one article's page and holds back the costly part of its body until the page is almost
 * wholly on screen. The visibility detector calls `becomeCurrent` and `leave`, which flip
 * `bodyShown`; that flag decides whether `ArticleBody` lays out the leading text alone or
 * everything. Becoming current also writes the article id to the app-wide
 * `GlobalArticleWidgetCubit`, and the page's subscription to that cubit turns the id into local
 * focus for the views below, which read it through context. Scrolling feeds the sheet size, the
 * tap bar and the progress bar.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { ApplicationSettings, RatingStars, VisibilityDetectorOneShot, useOptionalDependency, type Article } from '../../kro_common';
import { DataManager } from '../../kro_cxense';
import { TrackingService } from '../../kro_tracking';
import { argbToCss, useAppTheme, useColorScheme, useIsDarkMode, type ArgbColor } from '../../kro_theme';
import { useContainer, useDependency } from '../../platform';
import { absoluteArticleUrl, articleSectionNames, isMemberArticle, isPaidArticle, payingStatus } from '../helpers/article_text_functions';
import { leadingTextCount, planStoryElements } from '../helpers/story_element_plan';
import {
  ARTICLE_AFTER_BODY_VIEWS,
  DMP_CONSENT,
  HOME_SECTION_LABEL,
  READ_ARTICLE_MARKS,
} from '../services/article_collaborators';
import { ArticleSizeCubit } from '../state/article_size_cubit';
import { GlobalArticleWidgetCubit } from '../state/global_article_widget_cubit';
import { LocalArticleWidgetCubit } from '../state/local_article_widget_cubit';
import { ArticleAuthorParser } from '../widgets/article_author';
import { ArticleHeader } from '../widgets/article_header';
import { ArticleHeadline, ArticleSubheadline } from '../widgets/article_headline';
import { ArticlePromoWidget } from '../widgets/article_lead_picture';
import { ArticlePromoAudioPlayer } from './article_widget/article_widget_elements/article_audio_player';
import { ArticleSection } from '../widgets/article_section';
import { ArticleTapBar } from '../widgets/article_tap_bar';
import { ArticleBanner } from '../widgets/article_text';
import { sponsoredCardColor } from '../widgets/article_typography';
import { StoryElementView } from '../widgets/story_element_view';
import { LocalArticleWidgetContext } from './local_article_widget_context';

/** A page becomes the current article once more than this share of it is on screen. */
export const currentArticleVisibleFraction = 0.96;
/** Scrolled past this many pixels, the sheet enlarges and the tap bar shows. */
export const enlargeScrollOffset = 50;

export { useLocalArticleWidgetCubit } from './local_article_widget_context';

/** The filled width of the progress bar: the scrolled share of the page, 0 when the page does not scroll. */
export function readingProgressWidth(metrics: { offset: number; maxExtent: number; screenWidth: number }): number {
  const { offset, maxExtent, screenWidth } = metrics;
  // Written as a negation so that NaN ends here too, as `maxExtent <= 0` would not manage. It also
  // keeps 0 / 0 from becoming a width.
  if (!(maxExtent > 0)) return 0;
  // Elastic scrolling can report an offset below 0 or past the end, so the share is held between 0
  // and 1.
  const progress = Math.min(1, Math.max(0, offset / maxExtent));
  // The full bar is 8 px narrower than the screen: at 390 px, a half-read page gives 0.5 * 382 =
  // 191.
  return progress * (screenWidth - 8);
}

/** The page colour: a sponsored article stands out in light mode. */
export function articleColorOf(options: { sponsored: boolean; dark: boolean; background: ArgbColor }): ArgbColor {
  // In dark mode a sponsored article gets the ordinary background.
  return options.sponsored && !options.dark ? sponsoredCardColor : options.background;
}

/** Puts a page's focus holder around views that read it (an article page does it for its own). */
export function LocalArticleWidgetScope({ cubit, children }: { cubit: LocalArticleWidgetCubit; children: ReactNode }) {
  // The caller owns the cubit and sets its focus; nothing here subscribes to the app-wide state.
  return <LocalArticleWidgetContext.Provider value={cubit}>{children}</LocalArticleWidgetContext.Provider>;
}

/** One article's page inside an article sheet. */
export function ArticleWidget({ article }: { article: Article }) {
  // The initializer runs once per mounted page, so the cubit outlives re-renders. It is handed
  // down twice: as a prop to the view that writes the focus, and as context to the descendants
  // that read it.
  const [local] = useState(() => new LocalArticleWidgetCubit());
  return (
    <LocalArticleWidgetContext.Provider value={local}>
      <ArticlePageView article={article} local={local} />
    </LocalArticleWidgetContext.Provider>
  );
}

/**
 * Holds the page's state and connects it to the app-wide cubits. Visibility and focus are separate
 * inputs: the detector drives `bodyShown`, while the global current id drives `local` and
 * scroll-to-top.
 */
function ArticlePageView({ article, local }: { article: Article; local: LocalArticleWidgetCubit }) {
  const container = useContainer();
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const scheme = useColorScheme();
  const global = useDependency(GlobalArticleWidgetCubit);
  const articleSize = useDependency(ArticleSizeCubit);
  const homeLabel = useOptionalDependency(HOME_SECTION_LABEL);
  const articleId = article.id ?? '';
  const sponsored = article.isSponsored === true;
  const articleColor = articleColorOf({ sponsored, dark, background: scheme.background });
  const sections = articleSectionNames(article);
  // This is the section selected on the home screen, not one of the article's own; the fallback
  // serves when no label is registered.
  const sectionLabel = homeLabel?.selectedSectionName() ?? 'À la Une';

  const [bodyShown, setBodyShown] = useState(false);
  // Only ever set to true, so it outlasts a `leave`: a reader who comes back finds it still set.
  const [consentShown, setConsentShown] = useState(false);
  const [progress, setProgress] = useState(0);
  const column = useRef<HTMLDivElement>(null);
  // A ref, because the consent answer can arrive after unmounting and must see the present value,
  // not the one its closure captured. The effect sets it to true again since Strict Mode runs the
  // cleanup and the effect once more on mount in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Whether the page has been current since it was last left: a first report that finds it not yet
  // in view (the sheet still sliding in) is no leaving, and must not undo a scroll the reader already made.
  const entered = useRef(false);
  // Runs at each entry, not once per mount, so coming back to a page marks, logs and reports it
  // again. Collaborators that may be absent are tested with `has` before being read.
  const becomeCurrent = useCallback(() => {
    entered.current = true;
    setBodyShown(true);
    global.setCurrentArticleID(articleId);
    // An article without an id has nothing to be marked under, so it is skipped.
    if (articleId !== '' && container.has(READ_ARTICLE_MARKS)) container.read(READ_ARTICLE_MARKS).markRead(articleId);
    void TrackingService.logArticleView(article);
    if (container.has(DataManager)) {
      const dataManager = container.read(DataManager);
      // A relative canonical URL is completed with the site's address; an absolute one passes
      // through unchanged.
      const url = absoluteArticleUrl(article.canonicalUrl, container.read(ApplicationSettings).siteUrl);
      // Audience reports never fail the page.
      dataManager.sendUrl(payingStatus(article.restrictions?.type), url).catch(() => {});
      dataManager.addExternalUsers().catch(() => {});
    }
    if (container.has(DMP_CONSENT)) {
      const consent = container.read(DMP_CONSENT);
      // The `catch` stands before the `then`, so a failed lookup becomes undefined and ends the
      // same way as having no URL to show.
      void consent
        .getDmpConsentUrlIfAvailable()
        .catch(() => undefined)
        .then((url) => {
          if (!url || !shown.current) return;
          setConsentShown(true);
          // Opened from a timer, so the state update above is queued first and the modal does not
          // open within the same promise callback.
          setTimeout(() => consent.showDmpConsentModal({ container }, url), 0);
        });
    }
  }, [article, articleId, container, global]);

  // The column stays mounted when the body shrinks to its leading text, so its scroll offset has
  // to be reset by hand.
  const leave = useCallback(() => {
    if (!entered.current) return;
    entered.current = false;
    setBodyShown(false);
    if (column.current) column.current.scrollTop = 0;
  }, []);

  // Focus and scroll-to-top follow the app-wide article state.
  useEffect(() => {
    // Runs on each change of the app-wide state, whatever part of it changed, so it must be
    // harmless to repeat.
    const follow = () => {
      const state = global.state;
      const current = state.currentArticleIDValue === articleId;
      local.setIsFocused(current);
      // Several pages can be mounted and listening at once. Those that are not current leave the
      // flag raised, so that the current one still finds it.
      if (state.triggerScrollToTopValue && current) {
        const element = column.current;
        if (element && typeof element.scrollTo === 'function') element.scrollTo({ top: 0, behavior: 'smooth' });
        else if (element) element.scrollTop = 0;
        // Lowered as soon as it is served; a flag left up would scroll the page again at the next
        // state change.
        global.triggerScrollToTop(false);
      }
    };
    // Called once by hand, so that a page mounted while its id is already current takes the focus
    // without waiting for a change.
    follow();
    return global.subscribe(follow);
  }, [global, local, articleId]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Taken out of the event now, because React clears `currentTarget` once the handler returns
    // and the frame callback below still needs the element.
    const element = event.currentTarget;
    // Strictly greater: at 50 px the sheet keeps its size, at 51 px it enlarges and the tap bar
    // shows. Scrolling back up undoes both.
    const enlarged = element.scrollTop > enlargeScrollOffset;
    articleSize.setEnlarged(enlarged);
    global.toggleTapBar(enlarged);
    // Measures in the next frame, with the offset of that moment. The extent is the content height
    // less the visible height: 2000 - 800 gives 1200, so an offset of 600 fills half the bar.
    requestAnimationFrame(() => {
      setProgress(readingProgressWidth({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight, screenWidth: window.innerWidth }));
    });
  };

  // Only undefined hides the stars; a rating of 0 still draws them. Without a `ratingMax` the
  // rating is its own maximum, so 4 shows as 4 out of 4.
  const rating = article.rating;
  // The settings' `articleThemeBuilder` receives the article and the standard header and decides
  // what stands at the top of the page.
  const articleSettings = container.read(ApplicationSettings).article;

  return (
    <VisibilityDetectorOneShot
      visibilityKey={`articleVisibility-${articleId}`}
      threshold={currentArticleVisibleFraction}
      onVisible={becomeCurrent}
      onInvisible={leave}
      style={{ height: '100%', padding: '0 2px', boxSizing: 'border-box' }}
    >
      <article
        data-testid="article-page"
        data-article-id={articleId}
        data-body-shown={bodyShown}
        style={{ position: 'relative', height: '100%', background: argbToCss(articleColor), borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'clip', color: 'var(--kro-text)' }}
        onClick={(event) => {
          // A click that bubbles up from outside the focused field takes the focus from it. Clicks
          // within the field are let through, or it could not keep the focus while being edited.
          const active = document.activeElement;
          if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
            if (!(event.target instanceof Node) || !active.contains(event.target)) active.blur();
          }
        }}
      >
        <div ref={column} data-testid="article-column" onScroll={onScroll} style={{ position: 'absolute', top: 60, left: 0, right: 0, bottom: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ height: 20 }} />
          {rating !== undefined && (
            <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 24 }}>
              <RatingStars rating={rating} ratingMax={article.ratingMax ?? rating} size={28} />
            </div>
          )}
          <ArticleSection sections={sections} />
          <ArticleHeadline headline={article.headline} paid={isPaidArticle(article) || isMemberArticle(article)} />
          <ArticleSubheadline subheadline={article.subheadline} />
          <ArticleAuthorParser article={article} />
          <div style={{ height: 20 }} />
          <ArticlePromoWidget promoItems={article.promoItems} />
          <ArticlePromoAudioPlayer url={article.promoItems?.audioUrl} title={article.promoItems?.audioTitle} />
          <ArticleBody article={article} sections={sections} sectionLabel={sectionLabel} consentShown={consentShown} current={bodyShown} />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          {articleSettings.articleThemeBuilder({ article, articleWidget: <ArticleHeader headerColor={articleColor} /> })}
          <div data-testid="article-progress" style={{ height: 4, position: 'relative', background: 'transparent' }}>
            <div data-testid="article-progress-fill" style={{ height: 4, width: progress, background: argbToCss(theme.brandColor), transition: 'width 100ms linear' }} />
          </div>
        </div>
        <ArticleTapBar articleId={articleId} headline={article.headline ?? ''} canonicalUrl={article.canonicalUrl ?? ''} articleColor={articleColor} />
      </article>
    </VisibilityDetectorOneShot>
  );
}

/**
 * Placed inside each block's condition, so a block that is left out leaves no empty gap behind.
 */
function Spaced({ children }: { children: ReactNode }) {
  return <div style={{ paddingTop: 20, paddingBottom: 20 }}>{children}</div>;
}

/**
 * The story elements and the blocks that follow them. Until the page is the
 * current one (more than 96 % of it visible), only its leading text is laid
 * out, under the same keys, so that it stays as it is when the rest comes:
 * the banners, players, frames and requests of the body start with the page.
 */
function ArticleBody({
  article,
  sections,
  sectionLabel,
  consentShown,
  current,
}: {
  article: Article;
  sections: readonly string[];
  /**
   * Goes to the story elements and the banner; the article's own `sections` serve the players and
   * the most viewed list.
   */
  sectionLabel: string;
  consentShown: boolean;
  /**
   * The page's `bodyShown`, set by visibility, and not a comparison with the app-wide current id.
   */
  current: boolean;
}) {
  const sponsored = article.isSponsored === true;
  // The plan decides where the banners go, including whether the leaderboard falls after the body:
  // with five plain paragraphs it does, with six it is already in the text. Sponsored articles are
  // planned without these banners.
  const plan = planStoryElements(article.storyElements ?? [], { sponsored });
  // The empty object makes each view undefined when nothing is registered, so each block's
  // condition fails and the body ends after the story elements.
  const blocks = useOptionalDependency(ARTICLE_AFTER_BODY_VIEWS) ?? {};
  const { SmartPlayer, RelatedArticles, MostViewed, OthersEnjoyed } = blocks;
  // Undefined for an article without sections, which drops the most viewed block. Otherwise the
  // name is passed in lower case: Politique, Sports gives sports.
  const lastSection = sections.at(-1);
  // This return has to stay below the hook call above, since the number of hooks may not change
  // when `current` flips. Both branches return a `div` with the keyed elements as first child,
  // which is what lets React keep the drawn paragraphs; another root tag or position would remount
  // them.
  if (!current) {
    return (
      <div data-testid="article-body-ahead">
        {plan.elements.slice(0, leadingTextCount(plan)).map((planned) => (
          <StoryElementView key={planned.index} planned={planned} sectionLabel={sectionLabel} consentShown={consentShown} sections={sections} />
        ))}
        <div style={{ height: 500 }} />
      </div>
    );
  }
  // Each block needs both its registered view and its own condition on the article, so any of them
  // can be missing without shifting the order of the others.
  return (
    <div data-testid="article-body">
      {plan.elements.map((planned) => (
        <StoryElementView key={planned.index} planned={planned} sectionLabel={sectionLabel} consentShown={consentShown} sections={sections} />
      ))}
      {!(article.simplePlayerInArticle === true || sponsored) && SmartPlayer && (
        <Spaced>
          <SmartPlayer sections={sections} />
        </Spaced>
      )}
      {plan.leaderboardAfterBody && (
        <Spaced>
          <div data-testid="article-after-body-banner">
            <ArticleBanner adSize={{ width: 320, height: 100 }} sectionName={sectionLabel} adSlot="leaderboardmobile" position="1" />
          </div>
        </Spaced>
      )}
      {(article.relatedContent?.length ?? 0) > 0 && RelatedArticles && (
        <Spaced>
          <RelatedArticles articleId={article.id ?? ''} />
        </Spaced>
      )}
      {lastSection !== undefined && MostViewed && (
        <Spaced>
          <MostViewed sectionName={lastSection.toLowerCase()} />
        </Spaced>
      )}
      {OthersEnjoyed && (
        <Spaced>
          <OthersEnjoyed article={article} />
        </Spaced>
      )}
      <div style={{ height: 110 }} />
    </div>
  );
}
