/*
 * Checks that a player page goes into a frame only while that frame shows the host page, and only
 * once. The fake frame's document logs its open, write and close calls. Each case compares the
 * log, the returned boolean and the set of frames already written.
 */
import { playerPageHostPath, writePlayerPage } from './player_page_frame';

function frameShowing(url: string | undefined) {
  const written: string[] = [];
  const document =
    url === undefined
      ? null
      : { URL: url, open: () => written.push('open'), write: (text: string) => written.push(text), close: () => written.push('close') };
  return { frame: { contentDocument: document } as unknown as HTMLIFrameElement, written };
}

describe('writing a player page into its frame', () => {
  it('writes the page once over the host page', () => {
    const { frame, written } = frameShowing(new URL(playerPageHostPath, window.location.href).href);
    const done = new WeakSet<HTMLIFrameElement>();
    expect(writePlayerPage(frame, '<p>page</p>', done)).toBe(true);
    // The fake document's URL still matches the host path, so the WeakSet alone turns this second
    // call away.
    expect(writePlayerPage(frame, '<p>again</p>', done)).toBe(false);
    expect(written).toEqual(['open', '<p>page</p>', 'close']);
    expect(done.has(frame)).toBe(true);
  });

  it.each([
    ['the blank document of a frame not yet loaded', 'about:blank'],
    ['another page', new URL('/article.html', window.location.href).href],
    ['no readable document (another origin)', undefined],
  ])('leaves %s alone, and commands are not sent to it', (_case, url) => {
    const { frame, written } = frameShowing(url);
    const done = new WeakSet<HTMLIFrameElement>();
    expect(writePlayerPage(frame, '<p>page</p>', done)).toBe(false);
    expect(written).toEqual([]);
    // A refused frame must stay out of the set, or it could not be written once its host page has
    // loaded.
    expect(done.has(frame)).toBe(false);
  });

  it('does nothing without a frame', () => {
    expect(writePlayerPage(null, '<p>page</p>', new WeakSet())).toBe(false);
  });
});
