/*
 * Checks that the identity channel can be answered before the screens' code is there. The tests
 * install the handler with a fake loader, call through a MethodChannel as the app would, and count
 * the loads: none at installation, one shared by successful calls, another after a failed load.
 * One test uses the default loader, to tie the lazy handler to the real screens.
 */
import { MethodChannel, MethodChannelRegistry, PlatformException, type MethodCallHandler } from '../../platform';
import { IDENTITY_CHANNEL } from './identity_channel';
import { installIdentityScreensOnFirstCall } from './identity_screens_on_first_call';

const channel = new MethodChannel(IDENTITY_CHANNEL);

describe('installIdentityScreensOnFirstCall', () => {
  // The registry is shared by the whole test file, so a handler left behind would answer in the
  // next test.
  afterEach(() => MethodChannelRegistry.clear());

  it('fetches the screens at the first call only and answers every call through them', async () => {
    const answered: [string, unknown][] = [];
    const handler: MethodCallHandler = async (method, args) => {
      answered.push([method, args]);
      return '{"accessToken":"a","refreshToken":"r"}';
    };
    const load = vi.fn(async () => ({ identityScreensHandler: () => handler }));
    installIdentityScreensOnFirstCall({}, load);
    // Installing must not load anything; the fetch belongs to the first call.
    expect(load).not.toHaveBeenCalled();
    await expect(channel.invokeMethod('login', { aid: 'AID' })).resolves.toBe('{"accessToken":"a","refreshToken":"r"}');
    await channel.invokeMethod('register', { aid: 'AID' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(answered).toEqual([
      ['login', { aid: 'AID' }],
      ['register', { aid: 'AID' }],
    ]);
  });

  it('fails the call whose code fetch failed, and fetches again at the next one', async () => {
    // Rejects once, then resolves each time. The second call can succeed only if the rejected
    // promise was dropped rather than kept as the handler.
    const load = vi
      .fn<() => Promise<{ identityScreensHandler: () => MethodCallHandler }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ identityScreensHandler: () => async () => null });
    installIdentityScreensOnFirstCall({}, load);
    await expect(channel.invokeMethod('login', { aid: 'AID' })).rejects.toThrow('Failed to fetch');
    await expect(channel.invokeMethod('login', { aid: 'AID' })).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers through the real screens, which refuse a call without the application id', async () => {
    // No loader is passed, so this goes through the real dynamic import. The call has no `aid`,
    // which the handler refuses before it opens a screen, so nothing is left to close.
    installIdentityScreensOnFirstCall();
    await expect(channel.invokeMethod('login', {})).rejects.toEqual(new PlatformException('invalid_arguments', 'The application id is missing'));
  });

  it('stops answering once removed', async () => {
    const remove = installIdentityScreensOnFirstCall({}, async () => ({ identityScreensHandler: () => async () => null }));
    remove();
    expect(MethodChannelRegistry.hasHandler(IDENTITY_CHANNEL)).toBe(false);
  });
});
