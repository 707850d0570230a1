/*
 * Checks the exact measurement text, above all that the comma after the domain appears only when
 * there are sections to follow it.
 */
import { getGemiusTagParam } from './gemius_tag_param';

describe('getGemiusTagParam', () => {
  it.each([
    ['no section: no comma after the domain', 'seg1,seg2', [], 'CxSegments=seg1,seg2&video_section=lanorvane.test&digitype=simpleplayer'],
    ['sections joined after the domain', '', ['sport', 'foot'], 'CxSegments=&video_section=lanorvane.test,sport,foot&digitype=simpleplayer'],
  ])('%s', (_name, segments, sections, expected) => {
    expect(getGemiusTagParam(segments, sections, 'lanorvane.test')).toBe(expected);
  });
});
