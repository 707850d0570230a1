/*
 * Gives the shared packages the bundle-relative paths of the tab bar icons, the header logo and
 * the cover and partner images, as plain constants.
 */
import type { ApplicationAssets } from '../../kro_common';

/** Asset paths of the brand, resources of the bundle. */
export class NrvAssets implements ApplicationAssets {
  readonly tapbarUneIcon = 'assets/tapbar/une.svg';
  readonly tapbarVideosIcon = 'assets/tapbar/videos.svg';
  readonly tapbarSeriesIcon = 'assets/tapbar/series.svg';
  readonly tapbarMaAppIcon = 'assets/tapbar/ma-norvane.svg';
  readonly headerLogo = 'assets/logo-header.svg';
  readonly aboutCover = 'assets/cover.svg';
  readonly partnerCompanies = 'assets/partner_companies.svg';
}
