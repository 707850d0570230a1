/** What the smart player's page is made of. */
export interface SmartPlayerInputs {
  /** The reader's consent string, handed to the player for its ads. */
  readonly consentString: string;
  /** The smart player's account id (`mdtk`). */
  readonly mdtk: string;
  /** The audience-measurement tag parameter. */
  readonly tagParam: string;
  readonly zone: number;
  /** The platform's smart-player script: its host followed by "/js/common/smart.js" (a setting). */
  readonly scriptUrl: string;
}

/** The smart-player script's address on a platform host ("https://player.example" gives ".../js/common/smart.js"). */
export function smartPlayerScriptUrl(platformOrigin: string): string {
  return `${platformOrigin.replace(/\/+$/, '')}/js/common/smart.js`;
}

/**
 * A script string literal of any text: JSON, with the characters that could
 * end the script element or the line escaped, so no value can close the
 * string, the script or the page around it.
 */
export function scriptStringLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The HTML page of the smart player: the player's globals, then its script
 * added to the head. The zone is written as its decimal text.
 */
export function getSmartPlayerData({ consentString, mdtk, tagParam, zone, scriptUrl }: SmartPlayerInputs): string {
  const globals = [
    ['ULTIMEDIA_gdprconsentstring', consentString],
    ['ULTIMEDIA_tagparam', tagParam],
    ['ULTIMEDIA_target', 'ultimedia_wrapper'],
    ['ULTIMEDIA_mdtk', mdtk],
    ['ULTIMEDIA_zone', String(zone)],
    ['ULTIMEDIA_async', 'true'],
    ['ULTIMEDIA_search', ''],
    ['scriptURL', scriptUrl],
  ] as const;
  return (
    "<!DOCTYPE html><html><head><meta name='viewport' content='width=device-width, initial-scale=1' id='mvp' /><link rel='canonical' href=''>" +
    "</head><body><div id='ultimedia_wrapper'></div><script type='text/javascript'>" +
    globals.map(([name, value]) => `var ${name} = ${scriptStringLiteral(value)};`).join('') +
    "var script = document.createElement('script');script.type = 'text/javascript';script.src = scriptURL;" +
    "var head = document.getElementsByTagName('head')[0];head.appendChild(script);</script></body></html>"
  );
}
