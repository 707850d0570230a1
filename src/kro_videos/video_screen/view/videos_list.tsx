/*
 * Draws one section's videos by following that section's status and items. Asking for more goes
 * straight to the section's own holder, while the retry after a failure goes through the screen's
 * holder, which fetches for the selected section.
 */
import { LoadingScreen, SliverErrorWidgetBoxed, ViewMoreButton } from '../../../kro_common';
import { useDependency, useHolderSelector } from '../../../platform';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import { VideosFetch } from '../../videos_bloc/videos_event';
import { VideosItemsStatus } from '../../videos_bloc/videos_state';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { VideoScreenRefresh } from '../state/video_screen_event';
import { getVideoItem } from './video_cards';
import styles from './video_screen.module.css';

/** "Voir plus de videos": hidden for a failed section, busy while it loads. */
export function ViewMoreVideosButton({ bloc }: { bloc: VideosBloc }) {
  const status = useHolderSelector(bloc, (state) => state.status);
  if (status === VideosItemsStatus.failed) return null;
  // The initial status is not busy: a button drawn then can be tapped.
  const busy = status === VideosItemsStatus.loading || status === VideosItemsStatus.appending;
  // `true` asks for the videos after those already listed; `false` is used elsewhere for a first
  // page.
  return <ViewMoreButton label="Voir plus de videos" loading={busy} onTap={() => bloc.add(new VideosFetch(true))} />;
}

/** One section's videos: a placeholder while loading, the cards then the button, or the boxed error. */
export function VideosList({ bloc }: { bloc: VideosBloc }) {
  const screen = useDependency(VIDEO_SCREEN_BLOC);
  const status = useHolderSelector(bloc, (state) => state.status);
  const items = useHolderSelector(bloc, (state) => state.items);
  switch (status) {
    case VideosItemsStatus.initial:
    case VideosItemsStatus.loading:
      return <LoadingScreen />;
    case VideosItemsStatus.loaded:
    // Appending shares the loaded branch so that the cards stay on screen while more arrive. With
    // the placeholder instead, the reader would lose their place in the list.
    case VideosItemsStatus.appending:
      return (
        <div className={styles.list} data-testid="videos-list" data-count={items.length}>
          {items.map((_element, position) => getVideoItem(items, position, bloc))}
          <div key="videosEndPadding" data-testid="videos-end">
            <ViewMoreVideosButton bloc={bloc} />
            <div style={{ height: 120 }} />
          </div>
        </div>
      );
    case VideosItemsStatus.failed:
      return <SliverErrorWidgetBoxed onRetry={() => screen.add(new VideoScreenRefresh())} />;
  }
}
