/*
 * Checks the player's address, the page that wraps it, and the messages that pass between the app
 * and that page. The address goes into the page's frame, and the page's scripts carry commands
 * down to the player and its events up to the app. Text placed in a path, an attribute or a script
 * must stay inside that place. Messages are accepted only when their source, origin and shape all
 * fit. Most page checks parse the HTML without running it, while the relay cases run the script in
 * a live frame.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedPlayerMessage,
  playerCommandRelayScript,
  playerCommandType,
  playerMessageAction,
  playerMessageType,
  sendPlayerCommand,
  simplePlayerAddress,
  simplePlayerPage,
  withPlayerScripts,
} from './simple_player_page';

const root = 'https://player.video.test';

describe('simplePlayerAddress', () => {
  // The root ends in a slash here and has none in the next case, and both give a single slash
  // before deliver.
  it('writes every value in its place', () => {
    expect(
      simplePlayerAddress({
        playerRoot: `${root}/`,
        mdtk: '01985342',
        zone: '4',
        videoId: 'v1',
        consentString: 'CPabc',
        advertisingId: 'ad-1',
        canonicalUrl: 'https://www.lanorvane.test/culture/2024/video/',
        tagParam: 'CxSegments=a,b',
      }),
    ).toBe(
      `${root}/deliver/generic/iframe/autoplay/0/mdtk/01985342/zone/4/src/v1/showtitle/0/gdprconsentstring/CPabc/idfa/ad-1` +
        '?urlfacebook=https%3A%2F%2Fwww.lanorvane.test%2Fculture%2F2024%2Fvideo%2F&tagparam=CxSegments%3Da%2Cb',
    );
  });

  // The step names stay even when their values are empty, which leaves double slashes such as
  // zone//src, so the later values keep their places.
  it('writes an empty text for a missing value, never "null"', () => {
    const address = simplePlayerAddress({ playerRoot: root, mdtk: '1', zone: undefined, videoId: 'v1' });
    expect(address).not.toContain('null');
    expect(address).toBe(`${root}/deliver/generic/iframe/autoplay/0/mdtk/1/zone//src/v1/showtitle/0/gdprconsentstring//idfa/?urlfacebook=&tagparam=`);
  });

  // Unescaped, the slash would split the id into steps and let the two dots climb the path, the
  // question mark would start the query and the hash would cut off the rest. The single empty
  // tagparam shows that the one inside the canonical address did not become a parameter of its
  // own.
  it('keeps each value inside its own path step or parameter', () => {
    const address = new URL(simplePlayerAddress({ playerRoot: root, videoId: '../x?y=1#z', consentString: 'a/b', canonicalUrl: 'https://s.test/?a=1&tagparam=evil' }));
    expect(address.origin).toBe(root);
    expect(address.pathname).toContain('/src/..%2Fx%3Fy%3D1%23z/');
    expect(address.pathname).toContain('/gdprconsentstring/a%2Fb/');
    expect(address.searchParams.get('urlfacebook')).toBe('https://s.test/?a=1&tagparam=evil');
    expect(address.searchParams.getAll('tagparam')).toEqual(['']);
    expect(address.hash).toBe('');
  });
});

describe('simplePlayerPage', () => {
  // DOMParser builds the document without running its scripts, so the cases can inspect elements
  // and attributes alone.
  const pageOf = (canonicalUrl: string, src: string) => new DOMParser().parseFromString(simplePlayerPage({ canonicalUrl, src, appOrigin: 'https://app.test' }), 'text/html');

  it('holds the player frame on the address and the canonical link', () => {
    const page = pageOf('https://www.lanorvane.test/a/', `${root}/deliver/x`);
    expect(page.getElementById('um_ultimedia_wrapper_iframeUltimedia')?.getAttribute('src')).toBe(`${root}/deliver/x`);
    expect(page.querySelector('link[rel=canonical]')?.getAttribute('href')).toBe('https://www.lanorvane.test/a/');
  });

  // Both values carry a single quote, which would end a single-quoted attribute if it were left as
  // it is. The link would then spill a third script, and the frame would gain an onload attribute.
  it('keeps quotes and tags of a value inside its attribute', () => {
    const page = pageOf("https://s.test/'><script>alert(1)</script>", `${root}/x'onload='alert(1)`);
    // The forwarder and the command relay, nothing else.
    expect(page.querySelectorAll('script')).toHaveLength(2);
    expect(page.getElementById('um_ultimedia_wrapper_iframeUltimedia')?.getAttribute('onload')).toBeNull();
    expect(page.querySelector('link[rel=canonical]')?.getAttribute('href')).toBe("https://s.test/'><script>alert(1)</script>");
  });

  // An HTML parser ends a script at the first closing tag, even inside a JavaScript string, so
  // JSON quoting alone would not hold this origin; the tag itself must not appear as written.
  it('writes the origins into its script as JSON, so none can close the script', () => {
    const html = simplePlayerPage({ canonicalUrl: '', src: `${root}/x`, appOrigin: "</script><script>alert('x')" });
    expect(html).toContain('"https://player.video.test"');
    expect(html).not.toContain("</script><script>alert('x')");
  });
});

describe('acceptedPlayerMessage', () => {
  // Windows are compared by identity, so two empty objects are enough to stand for two different
  // senders.
  const frame = {} as Window;
  const other = {} as Window;
  const origin = 'https://app.test';
  const data = { type: playerMessageType, data: 'event=ended' };
  it.each([
    ['from the page frame, at the app origin, in shape', { source: frame, origin, data }, 'event=ended'],
    ['from another window', { source: other, origin, data }, undefined],
    ['from another origin', { source: frame, origin: 'https://evil.test', data }, undefined],
    ['a bare text', { source: frame, origin, data: 'event=ended' }, undefined],
    ['another type', { source: frame, origin, data: { type: 'other', data: 'event=ended' } }, undefined],
    ['a data that is not a text', { source: frame, origin, data: { type: playerMessageType, data: 3 } }, undefined],
  ])('%s', (_name, event, expected) => {
    expect(acceptedPlayerMessage(event as unknown as MessageEvent, { frame, origin })).toBe(expected);
  });

  // Here the source and the frame are both null and would compare as equal, so a missing frame has
  // to be refused on its own account.
  it('takes nothing while the page frame is not there', () => {
    expect(acceptedPlayerMessage({ source: null, origin, data } as unknown as MessageEvent, { frame: null, origin })).toBeUndefined();
  });
});

describe('player messages and commands', () => {
  // Of these events only ended leads to an action; the others, an unknown one included, give none
  // and not an error.
  it.each([
    ['event=ended', 'ended'],
    ['event=ready', 'none'],
    ['event=AdPlay', 'none'],
    ['event=played', 'none'],
    ['event=paused', 'none'],
    ['event=somethingelse', 'none'],
  ] as const)('%s does %s', (message, action) => {
    expect(playerMessageAction(message)).toBe(action);
  });

  it('posts the command word to the page frame, which is all a sandboxed page can be addressed by', () => {
    const posted: unknown[] = [];
    const frame = { contentWindow: { postMessage: (data: unknown, target: string) => posted.push([data, target]) } } as unknown as HTMLIFrameElement;
    expect(sendPlayerCommand(frame, 'pause')).toBe(true);
    // A sandboxed page without its own origin matches no named target, hence the star. The message
    // holds only a command word, and the relay in the page checks the sender.
    expect(posted).toEqual([[{ type: playerCommandType, command: 'pause' }, '*']]);
    expect(sendPlayerCommand(null, 'play')).toBe(false);
    // False tells the caller that nothing was posted, whether the element or its window is
    // missing.
    expect(sendPlayerCommand({ contentWindow: null } as HTMLIFrameElement, 'play')).toBe(false);
  });
});

describe('the player page scripts', () => {
  const appOrigin = 'https://app.test';

  // The frame must be attached to the document before it has a window, and writing into it runs
  // the scripts, which DOMParser would not do. The caller removes the frame afterwards.
  function pageWindow(html: string) {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const page = frame.contentWindow as Window & typeof globalThis;
    page.document.open();
    page.document.write(html);
    page.document.close();
    return { frame, page };
  }

  // A command passes only if the parent window sent it, from the app's origin, with the right type
  // and a known word. Each refused case breaks just one of these conditions. What reaches the
  // player is the bare word play, not the object around it.
  it.each([
    ['from the app at its origin', 'parent', appOrigin, { type: playerCommandType, command: 'play' }, ['play']],
    ['from the app at another origin', 'parent', 'https://evil.test', { type: playerCommandType, command: 'play' }, []],
    ['from another window', 'other', appOrigin, { type: playerCommandType, command: 'play' }, []],
    ['a command the player does not know', 'parent', appOrigin, { type: playerCommandType, command: 'seek' }, []],
    ['another type', 'parent', appOrigin, { type: 'x', command: 'play' }, []],
  ] as const)('the relay passes on a command %s: %j', (_name, from, origin, data, expected) => {
    const { frame, page } = pageWindow(`<!doctype html><html><body><iframe id="um_ultimedia_wrapper_iframeUltimedia"></iframe><script>${playerCommandRelayScript(appOrigin)}</script></body></html>`);
    const player = page.document.getElementById('um_ultimedia_wrapper_iframeUltimedia') as HTMLIFrameElement;
    const got: unknown[] = [];
    // Replacing postMessage on the player's window records what the relay sends at once, with no
    // wait for real delivery.
    (player.contentWindow as Window).postMessage = ((message: unknown) => got.push(message)) as Window['postMessage'];
    // The event is built by hand because source and origin are normally set by the browser; this
    // lets each case choose both.
    page.dispatchEvent(new MessageEvent('message', { data, origin, source: from === 'parent' ? page.parent : (player.contentWindow as Window) }));
    expect(got).toEqual(expected);
    frame.remove();
  });

  it('adds the relay and the consent script at the end of the body, the consent script unable to close its element', () => {
    const html = withPlayerScripts('<html><body><p>x</p></body></html>', appOrigin, 'var a = "</script><img src=x>";');
    const page = new DOMParser().parseFromString(html, 'text/html');
    const scripts = [...page.body.querySelectorAll('script')];
    expect(scripts).toHaveLength(2);
    // JavaScript reads the escaped slash as a plain slash, so the string keeps its value while the
    // HTML parser sees no closing tag. Had the script closed early, the img would have become an
    // element.
    expect(scripts[1]?.textContent).toContain('var a = "<\\/script><img src=x>";');
    expect(page.querySelectorAll('img')).toHaveLength(0);
    // Without head or body tags the policy goes to the very front and the scripts to the end. With
    // no player origin given, frame-src is none.
    expect(withPlayerScripts('<p>x</p>', appOrigin)).toMatch(/^<meta http-equiv="Content-Security-Policy" content="frame-src 'none';[^>]*><p>x<\/p><script>/);
  });

  // A policy in a meta element governs only what comes after it, so it has to precede the other
  // elements. The allowed frame origin is that of src, without its path.
  it('puts the page policy first in the head: frames of the player origin only, no base, no form', () => {
    const page = new DOMParser().parseFromString(simplePlayerPage({ canonicalUrl: '', src: `${root}/x`, appOrigin }), 'text/html');
    const policy = page.head.firstElementChild;
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy?.getAttribute('content')).toBe(`frame-src ${root}; base-uri 'none'; form-action 'none'`);
  });
});
