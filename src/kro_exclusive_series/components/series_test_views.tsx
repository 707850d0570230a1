import type { ReactNode } from 'react';
import { ArticleSheetHost, ArticleSheetStack } from '../../kro_article';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppNosSeries } from '../../kro_theme';
import type { DependencyKey } from '../../platform';

/** The test theme with the series switch's styles. */
export class SeriesTestTheme extends TestAppTheme {
  override get nosSeries(): AppNosSeries {
    return { switchBorder: { width: 1, color: 0x33ffffff }, switchLabel: { color: 0xffac115d, fontSize: 13, fontWeight: 500 } };
  }
}

/** A reader state holder with only what the series views read. */
export class FakeSeriesReader {
  state: { customFields?: readonly { name?: string; value: unknown }[] };
  readonly profileReads: unknown[] = [];
  private readonly listeners = new Set<(state: unknown, previous: unknown) => void>();

  constructor(customFields?: readonly { name?: string; value: unknown }[]) {
    this.state = { customFields };
  }

  subscribe(listener: (state: unknown, previous: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getUserInfo(options: unknown): Promise<boolean> {
    this.profileReads.push(options);
    return Promise.resolve(true);
  }
}

/** Renders series views under a container holding `values`, with the sheet host drawn beside them. */
export function renderSeriesView(ui: ReactNode, values: ReadonlyArray<readonly [DependencyKey<unknown>, unknown]> = []) {
  const hasSheets = values.some(([key]) => key === ArticleSheetStack);
  const sheets = hasSheets ? values : [...values, [ArticleSheetStack, new ArticleSheetStack()] as const];
  return renderView(
    <>
      {ui}
      <ArticleSheetHost />
    </>,
    { theme: new SeriesTestTheme(), values: sheets },
  );
}
