/* Builders shared by the home screen's tests. */
import {
  AppSection,
  CollectionSectionFeedItem,
  HierarchyItem,
  RouteWithParameters,
  CLTemplate,
  CLType,
  type AppBacktracker,
  type BacktrackerStepOptions,
  type LightboxRepository,
  type MostViewedRepository,
} from '../../kro_common';
import { TestSettings, modelTestBuilders } from '../../kro_common/testing';
import { ContentListBuilder, type CollectionFeedSource, type ContentListLayouts } from '../../kro_collection';
import { HomeScreenBloc } from './home_screen_bloc';
import type { HomeSideHolder, HomeSideHolderFactories } from './home_side_holders';
import type { PageViewPosition } from './page_controller';

export const uneTab = new AppSection({ label: 'Une', icon: 'assets/tapbar/une.svg', route: '/home' });
export const homeAlias = 'rivaziziz-arer';

export const homeItem = () => HierarchyItem.fromJson({ _id: '/', name: 'À la Une', node_type: 'section', site: { collection: homeAlias } });
export const sectionItem = (id: string, fields: Record<string, unknown> = {}) =>
  HierarchyItem.fromJson({ _id: id, name: id.slice(1), node_type: 'section', ...fields });

/** "À la Une", then one section per id. */
export const menu = (...ids: string[]) => [homeItem(), ...ids.map((id) => sectionItem(id))];

const rows = (count: number) => Array.from({ length: count }, () => new CLTemplate(CLType.article));

/** Layouts with the app's fetch sizes: 48 then 1 on the home page, 59 then 24 elsewhere. */
export const testLayouts = (): ContentListLayouts => ({
  aLaUne: new ContentListBuilder(rows(48), rows(1)),
  generic: new ContentListBuilder(rows(59), rows(24)),
});

export interface FeedRequest {
  readonly key: string;
  readonly size: number;
  readonly from: number;
}

/** Feeds that answer at once: `key-0`, `key-1` ... below whatever was published on top. */
export class FakeFeeds implements CollectionFeedSource {
  readonly requests: FeedRequest[] = [];
  private readonly published = new Map<string, number>();

  getFeed(sectionId: string, size: number, options: { from?: number } = {}) {
    return this.answer(sectionId, size, options.from ?? 0);
  }

  getCollection(alias: string, size: number, options: { from?: number } = {}) {
    return this.answer(alias, size, options.from ?? 0);
  }

  /** New stories on top of a feed, seen by the next requests. */
  publish(key: string, count: number): void {
    this.published.set(key, (this.published.get(key) ?? 0) + count);
  }

  /** The requests of one feed as (from, size) pairs. */
  of(key: string): [number, number][] {
    return this.requests.filter((request) => request.key === key).map((request) => [request.from, request.size]);
  }

  private async answer(key: string, size: number, from: number): Promise<CollectionSectionFeedItem[]> {
    this.requests.push({ key, size, from });
    const fresh = this.published.get(key) ?? 0;
    return Array.from({ length: size }, (_, i) => {
      const n = from + i;
      const id = n < fresh ? `${key}-new-${n}` : `${key}-${n - fresh}`;
      return CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: id, headline: `Titre ${id}` }));
    });
  }
}

export class RecordingBacktracker implements AppBacktracker {
  readonly steps: { tab: string; section?: string; subsection?: string }[] = [];
  log(tab: AppSection, options: BacktrackerStepOptions = {}): void {
    this.steps.push({ tab: tab.label, section: options.section?.id, subsection: options.subsection?.id });
  }
  backtrack(): boolean {
    return false;
  }
  disable(): void {}
  enable(): void {}
  reset(): void {}
}

/** A side holder that counts its loads. */
export class CountingSideHolder implements HomeSideHolder {
  loads = 0;
  load(): void {
    this.loads += 1;
  }
}

/** A pager view under the test's hand: it reports scroll changes like the real one. */
export class FakePager implements PageViewPosition {
  page: number | undefined = 0;
  readonly jumps: number[] = [];
  constructor(private readonly notify: () => void) {}

  jumpToPage(index: number): void {
    this.jumps.push(index);
    this.page = index;
    // The real pager reports the jump as a scroll change too.
    this.notify();
  }

  /** A finger drag to a page value. */
  dragTo(page: number): void {
    this.page = page;
    this.notify();
  }
}

export function buildHome(options: { settings?: TestSettings } = {}) {
  const feeds = new FakeFeeds();
  const backtracker = new RecordingBacktracker();
  const links = new Map<string, RouteWithParameters>();
  const selected: (string | undefined)[] = [];
  const slides: (string | undefined)[] = [];
  const side = { comic: new CountingSideHolder(), mostViewed: new CountingSideHolder(), journal: new CountingSideHolder() };
  const factories: HomeSideHolderFactories = {
    comic: () => side.comic,
    mostViewed: () => side.mostViewed,
    journalLightbox: () => side.journal,
  };
  const bloc = new HomeScreenBloc(
    { addRoutes: (entries) => entries.forEach((route, key) => links.set(key, route)) },
    options.settings ?? new TestSettings(),
    backtracker,
    feeds,
    {} as LightboxRepository,
    {} as MostViewedRepository,
    (item) => selected.push(item.id),
    {
      uneTab,
      layouts: testLayouts(),
      tracking: { logPageSlide: (item) => slides.push(item.id) },
      sideHolders: factories,
    },
  );
  const pageController = bloc.state.pageController;
  const pager = new FakePager(() => pageController.notifyListeners());
  const detachPager = pageController.attach(pager);
  return { bloc, feeds, backtracker, links, selected, slides, side, pager, detachPager };
}

/** Lets every handler that waits on an answer finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
