import { MethodChannel, MethodChannelRegistry } from '../../platform';
import { cxenseChannelName } from './cxense_channel';
import * as standInModule from './cxense_stand_in';
import { installCxenseStandInOnFirstCall } from './cxense_stand_in_on_first_call';

const channel = new MethodChannel(cxenseChannelName);
const options = { segments: (id: string) => (id === '' ? ['anon'] : ['lecteur']) };

describe('installCxenseStandInOnFirstCall', () => {
  afterEach(() => MethodChannelRegistry.clear());

  it('fetches the stand-in at the first call only, which then answers and records every call', async () => {
    const load = vi.fn(async () => standInModule);
    installCxenseStandInOnFirstCall(options, load);
    expect(load).not.toHaveBeenCalled();
    await expect(channel.invokeMethod('getSegments', { id: '' })).resolves.toEqual(['anon']);
    await expect(channel.invokeMethod('getSegments', { id: 'h' })).resolves.toEqual(['lecteur']);
    await channel.invokeMethod('sendUrl', { url: 'https://site/a', payingStatus: 'Free' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose code fetch failed, and fetches again at the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof standInModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(standInModule);
    installCxenseStandInOnFirstCall(options, load);
    await expect(channel.invokeMethod('getSegments', { id: '' })).rejects.toThrow('Failed to fetch');
    await expect(channel.invokeMethod('getSegments', { id: '' })).resolves.toEqual(['anon']);
    // One rejected fetch plus one good one: the failed promise is dropped, otherwise every later
    // call would fail with it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers a recommendation request with the native side\u2019s JSON text', async () => {
    // With no `load` given, this runs the default dynamic import.
    installCxenseStandInOnFirstCall({ recommendations: () => [{ title: 'Un' }] });
    await expect(channel.invokeMethod('getRecommendations', { widgetId: 'w' })).resolves.toBe('[{"title":"Un"}]');
  });
});

describe('installCxenseStandInOnFirstCall with a fetch ahead', () => {
  afterEach(() => MethodChannelRegistry.clear());

  it('fetches the code once allowed, before any call; a failed fetch ahead is tried again by the first call', async () => {
    const ahead: (() => void)[] = [];
    const load = vi.fn<() => Promise<typeof standInModule>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(standInModule);
    installCxenseStandInOnFirstCall(options, load, (task) => void ahead.push(task));
    expect(load).not.toHaveBeenCalled();
    ahead.splice(0).forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the rejection settle and clear the remembered promise; a call made sooner could join
    // the failing fetch and reject too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(channel.invokeMethod('getSegments', { id: '' })).resolves.toEqual(['anon']);
    await channel.invokeMethod('trackClick', { clickUrl: 'https://site/__cx/click?id=1' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
