/*
 * Draws one recommended article as a row and opens it in a single-article sheet when pressed. The
 * row derives its kicker, thumbnail, colours and favourite mark from the feed item, the theme and
 * the reader's preferred sections on each render, but fixes the read mark when it is first built.
 * Opening first lets the opened-article counter act, then shows the sheet. The bookmark lies
 * outside the pressable area, so a tap on it does not open the article.
 */
import { useState } from 'react';
import { OpenedArticleCounter, OptimizedImageWidget, PaidArticleIcon, VideoPlayIcon, useOptionalDependency, type CollectionSectionFeedItem } from '../../../kro_common';
import { ArticleBookmarkIcon, ArticleKickerLabel, ReadArticlesCubit } from '../../../kro_collection';
import { argbToCss, useAppTheme, useIsDarkMode } from '../../../kro_theme';
import { useContainer } from '../../../platform';
import { othersEnjoyedKicker, othersEnjoyedSectionNames } from '../../helpers/others_enjoyed_rules';
import { ARTICLE_READER } from '../../services/article_collaborators';
import { HeartIcon } from '../../widgets/article_icons';
import { isInPreferredSections, usePreferredSections } from '../../widgets/article_section';
import { libreFranklin, useScaledSizes } from '../../widgets/article_typography';
import { showSingleArticleModal } from '../article_sheets';

/** Opacity of the headline of an article the reader has already opened. */
export const readHeadlineOpacity = 0.7;

const sectionGrey = '#929ca9';

/** Whether the reader has opened the article, taken once, when the row is built. */
function useReadWhenBuilt(articleId: string | undefined): boolean {
  // The hook runs on every render whatever the id, as React requires. Without a registered cubit
  // the shared instance is used.
  const registered = useOptionalDependency(ReadArticlesCubit);
  // The initialiser runs only on the first render, so opening the article does not dim its
  // headline while the row stays mounted. If the same mounted row were given another item, it
  // would keep the first item's answer; a list needs a key per article. A missing id counts as
  // unread.
  const [read] = useState(() => articleId !== undefined && (registered ?? ReadArticlesCubit.instance).state.ids.has(articleId));
  return read;
}

/** One recommended article: kicker, headline with its paid mark and thumbnail, then its section and bookmark. */
export function ArticleOtherEnjoyedItem({ item }: { item: CollectionSectionFeedItem }) {
  const container = useContainer();
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const brand = argbToCss(theme.brandColor);
  const [headlineSize, sectionSize] = useScaledSizes([16, 14]);
  const read = useReadWhenBuilt(item.id);
  const preferred = usePreferredSections(useOptionalDependency(ARTICLE_READER));
  const kicker = othersEnjoyedKicker(item);
  // `||` and not `??`: an empty address also becomes undefined, so the row leaves out the picture
  // box instead of showing an empty one.
  const thumbnail = item.promoItems?.basic?.url?.medium?.url || undefined;
  const sponsored = item.isSponsored === true;
  // Colours both the section name and the bookmark. A sponsored item gets `#b6dff9` in dark mode
  // and `#114a70` in light mode; any other item gets the same grey in both.
  const greyOfSection = sponsored ? (dark ? '#b6dff9' : '#114a70') : sectionGrey;
  const favourite = isInPreferredSections(othersEnjoyedSectionNames(item), preferred);

  const open = () => {
    // An item without an id is still drawn as a link, but pressing it does nothing.
    if (item.id === undefined) return;
    // Runs before the new sheet is shown, so that the counter judges the sheets already open and
    // not the one about to come. Where no counter is registered, the step is skipped and the
    // article still opens.
    if (container.has(OpenedArticleCounter)) container.read(OpenedArticleCounter).checkAndPopIfNeeded();
    // `void` marks the promise as deliberately not awaited: the handler returns at once.
    void showSingleArticleModal({ container }, item.id);
  };

  return (
    <div data-testid="article-other-enjoyed-item" style={{ padding: '5px 15px 0' }}>
      <div style={{ minHeight: 0 }}>{kicker !== undefined && <ArticleKickerLabel label={kicker} />}</div>
      <div style={{ height: 10 }} />
      <div
        role="link"
        tabIndex={0}
        data-testid="article-other-enjoyed-open"
        onClick={open}
        onKeyDown={(event) => {
          // A `div` with the link role gets no keyboard activation from the browser, so Enter is
          // handled here, as on a real link.
          if (event.key === 'Enter') open();
        }}
        style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
      >
        <h3
          style={{
            flex: 1,
            margin: 0,
            fontFamily: libreFranklin,
            fontWeight: 600,
            fontSize: headlineSize,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {(item.paid || item.membersOnly) && (
            <span style={{ display: 'inline-block', marginRight: 8, verticalAlign: 'bottom' }} data-testid="paid-mark">
              <PaidArticleIcon size={20} />
            </span>
          )}
          <span data-read={read} style={{ opacity: read ? readHeadlineOpacity : 1 }}>
            {item.headline ?? ''}
          </span>
        </h3>
        {thumbnail !== undefined && (
          <div style={{ position: 'relative', width: 120, height: 80, marginLeft: 10, marginTop: 5, borderRadius: 5, overflow: 'hidden', flexShrink: 0, background: 'rgba(127,127,127,0.12)' }}>
            <OptimizedImageWidget url={thumbnail} widthFraction={0.25} fit="cover" loading="lazy" width={120} height={80} />
            {item.isVideo && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <VideoPlayIcon size={40} />
              </div>
            )}
          </div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {favourite && (
          <span style={{ marginRight: 7, display: 'inline-flex' }} data-testid="preferred-section-heart">
            <HeartIcon color={brand} height={14} width={15} title="Section favorite" />
          </span>
        )}
        {(item.cardTags?.length ?? 0) > 0 && (
          <span style={{ flex: 1, minWidth: 0, fontFamily: libreFranklin, fontSize: sectionSize, color: greyOfSection, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.section ?? ''}
          </span>
        )}
        <span style={{ marginLeft: 'auto', transform: 'translateX(13px)' }}>
          <ArticleBookmarkIcon color={greyOfSection} articleId={item.id} />
        </span>
      </div>
    </div>
  );
}
