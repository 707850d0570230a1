/*
 * Checks the generated player page by parsing it and running its script against a fake document,
 * so most assertions are about the values the script ends up with, not the HTML text. One test
 * feeds it ordinary values, the other text that tries to break out of its string literal and
 * script element.
 */
import { getSmartPlayerData, smartPlayerScriptUrl } from './smart_player_data';

const inputs = {
  consentString: 'CPzFaAAPzFaAA',
  mdtk: '04680135',
  tagParam: 'CxSegments=a,b&video_section=lanorvane.test,Sports&digitype=simpleplayer',
  zone: 5,
  scriptUrl: smartPlayerScriptUrl('https://player.video.lanorvane.test/'),
};

/** Runs the page's script in a sandbox and gives the globals it sets, and the scripts it adds. */
function runPage(html: string): { globals: Record<string, unknown>; added: string[]; scripts: number } {
  // Parsing follows HTML rules, so an unescaped closing tag inside a value would end the element
  // early and change the script count. Parsing alone runs nothing.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const scripts = document.querySelectorAll('script');
  const added: string[] = [];
  const fakeDocument = {
    createElement: () => ({ type: '', src: '' }),
    getElementsByTagName: () => [{ appendChild: (element: { src: string }) => added.push(element.src) }],
  };
  const names = ['ULTIMEDIA_gdprconsentstring', 'ULTIMEDIA_tagparam', 'ULTIMEDIA_target', 'ULTIMEDIA_mdtk', 'ULTIMEDIA_zone', 'ULTIMEDIA_async', 'ULTIMEDIA_search', 'scriptURL'];
  // Inside the function the page's `var` declarations are locals, so the appended return statement
  // is what brings them out by name.
  const body = `${scripts[0]?.textContent ?? ''}; return { ${names.map((name) => `${name}: ${name}`).join(', ')} };`;
  const globals = new Function('document', body)(fakeDocument) as Record<string, unknown>;
  return { globals, added, scripts: scripts.length };
}

describe('getSmartPlayerData', () => {
  it('sets the player globals, with the zone as its decimal text, and loads the platform script', () => {
    const { globals, added, scripts } = runPage(getSmartPlayerData(inputs));
    expect(scripts).toBe(1);
    expect(globals).toEqual({
      ULTIMEDIA_gdprconsentstring: inputs.consentString,
      ULTIMEDIA_tagparam: inputs.tagParam,
      ULTIMEDIA_target: 'ultimedia_wrapper',
      ULTIMEDIA_mdtk: '04680135',
      ULTIMEDIA_zone: '5',
      ULTIMEDIA_async: 'true',
      ULTIMEDIA_search: '',
      scriptURL: 'https://player.video.lanorvane.test/js/common/smart.js',
    });
    expect(added).toEqual(['https://player.video.lanorvane.test/js/common/smart.js']);
  });

  it('keeps hostile values as data: they cannot end the string, the script or the page', () => {
    // Combines a quote that would end a single-quoted string, a closing script tag and the U+2028
    // line separator.
    const hostile = `';window.pwned=1;var x='</script><script>window.pwned=2</script>"\u2028`;
    const html = getSmartPlayerData({ ...inputs, consentString: hostile, tagParam: hostile });
    const { globals, scripts } = runPage(html);
    expect(scripts).toBe(1);
    expect(globals.ULTIMEDIA_gdprconsentstring).toBe(hostile);
    expect(globals.ULTIMEDIA_tagparam).toBe(hostile);
    expect(html).not.toContain('</script><script>');
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
  });
});
