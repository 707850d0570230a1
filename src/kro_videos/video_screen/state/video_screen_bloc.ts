import { RouteWithParameters, type AppSection, type HierarchyItem, type RouteLinks } from '../../../kro_common';
import type { VideoPlaylistRepository } from '../../../kro_digiteka';
import { nearestPage } from '../../../kro_home_screen';
import { Bloc, valueEquals, type Emitter } from '../../../platform';
import { VideosBloc, type VideosBlocSettings } from '../../videos_bloc/videos_bloc';
import { VideosFetch } from '../../videos_bloc/videos_event';
import { VideosItemsStatus } from '../../videos_bloc/videos_state';
import {
  VideoScreenInitialize,
  VideoScreenRefresh,
  VideoScreenSelectSection,
  VideoScreenSelectSectionIndex,
  type VideoScreenBlocEvent,
} from './video_screen_event';
import { VideoScreenBlocState, VideoScreenStatus } from './video_screen_state';

/** The site-link table as the videos tab fills it. */
export interface VideoSectionLinks {
  addRoutes(links: RouteLinks): void;
}

/** What the tab reads of the settings. */
export interface VideoScreenSettings extends VideosBlocSettings {
  readonly siteUrl: string;
  readonly hierarchies: { readonly videoMenuId: string };
}

export interface VideoMenuSource {
  getmenuItems(hierarchyId: string): Promise<HierarchyItem[]>;
}

export interface VideoScreenBacktracker {
  log(selectedSection: AppSection, options?: { readonly section?: HierarchyItem }): void;
}

export interface VideoScreenBlocOptions {
  /** The videos tab, under which section steps are recorded in the back history. */
  readonly videosTab: AppSection;
  /** The clock of the sections' last refresh. */
  readonly now?: () => Date;
}

/** The first page a selection or the initialisation asks of a section. */
const firstPage = () => new VideosFetch(false, 20);
/** Sections loaded with the menu, before any selection. */
const prefetchedSections = 3;

/**
 * The videos tab: the video menu's sections, one `VideosBloc` each, and the
 * selected one, followed through the pager's swipes. One for the process.
 */
export class VideoScreenBloc extends Bloc<VideoScreenBlocEvent, VideoScreenBlocState> {
  constructor(
    private readonly siteLinks: VideoSectionLinks,
    private readonly settings: VideoScreenSettings,
    private readonly backtracker: VideoScreenBacktracker,
    private readonly menu: VideoMenuSource,
    private readonly playlists: Pick<VideoPlaylistRepository, 'getPlaylist'>,
    private readonly options: VideoScreenBlocOptions,
  ) {
    super(VideoScreenBlocState.initial());
    this.state.pageController.addListener(this.pageChangeListener);
    this.on(VideoScreenInitialize, (_event, emit) => this.initialize(emit));
    this.on(VideoScreenSelectSection, (event, emit) => this.changeSelection({ toItem: event.item, ...event }, emit));
    this.on(VideoScreenSelectSectionIndex, (event, emit) => this.changeSelection({ toIndex: event.index, ...event }, emit));
    this.on(VideoScreenRefresh, (_event, emit) => {
      this.state.selectedCollection?.add(firstPage());
      emit(this.state);
    });
  }

  override async close(): Promise<void> {
    this.state.pageController.removeListener(this.pageChangeListener);
    await super.close();
  }

  /** During a swipe, the section whose page is nearest is selected as soon as the drag passes half way. */
  private readonly pageChangeListener = (): void => {
    const page = this.state.pageController.page;
    if (page === undefined || Number.isInteger(page)) return;
    this.add(new VideoScreenSelectSectionIndex(nearestPage(page), false, true));
  };

  private async initialize(emit: Emitter<VideoScreenBlocState>): Promise<void> {
    let items: HierarchyItem[];
    try {
      items = await this.menu.getmenuItems(this.settings.hierarchies.videoMenuId);
    } catch {
      emit(this.state.copyWith({ status: VideoScreenStatus.failed }));
      return;
    }
    const children = items[0]?.children ?? [];
    const first = children[0];
    if (first === undefined) {
      emit(this.state.copyWith({ status: VideoScreenStatus.failed }));
      return;
    }
    this.registerDeepLinks(children);
    const sections = children.map((child) => new VideosBloc(this.settings, child, this.playlists, this.options.now));
    for (const section of sections.slice(0, prefetchedSections)) section.add(firstPage());
    const replaced = this.state.sections;
    emit(this.state.copyWith({ sections, selectedHierarchyItem: first, status: VideoScreenStatus.loaded }));
    for (const section of replaced) void section.close();
  }

  /** A site link to a video section page opens the tab on that section. */
  private registerDeepLinks(children: readonly HierarchyItem[]): void {
    const links = new Map<string, RouteWithParameters>();
    for (const child of children) {
      if (child.id === '/') continue;
      links.set(`${this.settings.siteUrl}${child.url ?? ''}`, new RouteWithParameters('videos', { section: child.id ?? '' }));
    }
    this.siteLinks.addRoutes(links);
  }

  private changeSelection(
    change: { toItem?: HierarchyItem; toIndex?: number; jumpToPage: boolean; logBacktracker: boolean },
    emit: Emitter<VideoScreenBlocState>,
  ): void {
    const { sections } = this.state;
    let index: number;
    if (change.toIndex !== undefined) index = change.toIndex;
    else if (change.toItem !== undefined) index = sections.findIndex((section) => valueEquals(section.state.item, change.toItem));
    else return;
    const section = sections[index];
    if (section === undefined) return;
    const item = section.state.item;
    const selected = this.state.selectedHierarchyItem;
    if (selected !== undefined && valueEquals(item, selected)) return;

    if (change.logBacktracker) this.backtracker.log(this.options.videosTab, { section: item });
    const strip = this.state.sectionStripController;
    const chip = strip.childWithKey(item.globalKey);
    if (chip) strip.centerChild(chip, { durationMs: 150 });

    if (section.state.status === VideosItemsStatus.initial) section.add(firstPage());
    const next = sections[index + 1];
    if (next && next.state.status === VideosItemsStatus.initial) next.add(firstPage());

    if (change.jumpToPage) this.jumpWithoutListener(index);
    emit(this.state.copyWith({ selectedHierarchyItem: item }));
  }

  /** A programmatic jump, made with the swipe listener detached so that it never reads as a swipe. */
  private jumpWithoutListener(index: number): void {
    const controller = this.state.pageController;
    controller.removeListener(this.pageChangeListener);
    try {
      controller.jumpToPage(index);
    } finally {
      controller.addListener(this.pageChangeListener);
    }
  }
}
