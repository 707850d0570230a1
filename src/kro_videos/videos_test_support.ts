/* Builders shared by the videos tab's tests. */
import { AppSection, HierarchyItem, VideoPlaylistElement, type RouteLinks, type RouteWithParameters } from '../kro_common';
import type { PageViewPosition } from '../kro_home_screen';
import { VideoScreenBloc } from './video_screen/state/video_screen_bloc';

export const videosTab = new AppSection({ label: 'Vidéos', icon: 'assets/tapbar/videos.svg', route: '/home/videos' });
export const siteUrl = 'https://www.lanorvane.test';

/** A video section whose address carries the playlist id (six characters). */
export function videoSection(id: string, playlistId: string, fields: Record<string, unknown> = {}): HierarchyItem {
  return HierarchyItem.fromJson({ _id: id, name: id, node_type: 'section', url: `/videos/playlist/video-${id.replace(/\W/g, '')}-${playlistId}/`, ...fields });
}

/** The video menu's answer: one root whose children are the sections. */
export function videoMenu(...children: HierarchyItem[]): HierarchyItem[] {
  return [new HierarchyItem({ id: '/videos', name: 'Vidéos', children })];
}

export function element(id: string): VideoPlaylistElement {
  return new VideoPlaylistElement({ id, headline: `Vidéo ${id}`, videoId: `v${id}` });
}

export interface PlaylistRequest {
  readonly playlistId: string;
  readonly from: number;
  readonly size: number;
}

/**
 * Playlists that answer from a table: each playlist holds `count` videos
 * "<id>-1" ... "<id>-count", paged from 1 as the platform pages them. A
 * playlist may be made to fail, or to wait until released.
 */
export class FakePlaylists {
  readonly requests: PlaylistRequest[] = [];
  readonly failing = new Set<string>();
  private readonly held: { resolve: () => void }[] = [];
  holdAnswers = false;

  constructor(private readonly counts: Readonly<Record<string, number>> = {}) {}

  async getPlaylist(playlistId: string, from: number, size: number): Promise<VideoPlaylistElement[]> {
    this.requests.push({ playlistId, from, size });
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push({ resolve }));
    if (this.failing.has(playlistId)) throw new Error('Failed to load data');
    const count = this.counts[playlistId] ?? 0;
    const start = Math.max(from, 1);
    return Array.from({ length: Math.max(0, Math.min(size, count - start + 1)) }, (_, i) => element(`${playlistId}-${start + i}`));
  }

  release(): void {
    for (const answer of this.held.splice(0)) answer.resolve();
  }

  of(playlistId: string): [number, number][] {
    return this.requests.filter((request) => request.playlistId === playlistId).map((request) => [request.from, request.size]);
  }
}

/** The video menu: answers `items`, or fails while `fail` is set. */
export class FakeMenu {
  fail = false;
  asked: string[] = [];

  constructor(public items: HierarchyItem[]) {}

  getmenuItems(hierarchyId: string): Promise<HierarchyItem[]> {
    this.asked.push(hierarchyId);
    return this.fail ? Promise.reject(new Error('Failed to load data')) : Promise.resolve(this.items);
  }
}

export class RecordingLinks {
  readonly added = new Map<string, RouteWithParameters>();

  addRoutes(links: RouteLinks): void {
    for (const [key, route] of links instanceof Map ? links.entries() : Object.entries(links)) this.added.set(key, route);
  }
}

export class RecordingBacktracker {
  readonly steps: { tab: string; section?: string }[] = [];

  log(tab: AppSection, options: { section?: { id?: string } } = {}): void {
    this.steps.push({ tab: tab.label, section: options.section?.id });
  }
}

/** A pager attached to the state's page controller, moved by hand as a finger would. */
export class FakePager implements PageViewPosition {
  page: number | undefined = 0;
  readonly jumps: number[] = [];

  constructor(private readonly bloc: VideoScreenBloc) {
    bloc.state.pageController.attach(this);
  }

  /** Like a real pager, a jump reports the scroll on its way (here past the middle of the next page) before it lands. */
  jumpToPage(index: number): void {
    this.jumps.push(index);
    this.page = index + 0.6;
    this.bloc.state.pageController.notifyListeners();
    this.page = index;
    this.bloc.state.pageController.notifyListeners();
  }

  dragTo(page: number): void {
    this.page = page;
    this.bloc.state.pageController.notifyListeners();
  }
}

export const settings = { siteUrl, page: { pageSize: 20 }, hierarchies: { videoMenuId: 'video' } };

/** A videos tab over fakes; nothing is sent yet. */
export function buildVideoScreen(options: { sections?: HierarchyItem[]; counts?: Record<string, number> } = {}) {
  const sections = options.sections ?? [videoSection('/', 'aaaaaa'), videoSection('/b', 'bbbbbb'), videoSection('/c', 'cccccc'), videoSection('/d', 'dddddd'), videoSection('/e', 'eeeeee')];
  const playlists = new FakePlaylists(options.counts ?? { aaaaaa: 45, bbbbbb: 20, cccccc: 3, dddddd: 0, eeeeee: 5 });
  const menu = new FakeMenu(videoMenu(...sections));
  const links = new RecordingLinks();
  const backtracker = new RecordingBacktracker();
  const bloc = new VideoScreenBloc(links, settings, backtracker, menu, playlists, { videosTab, now: () => new Date('2025-03-14T10:00:00Z') });
  return { bloc, playlists, menu, links, backtracker, sections };
}

/** Lets every pending answer and handler run. */
export async function settle(...blocs: { settled(): Promise<void> }[]): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.all(blocs.map((bloc) => bloc.settled()));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
