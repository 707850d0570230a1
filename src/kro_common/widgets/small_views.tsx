import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MonochromeIcon, argbToCss, assetUrl, useAppTheme, type ArgbColor } from '../../kro_theme';
import { COMPOSER_EXPERIENCES } from '../services/composer_experiences';
import { PROFILE_SETTINGS_LAUNCHER, READER_STATE, type ReaderAvatarSource } from '../services/reader_profile';
import { useOptimizedImage } from './optimized_image';
import { useOptionalDependency } from './optional_dependency';

const starPath = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** How many filled and empty stars a rating shows; the rating is held between 0 and the maximum. */
export function ratingStarCounts(rating: number, ratingMax: number): { filled: number; empty: number } {
  const max = Math.max(0, Math.floor(ratingMax));
  const filled = Math.min(Math.max(0, Math.floor(rating)), max);
  return { filled, empty: max - filled };
}

/** A row of brand-coloured stars: the rating filled, the rest up to the maximum as outlines on white. */
export function RatingStars({ rating, ratingMax, size }: { rating: number; ratingMax: number; size: number }) {
  const brand = argbToCss(useAppTheme().brandColor);
  const { filled, empty } = ratingStarCounts(rating, ratingMax);
  const star = (kind: 'filled' | 'empty', index: number) => (
    <svg key={`${kind}-${index}`} width={size} height={size} viewBox="0 0 24 24" data-star={kind} aria-hidden="true">
      {kind === 'filled' ? (
        <path d={starPath} fill={brand} />
      ) : (
        <path d={starPath} fill="#ffffff" stroke={brand} strokeWidth={1.5} strokeLinejoin="round" />
      )}
    </svg>
  );
  return (
    <span role="img" aria-label={`${filled} sur ${filled + empty}`} style={{ display: 'inline-flex' }}>
      {Array.from({ length: filled }, (_, i) => star('filled', i))}
      {Array.from({ length: empty }, (_, i) => star('empty', i))}
    </span>
  );
}

/** The play badge of video cards: a translucent brand-coloured disc with a white arrow. */
export function VideoPlayIcon({ size }: { size: number }) {
  const { brandColor } = useAppTheme();
  // 70 % opacity of the brand colour, whatever alpha the brand colour has.
  const translucent = ((Math.round(0.7 * 255) * 0x1000000) + (brandColor % 0x1000000)) as ArgbColor;
  const arrow = 0.9 * size;
  return (
    <span
      role="img"
      aria-label="Vidéo"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: argbToCss(translucent),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={arrow} height={arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8 6.8c0-.8.9-1.3 1.6-.9l8.4 5.2c.6.4.6 1.4 0 1.8l-8.4 5.2c-.7.4-1.6-.1-1.6-.9z" fill="#ffffff" />
      </svg>
    </span>
  );
}

/** The paid-article badge, `size` by `size`, scaled down to fit. */
export function PaidArticleIcon({ size }: { size: number }) {
  const { ui } = useAppTheme();
  return <img src={assetUrl(ui.articlePaidIcon)} alt="Article payant" width={size} height={size} style={{ objectFit: 'contain' }} />;
}

const noReader: ReaderAvatarSource = { state: {}, subscribe: () => () => {} };

function useAvatarUrl(source: ReaderAvatarSource | undefined): string | undefined {
  const reader = source ?? noReader;
  return useSyncExternalStore(
    (onChange) => reader.subscribe(onChange),
    () => reader.state.profileAvatarUrl || undefined,
    () => undefined,
  );
}

function RoundAvatar({ url, size }: { url: string; size: number }) {
  const brand = argbToCss(useAppTheme().brandColor);
  const image = useOptimizedImage(url, 0.1);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span
      data-testid="reader-avatar"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: size,
        border: '1px solid #9c0416',
        background: brand,
        overflow: 'hidden',
        display: 'inline-block',
      }}
    >
      {failed !== image.src && (
        <img
          src={image.src}
          alt=""
          data-decode-width={image.decodeWidth}
          style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%', display: 'block' }}
          onError={() => setFailed(image.src)}
        />
      )}
    </span>
  );
}

/** The reader's avatar at the right of the home header; a tap opens the profile settings. */
export function HeaderAvatar({ size, iconColor }: { size: number; iconColor: ArgbColor }) {
  const url = useAvatarUrl(useOptionalDependency(READER_STATE));
  const launcher = useOptionalDependency(PROFILE_SETTINGS_LAUNCHER);
  return (
    <button
      type="button"
      aria-label="Mon profil"
      onClick={() => launcher?.showProfileSettingsModal()}
      style={{ padding: 0, border: 'none', background: 'none', borderRadius: size, cursor: 'pointer', lineHeight: 0 }}
    >
      {url ? (
        <RoundAvatar url={url} size={size} />
      ) : (
        <MonochromeIcon path="assets/icons/default-avatar.svg" testId="default-avatar" style={{ width: size, height: size, color: argbToCss(iconColor) }} />
      )}
    </button>
  );
}

/** Reads the slot's JSON object text; anything but an object gives nothing. */
export function parseExperienceObject(jsonObject: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(jsonObject);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The home page's Composer experience slot. It asks for the experience once
 * per view and keeps the answer; nothing shows while it is pending, when the
 * answer is empty, or when the slot's description cannot be read.
 */
export function ALaUneExperience({ jsonObject }: { jsonObject: string }) {
  const composer = useOptionalDependency(COMPOSER_EXPERIENCES);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const request = useRef<Promise<string | undefined> | undefined>(undefined);
  const description = useRef(jsonObject);

  useEffect(() => {
    if (!composer) return;
    let shown = true;
    if (!request.current) {
      const map = parseExperienceObject(description.current);
      if (!map) {
        console.warn('ALaUneExperience: the experience description is not a JSON object', description.current);
        request.current = Promise.resolve(undefined);
      } else {
        request.current = composer
          .getExperience({ zone: 'home', jsonObject: map })
          .then((answer) => answer?.url || undefined)
          .catch(() => undefined);
      }
    }
    void request.current.then((answer) => {
      if (shown) setUrl(answer);
    });
    return () => {
      shown = false;
    };
  }, [composer]);

  if (!composer || !url) return <div data-testid="a-la-une-experience" />;
  const { ExperienceView } = composer;
  return (
    <div data-testid="a-la-une-experience">
      <ExperienceView url={url} />
    </div>
  );
}
