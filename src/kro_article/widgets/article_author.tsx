import { useState } from 'react';
import { useOptimizedImage, type Article, type By } from '../../kro_common';
import { useContainer } from '../../platform';
import { publishAndUpdateDateText } from '../helpers/article_text_functions';
import { AUTHOR_SHEETS } from '../services/article_collaborators';
import { LargeHorizontalPadding } from './article_paddings';
import { useArticleColors } from './article_colors';
import { libreFranklin, lightGrey, useScaledSize } from './article_typography';

/** With this many credited authors or more, no portraits are drawn. */
const maxAuthorsWithAvatars = 4;

function portraitUrl(author: By): string {
  const url = author.image?.url;
  return url?.small?.url ?? url?.large?.url ?? url?.original?.url ?? '';
}

/** One round portrait in a grey ring; a portrait that fails to load leaves the ring. */
export function AuthorAvatar({ author }: { author: By }) {
  const image = useOptimizedImage(portraitUrl(author), 0.5);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span data-testid="author-avatar" style={{ width: 56, height: 56, borderRadius: '50%', background: lightGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed !== image.src && image.src !== '' && (
        <img src={image.src} alt="" onError={() => setFailed(image.src)} style={{ width: 52, height: 52, borderRadius: '50%', objectFit: 'cover' }} />
      )}
    </span>
  );
}

/** Overlapping portraits: the first author on top at the left, each next one 30 further right underneath. */
export function AuthorAvatarStack({ authors }: { authors: readonly By[] }) {
  const withImage = authors.filter((author) => author.image !== undefined);
  if (withImage.length === 0) return null;
  return (
    <div data-testid="author-avatar-stack" style={{ position: 'relative', width: 56 + 30 * (withImage.length - 1), height: 56, flexShrink: 0, marginRight: 10 }}>
      {withImage.map((author, index) => (
        <span key={index} style={{ position: 'absolute', left: 30 * index, top: 0, zIndex: withImage.length - index }}>
          <AuthorAvatar author={author} />
        </span>
      ))}
    </div>
  );
}

/** An author's name: tappable (author sheet) for the site's own authors of a signed article. */
export function AuthorName({ author, anonymous, fontSize }: { author: By; anonymous: boolean; fontSize: number }) {
  const { brand } = useArticleColors();
  const container = useContainer();
  const name = author.byline ?? author.name ?? '';
  const style = { fontFamily: libreFranklin, fontSize, fontWeight: 600 };
  if (anonymous || !author.isSiteAuthor) {
    return <span style={{ ...style, color: 'var(--kro-text)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>;
  }
  return (
    <button
      type="button"
      data-testid="author-name-link"
      onClick={() => {
        if (author.id === undefined || !container.has(AUTHOR_SHEETS)) return;
        container.read(AUTHOR_SHEETS).showAuthorModal({ container }, author.id);
      }}
      style={{ ...style, color: brand, textDecoration: 'underline', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {name}
    </button>
  );
}

/** "Publié le …", and "- Mis à jour le …" when the article was updated since. */
export function ArticlePublishAndUpdateDate({ published, updated }: { published?: string; updated?: string }) {
  const fontSize = useScaledSize(10);
  const { dark } = useArticleColors();
  // Light grey, as dark as the small text needs to stay readable on the light page (4.5:1).
  return (
    <span data-testid="article-date-line" style={{ fontFamily: libreFranklin, fontSize, fontWeight: 600, color: dark ? '#9e9e9e' : '#6b6b6b' }}>
      {publishAndUpdateDateText(published, updated)}
    </span>
  );
}

/** The author line: portraits, "Par" and the names, then the date line. */
export function ArticleAuthor({ authors, anonymous, published, updated }: { authors: readonly By[]; anonymous: boolean; published?: string; updated?: string }) {
  const fontSize = useScaledSize(13);
  const words = { fontFamily: libreFranklin, fontSize, fontWeight: 600 };
  return (
    <LargeHorizontalPadding>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {authors.length < maxAuthorsWithAvatars && <AuthorAvatarStack authors={authors} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {authors.length > 0 && (
            <p data-testid="article-authors" style={{ margin: 0 }}>
              <span style={words}>Par </span>
              {authors.map((author, index) => (
                <span key={index}>
                  {index > 0 && <span style={words}> et </span>}
                  <AuthorName author={author} anonymous={anonymous} fontSize={fontSize} />
                </span>
              ))}
            </p>
          )}
          <ArticlePublishAndUpdateDate published={published} updated={updated} />
        </div>
      </div>
    </LargeHorizontalPadding>
  );
}

export function ArticleAuthorParser({ article }: { article?: Article }) {
  return (
    <ArticleAuthor
      authors={article?.credits?.by ?? []}
      anonymous={article?.credits?.isArticleAnonymous === true}
      published={article?.dates?.published?.formatted}
      updated={article?.dates?.updated?.formatted}
    />
  );
}
