/*
 * Defines the bottom bar's tabs as lazily created sections, kept in module variables so that every
 * read returns the same object.
 */
import { AppSection } from '../../../kro_common';
import { NrvAssets } from '../../settings/nrv_assets';

let une: AppSection | undefined;
let videos: AppSection | undefined;
let nosSeries: AppSection | undefined;
let maNrv: AppSection | undefined;

/** The four tabs of the bottom bar, each created on first use. */
export class NrvSections {
  /**
   * Only static members are used, so creating instances is ruled out.
   */
  private constructor() {}

  static get wqSectionUne(): AppSection {
    une ??= new AppSection({ label: 'Une', icon: NrvSections.assets.tapbarUneIcon, route: '/home' });
    return une;
  }

  static get wqSectionVideos(): AppSection {
    videos ??= new AppSection({ label: 'Vidéos', icon: NrvSections.assets.tapbarVideosIcon, route: '/home/videos' });
    return videos;
  }

  static get wqSectionNosSeries(): AppSection {
    nosSeries ??= new AppSection({ label: 'Nos séries', icon: NrvSections.assets.tapbarSeriesIcon, route: '/home/exclusiveSeries' });
    return nosSeries;
  }

  static get wqSectionMaNrv(): AppSection {
    maNrv ??= new AppSection({ label: 'Ma Norvane', icon: NrvSections.assets.tapbarMaAppIcon, route: '/home/maApp' });
    return maNrv;
  }

  /** In bar order. */
  static get values(): readonly AppSection[] {
    // Reading the list creates any tab not built yet. The array is new each time, but the sections
    // in it are the shared ones.
    return [NrvSections.wqSectionUne, NrvSections.wqSectionVideos, NrvSections.wqSectionNosSeries, NrvSections.wqSectionMaNrv];
  }

  /**
   * Builds a new object per call; the getters above reach it only while creating their section.
   */
  static get assets(): NrvAssets {
    return new NrvAssets();
  }
}
