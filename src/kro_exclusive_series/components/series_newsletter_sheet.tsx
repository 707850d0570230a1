import { useArticleSheet } from '../../kro_article';
import { VisuallyHidden } from '../../kro_common';
import { argbToCss, assetUrl, useAppWideTheme } from '../../kro_theme';
import type { ComponentType } from 'react';

/** The sign-up page of the series newsletter in a bottom sheet that cannot be dragged, with its close control. */
export function SeriesNewsletterSheet({ url, ExperienceView }: { url: string; ExperienceView: ComponentType<{ url: string }> }) {
  const sheet = useArticleSheet();
  const brand = argbToCss(useAppWideTheme().brandColor);
  return (
    <div
      data-testid="series-newsletter-sheet"
      style={{ position: 'relative', background: brand, borderRadius: '15px 15px 0 0', paddingBottom: 'calc(24px + env(keyboard-inset-height, 0px))' }}
    >
      {/* The sign-up page brings its own title; the sheet is still named for a screen reader. */}
      <VisuallyHidden as="h2">La newsletter des séries</VisuallyHidden>
      <ExperienceView url={url} />
      <button
        type="button"
        aria-label="Fermer"
        onClick={() => sheet?.close()}
        style={{ position: 'absolute', top: 0, right: 0, padding: 8, border: 'none', borderRadius: 22, background: 'none', cursor: 'pointer', lineHeight: 0 }}
      >
        <img src={assetUrl('assets/kro_exclusive_series/close.svg')} alt="" width={22} height={22} />
      </button>
    </div>
  );
}
