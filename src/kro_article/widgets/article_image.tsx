import { useState, type KeyboardEvent } from 'react';
import { OptimizedImageWidget, type StoryElement } from '../../kro_common';
import { launchLightbox } from '../../kro_lightbox';
import { useContainer } from '../../platform';
import { imageCaptionLine, imageDisplayAddress } from '../helpers/article_media_rules';
import { useArticleColors } from './article_colors';
import { MediumHorizontalPadding } from './article_paddings';
import { manuale, useScaledSize } from './article_typography';

/** The shape a picture is given until its own is known: the site's pictures are 16:9. */
const defaultAspectRatio = 16 / 9;

export interface ArticleImageProps {
  readonly url: string | undefined;
  readonly caption?: string;
  readonly credit?: string;
  /** The share of the screen width the picture is decoded at. */
  readonly widthFraction?: number;
  /** Makes the picture (not its caption, which keeps its own text) the button that opens it full screen. */
  readonly onOpen?: () => void;
}

/** The caption line under a picture, at the reader's text size. */
function ArticleImageCaption({ caption, credit }: { caption?: string; credit?: string }) {
  const { dark } = useArticleColors();
  const fontSize = useScaledSize(13);
  const line = imageCaptionLine(caption, credit);
  if (line === undefined) return null;
  return (
    <MediumHorizontalPadding>
      <p
        data-testid="article-image-caption"
        style={{ margin: '4px 0 0', fontFamily: manuale, fontStyle: 'italic', fontSize, whiteSpace: 'pre-wrap', color: dark ? '#bdbdbd' : '#616161' }}
      >
        {line}
      </p>
    </MediumHorizontalPadding>
  );
}

/**
 * A picture across the full width with its caption line. Its box keeps the
 * picture's place before the picture arrives (lazily, as it nears the screen),
 * so the text under it does not move.
 */
export function ArticleImage({ url, caption, credit, widthFraction = 0.85, onOpen }: ArticleImageProps) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  if (url === undefined || url === '') return null;
  const opener =
    onOpen === undefined
      ? {}
      : {
          role: 'button',
          tabIndex: 0,
          'aria-label': 'Agrandir la photo',
          onClick: onOpen,
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onOpen();
            }
          },
        };
  return (
    <figure data-testid="article-image" style={{ margin: 0 }}>
      <div
        {...opener}
        style={{
          width: '100%',
          aspectRatio: String(ratio ?? defaultAspectRatio),
          background: 'rgba(127,127,127,0.12)',
          overflow: 'hidden',
          cursor: onOpen === undefined ? undefined : 'zoom-in',
        }}
      >
        <OptimizedImageWidget
          url={url}
          widthFraction={widthFraction}
          fit="contain"
          alt={caption ?? ''}
          loading="lazy"
          style={{ width: '100%', height: '100%' }}
          onLoad={(image) => {
            if (image.naturalWidth > 0 && image.naturalHeight > 0) setRatio(image.naturalWidth / image.naturalHeight);
          }}
        />
      </div>
      <ArticleImageCaption caption={caption} credit={credit} />
    </figure>
  );
}

/** An image element: its medium picture (else the original), opening full screen with the credit as caption. */
export function ArticleImageParser({ element }: { element: StoryElement }) {
  const container = useContainer();
  const address = imageDisplayAddress(element);
  if (address === undefined) return null;
  const open = () => launchLightbox({ container }, address, { label: element.copyright });
  return (
    <div data-testid="article-image-element">
      <ArticleImage url={address} caption={element.caption} credit={element.copyright} onOpen={open} />
    </div>
  );
}
