import { MethodChannel, MethodChannelRegistry } from '../../platform';
import * as standInModule from './composer_stand_in';
import { installComposerStandInAfterStart } from './composer_stand_in_after_start';

const channel = new MethodChannel(standInModule.COMPOSER_CHANNEL);
const campaigns = () => ({ experiences: [{ zone: 'home', url: 'https://composer.example/exp.html' }] });

describe('installComposerStandInAfterStart', () => {
  afterEach(() => MethodChannelRegistry.clear());

  it('answers the SDK\u2019s start at once, and fetches the stand-in at the first experience asked, which it then answers', async () => {
    const load = vi.fn(async () => standInModule);
    installComposerStandInAfterStart(campaigns, load);
    await expect(channel.invokeMethod('initPianoComposer', { aid: 'AID' })).resolves.toBeNull();
    expect(load).not.toHaveBeenCalled();
    const answer = await channel.invokeMethod<string>('experience', { zone: 'home' });
    expect(JSON.parse(answer)).toMatchObject({ url: 'https://composer.example/exp.html' });
    await expect(channel.invokeMethod('experience', { zone: 'article' })).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose code fetch failed, and fetches again at the next one', async () => {
    // One rejection, then success: the handler forgets the failed fetch, so the second call loads
    // again and the count reaches 2.
    const load = vi.fn<() => Promise<typeof standInModule>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(standInModule);
    installComposerStandInAfterStart(campaigns, load);
    await expect(channel.invokeMethod('experience', { zone: 'home' })).rejects.toThrow('Failed to fetch');
    await expect(channel.invokeMethod('dmpConsent', {})).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code ahead once allowed, reading the campaigns then', async () => {
    const ahead: (() => void)[] = [];
    const options = vi.fn(campaigns);
    installComposerStandInAfterStart(options, async () => standInModule, (task) => void ahead.push(task));
    expect(options).not.toHaveBeenCalled();
    ahead.splice(0).forEach((task) => task());
    // The campaigns are read in a callback that follows the load, so the test has to wait for it.
    await vi.waitFor(() => expect(options).toHaveBeenCalledTimes(1));
    await expect(channel.invokeMethod('newsletter', { zoneId: 'none' })).resolves.toBeNull();
    expect(options).toHaveBeenCalledTimes(1);
  });
});
