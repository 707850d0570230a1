/*
 * Turns one planned story element into its React view, or into null when nothing is to be drawn.
 * StoryElementView reads the container and screen width, logs elements whose kind is undefined,
 * and passes the rest with the embed rules to viewFor, where a switch picks the view. Wrapping is
 * decided per case: `padded` adds the vertical spacing and `onDemand` covers views whose code is
 * still loading. The set of reported kinds is the one piece of mutable state shared between
 * elements.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ApplicationSettings, GalleryItem, useScreenWidth, type StoryElementType } from '../../kro_common';
import { useContainer } from '../../platform';
import { rawHtmlRoute, type EmbedRuleContext } from '../helpers/embed_rules';
import { ArticleGallery } from '../../kro_gallery';
import type { PlannedElement } from '../helpers/story_element_plan';
import { ArticleBlockQuote } from './article_block_quote';
import { ArticleCode } from './article_code';
import { ArticleDivider } from './article_divider';
import { ArticleDummyElement } from './article_dummy_element';
import { ArticleImageParser } from './article_image';
import { ArticleInterstitialLink } from './article_interstitial_link';
import { ArticleLinkList } from './article_link_list';
import { ArticleListParser } from './article_list';
import { ArticleElementVerticalPadding } from './article_paddings';
import { ArticleQuoteParser } from './article_quote';
import { ArticleStarRating } from './article_star_rating';
import { ArticleStyledHtml } from './article_styled_html';
import { ArticleTable } from './article_table';
import { ArticleText, ArticleTextWithImuAd, ArticleTextWithLeaderBoardAd } from './article_text';
import { ArticleTextHeader } from './article_text_header';
import { ArticleVideoPlayer, videoStreamAddress } from '../view/article_widget/article_widget_elements/article_video_player';

// Embeds and their web views load with the first article that has one.
const ArticleRawHtmlElement = lazy(() => import('./embeds/article_embeds').then((m) => ({ default: m.ArticleRawHtmlElement })));
/**
 * lazy expects a module with a default export, so the named export is wrapped in one. The four
 * imports name the same module, which is loaded once and then reused.
 */
const ArticleCustomEmbed = lazy(() => import('./embeds/article_embeds').then((m) => ({ default: m.ArticleCustomEmbed })));
const ArticleOembed = lazy(() => import('./embeds/article_embeds').then((m) => ({ default: m.ArticleOembed })));
const ArticleNewsletter = lazy(() => import('./embeds/article_embeds').then((m) => ({ default: m.ArticleNewsletter })));

/**
 * Keeps the wait local: while the embed code loads, a 5-pixel-high box takes its place. Without
 * this boundary a Suspense further up, with more of the page in it, would have to handle the wait.
 */
function onDemand(view: ReactNode): ReactNode {
  return <Suspense fallback={<div style={{ minHeight: 5 }} />}>{view}</Suspense>;
}

export interface StoryElementViewProps {
  /**
   * Carries the element, its resolved kind (undefined when it has no view here) and the banner
   * chosen for a text.
   */
  readonly planned: PlannedElement;
  /** The home page's section name, for the in-text banners. */
  readonly sectionLabel: string;
  /** The data-management consent was asked for: the newsletter sign-up stays hidden. */
  readonly consentShown: boolean;
  /** The article's section names in taxonomy order (the newsletter block asks for forms by them). */
  readonly sections?: readonly string[];
}

/** The gallery's entries; an entry that is not an object is left out. */
function galleryItems(entries: readonly unknown[]): GalleryItem[] {
  const items: GalleryItem[] = [];
  for (const entry of entries) {
    // The try sits inside the loop so that a bad entry costs only itself: good, bad, good gives
    // two items in their old order.
    try {
      items.push(GalleryItem.fromJson(entry));
    } catch (error) {
      console.info('A gallery entry was left out', error);
    }
  }
  return items;
}

function padded(view: ReactNode): ReactNode {
  return <ArticleElementVerticalPadding>{view}</ArticleElementVerticalPadding>;
}

/**
 * The `never` parameter makes the compiler reject viewFor when a kind is added to StoryElementType
 * without a case. The throw covers a value outside the union that turns up at run time.
 */
function assertUnreachable(type: never): never {
  throw new Error(`Story element kind without a view: ${String(type)}`);
}

/**
 * Lives at module level, so re-renders and further elements of the same kind do not repeat the
 * message.
 */
const reportedKinds = new Set<string>();

function reportUnknownKind(type: string | undefined): void {
  const name = type ?? '(none)';
  if (reportedKinds.has(name)) return;
  reportedKinds.add(name);
  console.info(`Story element kind "${name}" is not shown`);
}

/** The one place where an element's kind picks its view. */
export function StoryElementView({ planned, sectionLabel, consentShown, sections = [] }: StoryElementViewProps) {
  const { element, type } = planned;
  const container = useContainer();
  // The initialiser runs on the first render only; later renders reuse that settings object and do
  // not read the container again.
  const [settings] = useState(() => container.read(ApplicationSettings));
  const screenWidth = useScreenWidth();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. The raw `element.type` is logged, since the resolved kind is undefined here.
  if (type === undefined) {
    reportUnknownKind(element.type);
    return null;
  }
  const rules: EmbedRuleContext = { siteUrl: settings.siteUrl, embeds: settings.embeds, screenWidth, allowInsecure: window.location.protocol === 'http:' };
  return viewFor(type, planned, sectionLabel, consentShown, sections, rules);
}

/**
 * A plain function called during render, after a conditional return, so it must not use hooks
 * itself. Cases that draw nothing return null before any padding is added, which avoids an empty
 * gap.
 */
function viewFor(
  type: StoryElementType,
  planned: PlannedElement,
  sectionLabel: string,
  consentShown: boolean,
  sections: readonly string[],
  rules: EmbedRuleContext,
): ReactNode {
  const { element } = planned;
  switch (type) {
    case 'text':
      // The banner is picked in the plan, not here; any other `textAd` value falls through to the
      // plain paragraph.
      if (planned.textAd === 'imu') return padded(<ArticleTextWithImuAd content={element.content} alignment={element.alignment} sectionName={sectionLabel} />);
      if (planned.textAd === 'leaderboard') return padded(<ArticleTextWithLeaderBoardAd content={element.content} alignment={element.alignment} sectionName={sectionLabel} />);
      return padded(<ArticleText content={element.content} alignment={element.alignment} />);
    case 'header':
      return padded(<ArticleTextHeader content={element.content} alignment={element.alignment} level={element.level} />);
    case 'list':
      return padded(<ArticleListParser element={element} />);
    case 'quote':
      return padded(<ArticleQuoteParser element={element} />);
    case 'blockquote':
      return padded(<ArticleBlockQuote content={element.content} />);
    case 'code':
      return padded(<ArticleCode content={element.content} />);
    case 'table':
      return padded(<ArticleTable header={element.header} rows={element.rows} />);
    case 'divider':
      return padded(<ArticleDivider />);
    case 'numeric_rating':
      // A star rating without a number counts as 0 and draws five empty stars; ratings in other
      // units are not shown.
      return element.units === 'stars' ? padded(<ArticleStarRating rating={element.numericRating ?? 0} size={20} />) : null;
    case 'raw_html': {
      // Live blogs become a card outside the element padding; the other embeds pad themselves.
      const route = rawHtmlRoute(element.subtype, element.content ?? '', rules);
      // A native route supplies its own html to draw, while the other routes get the whole element
      // and the lazily loaded view.
      return route.kind === 'native' ? padded(<ArticleStyledHtml html={route.html} />) : onDemand(<ArticleRawHtmlElement element={element} />);
    }
    case 'custom_embed':
      return padded(element.subtype === 'poll' ? <ArticleDummyElement kind="custom_embed/poll" /> : onDemand(<ArticleCustomEmbed element={element} />));
    case 'gallery':
      // Anything but an array gives null. An empty array still draws the gallery, with its title
      // and no items.
      return Array.isArray(element.galleryNavigation) ? padded(<ArticleGallery title={element.headlines?.basic} items={galleryItems(element.galleryNavigation)} />) : null;
    // The names are copied before reversing, because reverse works in place and would flip the
    // caller's array again on each render. ['sport', 'football'] is passed on as ['football',
    // 'sport'].
    case 'selligentTarget':
      // The newsletter sign-up stands alone, without the element padding.
      return consentShown ? null : onDemand(<ArticleNewsletter newsletterId={element.content ?? ''} sectionNames={[...sections].reverse()} />);
    case 'image':
      return padded(<ArticleImageParser element={element} />);
    case 'interstitial_link':
      return padded(<ArticleInterstitialLink content={element.content} url={typeof element.url === 'string' ? element.url : undefined} />);
    case 'link_list':
      return padded(<ArticleLinkList element={element} />);
    case 'video':
      return padded(<ArticleVideoPlayer url={videoStreamAddress(element)} />);
    case 'oembed_response':
      // Padding goes around the Suspense boundary, so the placeholder is spaced like the finished
      // embed.
      return padded(onDemand(<ArticleOembed element={element} />));
    // Known kinds that draw nothing: listing them keeps them away from the unreachable branch, and
    // they are not logged as unknown.
    case 'ad':
    case 'smartplayerTarget':
      return null;
    default:
      return assertUnreachable(type);
  }
}
