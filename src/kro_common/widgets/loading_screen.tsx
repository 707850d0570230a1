/*
 * Draws grey placeholder layouts that stand in for a list page, the breaking-news list and search
 * results while their content loads. Each screen picks its colours once from the dark-mode flag
 * and hands them down to small line and box helpers, which end in shimmering shapes. The list page
 * shimmers white and scales its lead block with the screen; the other two shimmer grey and use
 * fixed sizes. No state is kept here.
 */
import type { CSSProperties } from 'react';
import { argbToCss, useIsDarkMode } from '../../kro_theme';
import { useScreenWidth } from './screen_metrics';
import { ShimmerShape, SkeletonLine, type ShimmerHighlight } from './skeleton';

/**
 * Two opaque ARGB colours per mode. The block colour is for shapes lying directly on the page, the
 * filler colour for lines drawn on top of a block, where the block colour would not show.
 */
function skeletonColors(dark: boolean) {
  return {
    block: argbToCss(dark ? 0xff1f262d : 0xffdedfe1),
    filler: argbToCss(dark ? 0xff111519 : 0xfff1f2f6),
  };
}

/** Three lines 10 apart: 75 %, 100 % and 50 % of the width. */
function TopLines({ color, highlight }: { color: string; highlight: ShimmerHighlight }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%' }}>
      <SkeletonLine width="75%" color={color} highlight={highlight} />
      <SkeletonLine width="100%" color={color} highlight={highlight} />
      <SkeletonLine width="50%" color={color} highlight={highlight} />
    </div>
  );
}

/** A 66-wide line at the left and an 18-wide one at the right (label and time of a card). */
function EndLines({ color, highlight }: { color: string; highlight: ShimmerHighlight }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      <SkeletonLine width={66} color={color} highlight={highlight} />
      <SkeletonLine width={18} color={color} highlight={highlight} />
    </div>
  );
}

/**
 * Border-box sizing keeps the 10px and 15px padding inside the width of the block that holds the
 * lines.
 */
function FillerLines({ color }: { color: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '10px 15px', boxSizing: 'border-box' }}>
      <TopLines color={color} highlight="white" />
      <EndLines color={color} highlight="white" />
    </div>
  );
}

/** The shimmering skeleton of a list page; it does not scroll by itself. */
export function LoadingScreen() {
  const colors = skeletonColors(useIsDarkMode());
  const screenWidth = useScreenWidth();
  // Builds the style of a block that holds filler lines; flex-end pushes them to its foot. The
  // extra properties are spread last, so a caller can override any default. The const assertions
  // keep the literal types that CSSProperties asks for.
  const block = (extra: CSSProperties) => ({
    background: colors.block,
    display: 'flex',
    flexDirection: 'column' as const,
    justifyContent: 'flex-end',
    boxSizing: 'border-box' as const,
    ...extra,
  });
  // The lead block scales from 260 high at 390 wide, so a 360-wide screen gives 240. Cards follow
  // their own width through the aspect ratio: 370 wide after padding makes about 247 high. In the
  // four rows the picture and the 24px spacer are fixed and the text lines take the rest, 358 - 24
  // - 120 = 214 on a 390 screen; they use the block colour because no block lies behind them.
  return (
    <div data-testid="loading-screen" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }} aria-busy="true">
      <ShimmerShape testId="loading-lead" highlight="white" style={block({ width: '100%', height: (260 * screenWidth) / 390 })}>
        <FillerLines color={colors.filler} />
      </ShimmerShape>
      <div style={{ height: 15 }} />
      {[0, 1].map((card) => (
        <div key={card} style={{ padding: '0 10px 15px' }}>
          <ShimmerShape highlight="white" style={block({ width: '100%', aspectRatio: '1.5', borderRadius: 5 })}>
            <FillerLines color={colors.filler} />
          </ShimmerShape>
        </div>
      ))}
      {[0, 1, 2, 3].map((row) => (
        <div key={row} style={{ padding: '5px 16px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TopLines color={colors.block} highlight="white" />
            </div>
            <div style={{ width: 24, flexShrink: 0 }} />
            <ShimmerShape
              highlight="white"
              style={{ width: 120, height: 80, borderRadius: 5, background: colors.block, flexShrink: 0 }}
            />
          </div>
          <div style={{ height: 10 }} />
          <EndLines color={colors.block} highlight="white" />
          <div style={{ height: 6 }} />
          <div style={{ height: 1, background: colors.block }} />
        </div>
      ))}
      <div style={{ height: 120 }} />
    </div>
  );
}

/**
 * The width is an upper limit: on a 320-wide screen with 15px side padding, a 360-wide shape is
 * cut to 290. Without flexShrink 0 a tight flex parent could squeeze the shape further.
 */
function Shape({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <ShimmerShape
      highlight="grey"
      style={{ width, maxWidth: '100%', height, borderRadius: 10, background: color, flexShrink: 0 }}
    />
  );
}

/**
 * A plain function called inside JSX, not a component. It only sets a height, so it spaces the
 * items of a column, not those of a row.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** The skeleton of the breaking-news list: five items. */
export function BreakingNewsLoadingScreen() {
  const { block } = skeletonColors(useIsDarkMode());
  // The shapes and gaps of one item add up to 107px, so five items and the top padding ask for
  // 545. In a lower container the list scrolls by itself, unlike LoadingScreen.
  return (
    <div data-testid="breaking-news-loading" style={{ overflowY: 'auto', paddingTop: 10 }} aria-busy="true">
      {[0, 1, 2, 3, 4].map((item) => (
        <div key={item} style={{ padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
          <Shape width={20} height={10} color={block} />
          {gap(7)}
          <Shape width={360} height={13} color={block} />
          {gap(5)}
          <Shape width={300} height={13} color={block} />
          {gap(5)}
          <Shape width={250} height={13} color={block} />
          {gap(5)}
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <Shape width={20} height={10} color={block} />
            <Shape width={20} height={10} color={block} />
          </div>
          {gap(5)}
          <Shape width={360} height={1} color={block} />
          {gap(20)}
        </div>
      ))}
    </div>
  );
}

/** The skeleton of search results: four items. */
export function SearchLoadingScreen() {
  const { block } = skeletonColors(useIsDarkMode());
  // The text column adds up to 69px beside a 70px picture. The last, zero-width div still counts
  // for space-between, so the free width is split into three gaps and the picture stops short of
  // the right edge: on a 390-wide screen 50px are free, about 17 per gap. Removing that div would
  // move the picture to the edge.
  return (
    <div data-testid="search-loading" style={{ overflowY: 'auto' }} aria-busy="true">
      {[0, 1, 2, 3].map((item) => (
        <div key={item} style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {gap(5)}
              <Shape width={200} height={13} color={block} />
              {gap(5)}
              <Shape width={150} height={13} color={block} />
              {gap(10)}
              <Shape width={100} height={13} color={block} />
              {gap(10)}
            </div>
            <div style={{ width: 40, flexShrink: 0 }} />
            <Shape width={100} height={70} color={block} />
            <div style={{ height: 30 }} />
          </div>
          {gap(20)}
          <Shape width={360} height={1} color={block} />
          {gap(20)}
        </div>
      ))}
    </div>
  );
}
