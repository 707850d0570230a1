/*
 * Checks the order in which back handlers are asked, their removal, and that a failing one does
 * not end the search.
 */
import { ScreenBackHandlers } from './screen_back_handlers';

describe('ScreenBackHandlers', () => {
  it('asks the newest handler first and stops at the first that takes the action', () => {
    const handlers = new ScreenBackHandlers();
    const asked: string[] = [];
    // The comma expression records the call and then answers true.
    handlers.register(() => (asked.push('screen'), true));
    const removeDialog = handlers.register(() => (asked.push('dialog'), true));
    expect(handlers.handle()).toBe(true);
    expect(asked).toEqual(['dialog']);
    removeDialog();
    expect(handlers.handle()).toBe(true);
    expect(asked).toEqual(['dialog', 'screen']);
  });

  it('answers false when none takes it, and goes past a handler that fails', () => {
    const handlers = new ScreenBackHandlers();
    expect(handlers.handle()).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handlers.register(() => false);
    // Registered last, so it is asked first: the false result shows the loop went on after the
    // throw.
    handlers.register(() => {
      throw new Error('gone');
    });
    expect(handlers.handle()).toBe(false);
    warn.mockRestore();
  });
});
