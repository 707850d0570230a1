/*
 * Pins the texts that analytics receives for vocabulary members, using test settings whose
 * personal-space label is "ma-norvane".
 */
import { TestSettings } from '../../kro_common/testing';
import {
  enumMemberText,
  GAEvent,
  GAPageLocation,
  GAPageSection,
  GARubrique,
  pageLocationLabel,
  pageSectionLabel,
  rubriqueLabel,
} from './ga_vocabulary';

const settings = new TestSettings();

describe('the analytics vocabulary', () => {
  it('writes a member in logs as the enumeration and member names', () => {
    // The lookup goes from the wire text back to the member's key, so the log shows the key's own
    // spelling and not "video_start".
    expect(enumMemberText('GAEvent', GAEvent, 'video_start')).toBe('GAEvent.videoSstart');
  });

  // The label replaces only the "ma-app" segment of the personal-space paths; the last two rows
  // take the default branch and pass through unchanged.
  it.each([
    { location: GAPageLocation.sectionMaApp, sent: '/ma-norvane/' },
    { location: GAPageLocation.sectionMaAppBookmarks, sent: '/ma-norvane/favoris' },
    { location: GAPageLocation.sectionMaAppConcours, sent: '/ma-norvane/concours' },
    { location: GAPageLocation.sectionMaAppJeux, sent: '/ma-norvane/jeux' },
    { location: GAPageLocation.sectionMaAppModifier, sent: '/ma-norvane/parametres' },
    { location: GAPageLocation.profileSubjects, sent: '/profil/thématiques/' },
    { location: GAPageLocation.sectionHomepage, sent: '/' },
  ])('sends the page location $location as $sent', ({ location, sent }) => {
    expect(pageLocationLabel(location, settings)).toBe(sent);
  });

  it('reports the personal space under the label of the settings, other members as they are', () => {
    expect(rubriqueLabel(GARubrique.maApp, settings)).toBe('ma-norvane');
    expect(rubriqueLabel(GARubrique.filInfo, settings)).toBe('fil-info');
    // A page section carries slashes around the label, while a rubrique is the bare label.
    expect(pageSectionLabel(GAPageSection.maApp, settings)).toBe('/ma-norvane/');
    expect(pageSectionLabel(GAPageSection.home, settings)).toBe('/home/');
  });
});
