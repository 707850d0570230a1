/*
 * Gathers the brand's constants behind one `ApplicationSettings` object. The build values are
 * settled once, in the constructor, and the getters hand them, the site address or the router to
 * small sub-settings classes. The account service's values take another path: they are derived
 * from the environment at each read of `piano`, not from the build settings.
 */
import type { VideoSheetSettings } from '../../kro_videos';
import { nrvVideoSheetSettings } from './nrv_video_sheet_settings';
import {
  ApplicationSettings,
  HierarchyItem,
  type AppRouter,
  type ApplicationPianoSettings,
  type ApplicationVideoPlatformSettings,
  type ApplicationEmbedSettings,
  embedSettingsFrom,
} from '../../kro_common';
import { pianoBuildSettings } from '../../kro_piano';
import { readBuildSettings, type BuildEnvironment, type BuildSettings } from './build_settings';
import { NrvApplicationAppLinks } from './nrv_application_app_links';
import { NrvAssets } from './nrv_assets';
import { NrvJournalSettings } from './nrv_journal_settings';
import { NrvMaAppSettings } from './nrv_ma_app_settings';
import {
  NrvContentListSettings,
  NrvCxsenseSettings,
  NrvDidomiSettings,
  NrvGemiusSettings,
  NrvHierarchies,
  NrvNotificationSettings,
  NrvPageSettings,
  NrvProfileSettings,
  NrvTrackingSettings,
  NrvUgcSettings,
} from './nrv_simple_settings';
import { NrvTapbarSettings } from './nrv_tapbar_settings';
import { NrvVideoPlayerSettings, NrvWebViewSettings } from './nrv_web_view_settings';
import { WqArticleSettings } from './wq_article_settings';

/**
 * `build` and `environment` are independent. Passing `build` alone does not change the Piano
 * values, so a caller that needs both to agree must give both.
 */
export interface NrvSettingsOptions {
  readonly appVersion: string;
  readonly router: AppRouter;
  /** The build's values; read from the build environment by default. */
  readonly build?: BuildSettings;
  /** The environment the account service's values are read from. */
  readonly environment?: BuildEnvironment;
}

/**
 * Every constant of the build that the shared packages read, through
 * `ApplicationSettings`. Sub-settings getters return a new stateless object on
 * every read: nothing here caches state.
 */
export class NrvSettings extends ApplicationSettings {
  private readonly _appVersion: string;
  private readonly _router: AppRouter;
  /**
   * Fixed for this class and handed to `ugc`, `journal` and `piano`, so that they agree with
   * `production`.
   */
  private readonly _production = true;
  private readonly build: BuildSettings;
  private readonly environment: BuildEnvironment | undefined;

  constructor(options: NrvSettingsOptions) {
    super();
    this._appVersion = options.appVersion;
    this._router = options.router;
    // A given `build` wins and the environment is then not read here. Otherwise a missing or
    // malformed variable throws, and no half-configured object comes into being.
    this.build = options.build ?? readBuildSettings(options.environment);
    this.environment = options.environment;
  }

  get appVersion(): string {
    return this._appVersion;
  }

  get production(): boolean {
    return this._production;
  }

  get router(): AppRouter {
    return this._router;
  }

  get siteUrl(): string {
    // `readBuildSettings` has already dropped trailing slashes, which the link keys joined onto
    // this address rely on.
    return this.build.siteRoot;
  }

  get journalLightboxId(): string {
    return this.build.journalLightboxId;
  }

  get introductionLightboxId(): string {
    return this.build.introductionLightboxId;
  }

  get interstitialAdUnitPrefix(): string {
    // Network code "21812345678" and site name "app.lanorvane.test" give
    // "/21812345678/app.lanorvane.test/".
    return `/${this.build.adNetworkCode}/${this.build.adSiteName}/`;
  }

  get podcastsHierarchyItem(): HierarchyItem {
    // The id is the same section that the `/podcast` entry of `appLinks` passes to the home route,
    // so the two must change together.
    return HierarchyItem.fromSectionId('link-podcasts', { name: 'Nos podcasts', link: true });
  }

  get hierarchies(): NrvHierarchies {
    return new NrvHierarchies();
  }

  get page(): NrvPageSettings {
    return new NrvPageSettings();
  }

  get contentList(): NrvContentListSettings {
    return new NrvContentListSettings(this.build);
  }

  get tapbar(): NrvTapbarSettings {
    return new NrvTapbarSettings(this._router);
  }

  get appLinks(): NrvApplicationAppLinks {
    return new NrvApplicationAppLinks(this.siteUrl);
  }

  get assets(): NrvAssets {
    return new NrvAssets();
  }

  get maApp(): NrvMaAppSettings {
    return new NrvMaAppSettings();
  }

  get article(): WqArticleSettings {
    return new WqArticleSettings();
  }

  get autosizingWebview(): NrvWebViewSettings {
    return new NrvWebViewSettings(this.siteUrl, this.build);
  }

  get videoPlatform(): ApplicationVideoPlatformSettings {
    // The page policy derives frame, fetch and picture sources from the same two settings; a
    // player host absent from them would not be framed where that policy applies.
    return { playerRoot: this.build.videoPlayerRoot, playerHost: this.build.videoPlayerHost };
  }

  get videoSheet(): VideoSheetSettings {
    return nrvVideoSheetSettings(this.build);
  }

  get videoPlayer(): NrvVideoPlayerSettings {
    return new NrvVideoPlayerSettings(this.siteUrl, this.build);
  }

  get tracking(): NrvTrackingSettings {
    return new NrvTrackingSettings();
  }

  get didomi(): NrvDidomiSettings {
    return new NrvDidomiSettings(this.build);
  }

  get gemius(): NrvGemiusSettings {
    return new NrvGemiusSettings(this.build);
  }

  get cxense(): NrvCxsenseSettings {
    return new NrvCxsenseSettings(this.build);
  }

  get notifications(): NrvNotificationSettings {
    return new NrvNotificationSettings(this.build);
  }

  get profile(): NrvProfileSettings {
    return new NrvProfileSettings(this.siteUrl);
  }

  get ugc(): NrvUgcSettings {
    return new NrvUgcSettings(this.build, this._production);
  }

  get journal(): NrvJournalSettings {
    return new NrvJournalSettings(this.build, this._production);
  }

  get embeds(): ApplicationEmbedSettings {
    const template = this.build.embedHostTemplate;
    return embedSettingsFrom((name) => template.replace('{name}', name));
  }

  get piano(): ApplicationPianoSettings {
    // `production` comes after the spread, so this class's flag wins over one of the same name
    // from the build.
    return { ...pianoBuildSettings(this.environment), production: this._production };
  }
}
