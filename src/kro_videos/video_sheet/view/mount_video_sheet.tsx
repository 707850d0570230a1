/*
 * Mounts the video sheet as a React root of its own inside a host element, with the container
 * provided around it so that hooks below can look services up.
 */
import { createRoot } from 'react-dom/client';
import { ContainerProvider, type DependencyContainer } from '../../../platform';
import type { VideosBloc } from '../../videos_bloc/videos_bloc';
import type { VideoSheetBloc } from '../state/video_sheet_bloc';
import { VideoSheet } from './video_sheet';

export interface MountVideoSheetOptions {
  readonly container: DependencyContainer;
  readonly bloc: VideoSheetBloc;
  readonly section: VideosBloc;
  readonly onClose: () => void;
}

/** Renders the sheet into its host; returns how to take it down. */
export function mountVideoSheet(host: HTMLElement, options: MountVideoSheetOptions): () => void {
  // The host should carry no other React root. The returned function unmounts the tree, which runs
  // its effects' cleanups, but leaves the host element for the caller to remove.
  const root = createRoot(host);
  root.render(
    <ContainerProvider container={options.container}>
      <VideoSheet bloc={options.bloc} section={options.section} onClose={options.onClose} />
    </ContainerProvider>,
  );
  return () => root.unmount();
}
