/*
 * Runs the process-wide counter and flag through start, restore and end calls; each case ends
 * every screen it starts, so the next one begins at zero.
 */
import { noteVideoSectionRestored, videoScreenEnded, videoScreenStarted } from './video_screen_presence';

describe('the videos screen presence', () => {
  it('lets the one screen opened after a restore keep it, and only that one', () => {
    noteVideoSectionRestored();
    expect(videoScreenStarted()).toBe(true);
    videoScreenEnded();
    expect(videoScreenStarted()).toBe(false);
    videoScreenEnded();
  });

  // The count is 1 when the restore is noted, so the flag stays false.
  it('forgets a restore made while a screen is shown', () => {
    expect(videoScreenStarted()).toBe(false);
    noteVideoSectionRestored();
    videoScreenEnded();
    expect(videoScreenStarted()).toBe(false);
    videoScreenEnded();
  });
});
