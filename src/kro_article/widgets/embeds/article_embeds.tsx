/*
 * Turns an article's embed elements into React views. Each element component gathers the rule
 * context, lets a rule from the embed helpers pick a view description, and passes it to
 * `EmbedViewOf`, which maps the description to a component. The decision thus lies in the rules,
 * while this module only renders it. Raw HTML takes one extra step: it is first tested for a live
 * blog, whose card is laid out differently from the other views.
 */
import { useState } from 'react';
import { ApplicationSettings, LINK_HANDLER, useOptionalDependency, useScreenWidth, type StoryElement } from '../../../kro_common';
import { useContainer } from '../../../platform';
import { customEmbedRule, liveBlogRule, oembedRule, rawHtmlRule, sixteenNinthHeight, type EmbedRuleContext, type EmbedView } from '../../helpers/embed_rules';
import { ArticleDummyElement } from '../article_dummy_element';
import { ArticleElementVerticalPadding, MediumHorizontalPadding } from '../article_paddings';
import { ArticleStyledHtml } from '../article_styled_html';
import { useArticleColors } from '../article_colors';
import { libreFranklin, manuale } from '../article_typography';
import { ArticleNewsletter } from './article_newsletter';
import { ArticleQualifio } from './article_qualifio';
import { ArticleWebviewDisposeHandler } from '../../view/article_widget/article_webview/article_webview_dispose_handler';
import { ArticleAudioPlayer } from '../../view/article_widget/article_widget_elements/article_audio_player';
import { ArticleSimpleVideoPlayer } from '../../view/article_widget/article_widget_elements/article_simple_video_player';
import { ArticleStyledWebviewElement, ArticleWebview } from './article_webview';

/**
 * Collects what the rules need to decide without touching React or the window themselves. Insecure
 * addresses are allowed only when the app itself is served over http. A new object is returned on
 * each render, so it should not serve as an effect dependency.
 */
function useRuleContext(): EmbedRuleContext {
  const container = useContainer();
  // Read once per mounted component through the state initializer, so settings declared later do
  // not reach a component already on screen.
  const [settings] = useState(() => container.read(ApplicationSettings));
  const screenWidth = useScreenWidth();
  return { siteUrl: settings.siteUrl, embeds: settings.embeds, screenWidth, allowInsecure: window.location.protocol === 'http:' };
}

/** The card that opens a live blog outside the article. */
export function ArticleOpenLive({ url }: { url: string }) {
  const { brand } = useArticleColors();
  const container = useContainer();
  const linkHandler = useOptionalDependency(LINK_HANDLER);
  const open = () => {
    // The handler is optional. Without one the call yields undefined, which `Promise.resolve`
    // settles at once, and the tap does nothing. A rejected promise is logged here, so it does not
    // surface as an unhandled rejection.
    void Promise.resolve(linkHandler?.handleLink({ container }, url)).catch((error: unknown) => console.error('The live blog could not be opened', error));
  };
  return (
    <MediumHorizontalPadding>
      <button
        type="button"
        data-testid="article-open-live"
        data-url={url}
        onClick={open}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: '15px 0',
          padding: '16px 18px',
          borderRadius: 15,
          border: '1px solid #e3e4e6',
          background: 'inherit',
          boxShadow: '0 3px 8px rgba(0,0,0,0.18)',
          fontFamily: libreFranklin,
          fontSize: 16,
          fontWeight: 700,
          color: brand,
        }}
      >
        <span>Ouvrir le Live</span>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path fill={brand} d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z" />
        </svg>
      </button>
    </MediumHorizontalPadding>
  );
}

/** An RTBF video in a 16:9 box, with its title under it. */
export function ArticleRTBF({ url, title }: { url: string; title?: string }) {
  // `siteUrl` becomes the base address of the web view and `screenWidth` sets its height. The
  // height is passed as fixed, so reports from the player's page do not resize the box.
  const { siteUrl, screenWidth } = useRuleContext();
  const { dark } = useArticleColors();
  return (
    <div data-testid="article-rtbf">
      <ArticleWebviewDisposeHandler>
        <ArticleWebview url={url} baseUrl={siteUrl} fixedHeight={sixteenNinthHeight(screenWidth)} injectStyles={false} />
      </ArticleWebviewDisposeHandler>
      <MediumHorizontalPadding>
        <p style={{ fontFamily: manuale, fontSize: 14, fontWeight: 700, margin: '6px 0 0', color: dark ? '#ffffff' : '#000000' }}>{title ?? ''}</p>
      </MediumHorizontalPadding>
    </div>
  );
}

/** The view an embed rule chose. */
export function EmbedViewOf({ view }: { view: EmbedView }) {
  // Switches on the `view` tag, which also narrows the fields available in each case. There is no
  // default: a kind added to `EmbedView` needs its own case, or the function ends without
  // returning a view.
  switch (view.view) {
    case 'webview':
      // The two branches have different root components, so a change of `focusGuard` on a mounted
      // element makes React build the web view anew and reload its page.
      return view.focusGuard ? (
        <ArticleWebviewDisposeHandler>
          <ArticleWebview {...view.settings} />
        </ArticleWebviewDisposeHandler>
      ) : (
        <ArticleWebview {...view.settings} />
      );
    case 'openLive':
      return <ArticleOpenLive url={view.url} />;
    case 'qualifio':
      return <ArticleQualifio html={view.html} baseUrl={view.baseUrl} />;
    case 'styledWebview':
      return <ArticleStyledWebviewElement html={view.html} baseUrl={view.baseUrl} />;
    // Rendered as markup of the article itself, so unlike the styled web view above it is given no
    // base address.
    case 'styledHtml':
      return <ArticleStyledHtml html={view.html} />;
    case 'rtbf':
      return <ArticleRTBF url={view.url} title={view.title} />;
    case 'simpleVideo':
      // In the body the player's answers and started flag outlive the page's web view (its own guard is inside).
      return <ArticleSimpleVideoPlayer videoId={view.videoId} title={view.title} keepWithArticlePage />;
    case 'audio':
      return <ArticleAudioPlayer title={view.title} url={view.url} />;
    case 'dummy':
      return <ArticleDummyElement kind={view.kind} />;
    // A rule can decide that an element has no view, and null makes React render nothing for it.
    case 'nothing':
      return null;
  }
}

/** A "raw_html" element: a live blog's card, or the raw-HTML rules' view inside the element padding. */
export function ArticleRawHtmlElement({ element }: { element: StoryElement }) {
  const context = useRuleContext();
  const html = element.content ?? '';
  // Tested before the padding is applied, because `ArticleOpenLive` brings its own horizontal
  // padding and a 15 px margin above and below. Inside the element padding the card would be
  // spaced twice. Missing content has become an empty string by now, so the rule gets text in
  // either case.
  const live = liveBlogRule(html, context.embeds);
  if (live) return <EmbedViewOf view={live} />;
  return (
    <ArticleElementVerticalPadding>
      <ArticleRawHtml element={element} />
    </ArticleElementVerticalPadding>
  );
}

/** Raw HTML of the newsroom, shown by the view its subtype and markers call for. */
export function ArticleRawHtml({ element }: { element: StoryElement }) {
  // The subtype and the text are passed apart here, whereas the typed and oEmbed rules below
  // receive the whole element. No live blog test takes place at this level, so a caller that needs
  // the card has to use `ArticleRawHtmlElement`.
  const context = useRuleContext();
  return <EmbedViewOf view={rawHtmlRule(element.subtype, element.content ?? '', context)} />;
}

/** A typed embed of the article. */
export function ArticleCustomEmbed({ element }: { element: StoryElement }) {
  const context = useRuleContext();
  return <EmbedViewOf view={customEmbedRule(element, context)} />;
}

/** A platform's oEmbed answer. */
export function ArticleOembed({ element }: { element: StoryElement }) {
  const context = useRuleContext();
  return <EmbedViewOf view={oembedRule(element, context)} />;
}

/**
 * No case of `EmbedViewOf` renders the newsletter block. It is passed on so that callers can
 * import it together with the other embeds.
 */
export { ArticleNewsletter };
// The lead media's web views come with the article's other embedded pages.
export { ArticlePromoSourceWebview, ArticlePromoUrlWebview } from '../../view/article_widget/article_promo_widget/article_promo_webviews';
