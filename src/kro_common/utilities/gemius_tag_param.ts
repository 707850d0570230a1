/**
 * The tag parameter of the video player's audience measurement:
 * "CxSegments=<segments>&video_section=<domain>[,<sections>]&digitype=simpleplayer".
 * `siteDomain` is the site's name in domain form (the audience-measurement
 * settings' app name).
 */
export function getGemiusTagParam(segments: string, sections: readonly string[], siteDomain: string): string {
  const sectionPart = sections.length === 0 ? '' : `,${sections.join(',')}`;
  return `CxSegments=${segments}&video_section=${siteDomain}${sectionPart}&digitype=simpleplayer`;
}
