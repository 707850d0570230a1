import type { ViewContext } from '../../../kro_common';
import type { VideoScreenArguments } from './video_screen_arguments';
import { VIDEO_SCREEN_BLOC } from '../../video_holder_tokens';
import { VideoScreenSelectSection } from './video_screen_event';
import { VideoScreenStatus } from './video_screen_state';

/** How often the deep link looks whether the sections have arrived. */
export const deepLinkPollMs = 100;
/** How long the deep link waits, once the sections are there, before it selects one. */
export const deepLinkSelectDelayMs = 500;

class PollCancelled extends Error {}

/** Waits `ms`, or ends early with `PollCancelled` when the signal aborts. */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new PollCancelled());
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new PollCancelled());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * A site link to a video section, as the videos screen follows it: once the
 * sections are loaded (however long a failed menu takes to come back), the
 * section whose address is the link's path is selected. Each screen has one;
 * a new link replaces the poll of the previous one, and `cancel` (the screen
 * going) ends it.
 */
export class VideoScreenDeepLinking {
  private poll: AbortController | undefined;

  async handleSectionNavigationFromDeepLinking(args: VideoScreenArguments, context: ViewContext): Promise<void> {
    this.poll?.abort();
    const poll = new AbortController();
    this.poll = poll;
    try {
      const bloc = await context.container.load(VIDEO_SCREEN_BLOC);
      if (poll.signal.aborted) return;
      while (bloc.state.status !== VideoScreenStatus.loaded) await delay(deepLinkPollMs, poll.signal);
      const { sections } = bloc.state;
      if (args.section === undefined) return;
      await delay(deepLinkSelectDelayMs, poll.signal);
      for (const section of sections) {
        const item = section.state.item;
        if (args.path !== undefined && item.url === args.path) bloc.add(new VideoScreenSelectSection(item, true, true));
      }
    } catch (error) {
      if (!(error instanceof PollCancelled)) throw error;
    } finally {
      if (this.poll === poll) this.poll = undefined;
    }
  }

  /** Ends the running poll, if any. */
  cancel(): void {
    this.poll?.abort();
    this.poll = undefined;
  }

  /** Whether a poll is running (tests). */
  get isPolling(): boolean {
    return this.poll !== undefined;
  }
}
