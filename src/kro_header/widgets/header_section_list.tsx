import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { OptimizedImageWidget, edgeFadeStops, type HierarchyItem } from '../../kro_common';
import { viewKeyAttribute, type ScrollController } from '../../kro_collection';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { valueEquals } from '../../platform';
import { pictureMargins, viewBoxInside } from '../helpers/logo_margins';
import styles from './header.module.css';

export interface NavigationBarButtonProps {
  selected: boolean;
  sectionName: string;
  /** The section's logo, drawn instead of its name. */
  logoUrl?: string;
  height: number;
}

/** One button of the section strip: its highlight grows from the middle when it becomes the selected one. */
export function NavigationBarButton({ selected, sectionName, logoUrl, height }: NavigationBarButtonProps) {
  const highlight = argbToCss(useAppWideTheme().header.sectionButtonHighlight);
  // A logo drawn small inside wide transparent margins would be a few pixels high at 12: only its drawn part is shown.
  const [viewBox, setViewBox] = useState<{ url: string; box: string } | undefined>(undefined);
  const onLogoLoad = (image: HTMLImageElement) => {
    const margins = pictureMargins(image);
    if (margins && logoUrl) setViewBox({ url: logoUrl, box: viewBoxInside(margins) });
  };
  const logoStyle = { maxHeight: 12, width: 'auto', ...(viewBox?.url === logoUrl ? { height: 12, objectViewBox: viewBox?.box } : {}) } as CSSProperties;
  return (
    <span className={styles.sectionButton} style={{ maxHeight: height }} data-selected={selected}>
      <span className={styles.highlight} style={{ background: highlight, transform: `scale(${selected ? 1 : 0})` }} />
      <span className={styles.sectionLabel}>
        {logoUrl ? (
          <OptimizedImageWidget url={logoUrl} widthFraction={0.2} alt={sectionName} errorText={sectionName} style={logoStyle} onLoad={onLogoLoad} />
        ) : (
          sectionName
        )}
      </span>
    </span>
  );
}

/** The selected button shows the section's light logo, the others its site logo. */
export function sectionLogo(item: HierarchyItem, selected: boolean): string | undefined {
  const topper = item.siteTopper;
  if (!topper) return undefined;
  return (selected ? topper.sectionLogoImageLight ?? topper.siteLogoImage : topper.siteLogoImage) || undefined;
}

export interface HeaderSectionListProps {
  items: readonly HierarchyItem[];
  selected: HierarchyItem | undefined;
  onSelect: (item: HierarchyItem) => void;
  height: number;
  /** The strip's scroll position, which the home state keeps to bring the selected button into view. */
  scrollController: ScrollController;
}

/** The horizontal strip of the home pages, its edges fading while there is more to scroll that way. */
export function HeaderSectionList({ items, selected, onSelect, height, scrollController }: HeaderSectionListProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Until the strip first reports a scroll it shows the right fade only.
  const [stops, setStops] = useState({ left: 0, right: 0.9 });
  const update = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const next = edgeFadeStops(element);
    setStops((current) => (current.left === next.left && current.right === next.right ? current : next));
  }, []);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const detach = scrollController.attach(element);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      element.removeEventListener('scroll', update);
      detach();
    };
  }, [scrollController, update]);

  return (
    <nav aria-label="Rubriques">
      <div
        ref={ref}
        className={styles.strip}
        data-testid="section-strip"
        data-fade-left={stops.left}
        data-fade-right={stops.right}
        style={{ height, ['--fade-left' as string]: `${stops.left * 100}%`, ['--fade-right' as string]: `${stops.right * 100}%` }}
      >
        {items.map((item) => {
          const isSelected = selected !== undefined && valueEquals(item, selected);
          return (
            <button
              key={item.globalKey}
              type="button"
              className={styles.stripItem}
              {...{ [viewKeyAttribute]: item.globalKey }}
              aria-pressed={isSelected}
              onClick={() => onSelect(item)}
            >
              <NavigationBarButton selected={isSelected} sectionName={item.name ?? ''} logoUrl={sectionLogo(item, isSelected)} height={height} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
