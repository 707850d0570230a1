/*
 * Supplies the values this app plugs into the shared code through its settings interfaces. Some
 * classes hold only constants; others keep a BuildSettings and read it in getters, mapping the
 * interface's property names to the build's. The profile and upload addresses are put together
 * from a root and a fixed path. Nothing here changes state or needs a call order: each object is
 * ready once its constructor arguments are given.
 */
import {
  CLType,
  type ApplicationContentListSettings,
  type ApplicationCxsenseSettings,
  type ApplicationDidomiSettings,
  type ApplicationGemiusSettings,
  type ApplicationHierarchies,
  type ApplicationNotificationSettings,
  type ApplicationPageSettings,
  type ApplicationProfileSettings,
  type ApplicationTrackingSettings,
  type ApplicationUgcSettings,
  type AppIdSet,
} from '../../kro_common';
import type { BuildSettings } from './build_settings';

export class NrvHierarchies implements ApplicationHierarchies {
  /** The menu of the home pages. */
  readonly mainMenuId = 'mobile-nav';
  /** Its first item's children are the regions. */
  readonly regionsMenuId = 'menu';
  /** The video sections. */
  readonly videoMenuId = 'video';
  /** The collection of the first home page, "À la Une". */
  readonly homeCollectionAlias = 'rivaziziz-arer';
}

export class NrvPageSettings implements ApplicationPageSettings {
  readonly pageSize = 20;
  /** On the consumer section's page, partner-content slots stay empty. */
  readonly fromSectionExcludeContentType: ReadonlyMap<string, readonly CLType[]> = new Map([['/conso', [CLType.contenuDePartenaire]]]);
}

export class NrvContentListSettings implements ApplicationContentListSettings {
  constructor(private readonly build: BuildSettings) {}

  readonly collectionHiddenKickers: readonly string[] = ['Analyse'];
  readonly collectionToSectionOverrides: readonly string[] = [];
  /** The daily cartoon gallery. */
  readonly comicGalleryAlias = 'gallery-tavek';

  /**
   * Builds a new object on each read, so two reads are equal in content but not the same
   * reference. Code that needs a stable identity has to keep the first result.
   */
  get tkRadioApp(): AppIdSet {
    return { androidPackageId: this.build.radioAndroidPackageId, iosUrlScheme: this.build.radioIosUrlScheme, iosStoreUrl: this.build.radioIosStoreUrl };
  }
}

export class NrvTrackingSettings implements ApplicationTrackingSettings {
  readonly maAppLabel = 'ma-norvane';
}

export class NrvDidomiSettings implements ApplicationDidomiSettings {
  constructor(private readonly build: BuildSettings) {}

  get apiKey(): string {
    return this.build.didomiApiKey;
  }

  get noticeId(): string {
    return this.build.didomiNoticeId;
  }
}

export class NrvGemiusSettings implements ApplicationGemiusSettings {
  constructor(private readonly build: BuildSettings) {}

  get appName(): string {
    return this.build.gemiusAppName;
  }

  get hitCollectorHost(): string {
    return this.build.gemiusHitCollectorHost;
  }

  get scriptIdentifier(): string {
    return this.build.gemiusScriptIdentifier;
  }
}

export class NrvCxsenseSettings implements ApplicationCxsenseSettings {
  constructor(private readonly build: BuildSettings) {}

  /**
   * The interface and BuildSettings spell this prefix differently, "Cxsense" here and "cxense" in
   * the build's keys. Renaming one side alone breaks the mapping.
   */
  get defaultRecommendationId(): string {
    return this.build.cxenseDefaultRecommendationId;
  }

  get othersEnjoyedRecommendationId(): string {
    return this.build.cxenseOthersEnjoyedRecommendationId;
  }
}

export class NrvNotificationSettings implements ApplicationNotificationSettings {
  constructor(private readonly build: BuildSettings) {}

  get id(): string {
    return this.build.pushAppId;
  }

  /**
   * These are exact strings with capitals, spaces and accents: "Économie" and "Economie" would be
   * two different tags.
   */
  readonly sectionsTags: readonly string[] = ['Breaking News', 'Belgique', 'Économie', 'International', 'Planète', 'Culture', 'Débats', 'Sport'];
  /**
   * An empty list rather than undefined, so that code which loops over it needs no extra check.
   */
  readonly regionsTags: readonly string[] = [];
}

export class NrvProfileSettings implements ApplicationProfileSettings {
  /**
   * The root must come without a closing slash, because each getter below adds its own: a root
   * ending in "/" would give "//profil/voir-profil/".
   */
  constructor(private readonly siteUrl: string) {}

  /** Opening it in the profile web view reloads the reader's profile. */
  get profilePageUrl(): string {
    return `${this.siteUrl}/profil/voir-profil/`;
  }

  /**
   * Differs from bugReportUrl only in the first path segment, "profil" against "formulaire", so
   * the two are easy to mix up.
   */
  get faqUrl(): string {
    return `${this.siteUrl}/profil/contact/`;
  }

  get bugReportUrl(): string {
    return `${this.siteUrl}/formulaire/contact/`;
  }

  get termsOfUseUrl(): string {
    return `${this.siteUrl}/page/conditions-generales/`;
  }

  get cookiePolicyUrl(): string {
    return `${this.siteUrl}/page/infos-cookies/`;
  }

  get privacyPolicyUrl(): string {
    return `${this.siteUrl}/page/vieprivee/`;
  }
}

export class NrvUgcSettings implements ApplicationUgcSettings {
  /**
   * `production` is a public parameter property, which makes it part of the settings object
   * itself, while `build` stays private and is reached only through the getters.
   */
  constructor(
    private readonly build: BuildSettings,
    readonly production: boolean,
  ) {}

  /**
   * The path starts with a slash, so ugcHost has to end without one.
   */
  get uploadUrl(): string {
    return `${this.build.ugcHost}/app/upload/la-norvane-dozuzur-oziv`;
  }

  get apiKey(): string {
    return this.build.ugcApiKey;
  }
}
