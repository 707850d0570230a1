import { useCallback, useEffect, useRef } from 'react';
import { DeviceSettingsCubit, ErrorWidgetBoxed, VisuallyHidden, getRegExGroup, videoPlaylistName } from '../../../kro_common';
import { ScrollController } from '../../../kro_collection';
import { Header, HeaderRefreshIndicator, PullToRefresh } from '../../../kro_header';
import { argbToCss, useAppWideTheme, useIsDarkMode } from '../../../kro_theme';
import { TrackingService, createScreenTrace, startTracing, stopTracing } from '../../../kro_tracking';
import { useContainer, useDependency, useHolderSelector } from '../../../platform';
import { useStatusBar } from '../../../platform/device';
import { videosScreenFocusTarget } from '../../helpers/launch_video_sheet';
import { videoScreenEnded, videoScreenStarted } from '../../helpers/video_screen_presence';
import { recordVideoScrollController } from '../../helpers/video_scroll_controller';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import { VideosFetch } from '../../videos_bloc/videos_event';
import type { VideoScreenArguments } from '../state/video_screen_arguments';
import type { VideoScreenBloc } from '../state/video_screen_bloc';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { VideoScreenDeepLinking } from '../state/video_screen_deep_linking';
import { VideoScreenInitialize, VideoScreenSelectSection } from '../state/video_screen_event';
import { VideoScreenStatus } from '../state/video_screen_state';
import { VideosPager } from './videos_pager';
import { VideosSectionList, sectionStripHeight } from './videos_section_list';
import styles from './video_screen.module.css';

/** Distance of pull that refreshes the videos. */
const refreshTriggerDistance = 175;

/** The playlist's name in a section address, for the section's screen view. */
export function playlistNameOf(url: string | undefined): string | undefined {
  return getRegExGroup(videoPlaylistName(), url);
}

/** A pull on the videos header: the menu again when it failed, else a first page of the selected section. */
export function videosRefresh(screen: VideoScreenBloc): void {
  if (screen.state.status === VideoScreenStatus.failed) screen.add(new VideoScreenInitialize());
  else screen.state.selectedCollection?.add(new VideosFetch(false));
}

function VideosRefreshIndicator({ screen, topInset }: { screen: VideoScreenBloc; topInset: number }) {
  const selected = useHolderSelector(screen, (state) => state.selectedCollection);
  return <SelectedRefreshIndicator section={selected} topInset={topInset} />;
}

function SelectedRefreshIndicator({ section, topInset }: { section: VideosBloc | undefined; topInset: number }) {
  return section ? <SectionRefreshIndicator section={section} topInset={topInset} /> : <HeaderRefreshIndicator topInset={topInset} />;
}

function SectionRefreshIndicator({ section, topInset }: { section: VideosBloc; topInset: number }) {
  const lastRefreshed = useHolderSelector(section, (state) => state.lastRefreshed);
  return <HeaderRefreshIndicator topInset={topInset} lastUpdate={lastRefreshed} />;
}

function VideosBody({ screen, onPageVisible }: { screen: VideoScreenBloc; onPageVisible: (section: VideosBloc) => void }) {
  const status = useHolderSelector(screen, (state) => state.status);
  switch (status) {
    case VideoScreenStatus.initial:
    case VideoScreenStatus.loading:
      return (
        <div className={styles.centred}>
          <span className={styles.spinner} role="progressbar" aria-label="Chargement des vidéos" />
        </div>
      );
    case VideoScreenStatus.loaded:
      return <VideosPager screen={screen} onPageVisible={onPageVisible} />;
    case VideoScreenStatus.failed:
      return <ErrorWidgetBoxed onRetry={() => screen.add(new VideoScreenInitialize())} />;
  }
}

export interface VideoScreenWidgetProps {
  readonly args: VideoScreenArguments;
}

/**
 * The videos tab: the "Vidéos" header with the strip of sections over one
 * swipeable page per section. All state lives in `VideoScreenBloc`; the
 * screen follows site links to a section for as long as it is shown.
 */
export function VideoScreenWidget({ args }: VideoScreenWidgetProps) {
  const container = useContainer();
  const screen = useDependency(VIDEO_SCREEN_BLOC);
  const theme = useAppWideTheme();
  const dark = useIsDarkMode();
  const topInset = useHolderSelector(DeviceSettingsCubit.instance, (state) => state.top);

  const deepLinking = useRef<VideoScreenDeepLinking | null>(null);
  deepLinking.current ??= new VideoScreenDeepLinking();
  const trace = useRef<ReturnType<typeof createScreenTrace> | null>(null);
  if (trace.current === null) trace.current = createScreenTrace('videos-screen');
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollController = useRef<ScrollController | null>(null);
  scrollController.current ??= new ScrollController('vertical');

  // A new screen shows the first section again, when the sections are already there. Its pager
  // starts on the section selected before, so the page view jumps along with the selection.
  // A screen opened by the back action keeps the section it restored.
  useEffect(() => {
    const keepRestored = videoScreenStarted();
    const first = screen.state.sections[0];
    if (first && !keepRestored) screen.add(new VideoScreenSelectSection(first.state.item, true, true));
    return videoScreenEnded;
  }, [screen]);

  // The primary scroll view, recorded for the tab bar once it exists.
  useEffect(() => {
    const element = scrollRef.current;
    const controller = scrollController.current;
    if (!element || !controller) return;
    const detach = controller.attach(element);
    recordVideoScrollController(controller);
    return detach;
  }, []);

  // Each set of arguments starts the screen's one deep-link poll; leaving the screen ends it.
  useEffect(() => {
    const links = deepLinking.current;
    void links?.handleSectionNavigationFromDeepLinking({ section: args.section, path: args.path }, { container });
    return () => links?.cancel();
  }, [args.section, args.path, container]);

  // The display-time trace runs from each build until a page is seen.
  useEffect(() => {
    void startTracing(trace.current ?? undefined);
    recordVideoScrollController(scrollController.current ?? undefined);
  });
  useEffect(() => () => void stopTracing(trace.current ?? undefined), []);

  const statusBarColor = argbToCss(theme.header.backgroundGradientDark);
  useStatusBar(statusBarColor, 'light');

  const onPageVisible = useCallback((section: VideosBloc) => {
    void stopTracing(trace.current ?? undefined);
    void TrackingService.logVideosView(playlistNameOf(section.state.item.url));
    const controller = scrollController.current;
    if (controller?.isAttached) controller.jumpTo(0);
  }, []);

  return (
    <div className={styles.scaffold} data-testid="videos-screen" {...videosScreenFocusTarget} style={{ background: statusBarColor }}>
      {/* The header's title sits inside the logo's button: the screen's heading is for screen readers. */}
      <VisuallyHidden as="h1">Vidéos</VisuallyHidden>
      <div ref={scrollRef} className={styles.outerScroll} data-key={screen.state.nestedScrollKey}>
        <PullToRefresh
          scrollRef={scrollRef}
          triggerDistance={refreshTriggerDistance}
          onRefresh={() => videosRefresh(screen)}
          indicator={<VideosRefreshIndicator screen={screen} topInset={topInset} />}
        >
          <div className={styles.headerAssembly} data-key={screen.state.headerKey} style={{ background: statusBarColor }}>
            <Header topInset={topInset} title="Vidéos" child={<VideosSectionList />} childHeight={sectionStripHeight} headerHeight={40} />
          </div>
          <div className={styles.body} style={{ background: dark ? '#000000' : '#ffffff', color: dark ? '#ffffff' : '#000000' }}>
            <VideosBody screen={screen} onPageVisible={onPageVisible} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
