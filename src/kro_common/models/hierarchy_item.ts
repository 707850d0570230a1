import { Equatable } from '../../platform';
import { type JsonRecord, optBool, optInt, optList, optObject, optString, orNull, readModel, writeList, writeObject } from './json_reader';

let keyCount = 0;

/** A key unique to one node instance, for keying its view (never read from or written to JSON). */
export function freshViewKey(): string {
  keyCount += 1;
  return `hierarchy-item-${keyCount}`;
}

/** The collection whose feed is a node's page. */
export class Site {
  /** Collection alias. */
  readonly collection?: string;

  constructor(fields: { collection?: string } = {}) {
    this.collection = fields.collection;
  }

  static fromJson(json: unknown): Site {
    return readModel('Site', json, (map) => new Site({ collection: optString(map, 'collection') }));
  }

  toJson(): JsonRecord {
    return { collection: orNull(this.collection) };
  }
}

/** A section's logo pictures. */
export class SiteTopper {
  readonly siteLogoImage?: string;
  /** Logo for light backgrounds. */
  readonly sectionLogoImageLight?: string;

  constructor(fields: { siteLogoImage?: string; sectionLogoImageLight?: string } = {}) {
    this.siteLogoImage = fields.siteLogoImage;
    this.sectionLogoImageLight = fields.sectionLogoImageLight;
  }

  static fromJson(json: unknown): SiteTopper {
    return readModel(
      'SiteTopper',
      json,
      (map) =>
        new SiteTopper({
          siteLogoImage: optString(map, 'site_logo_image'),
          sectionLogoImageLight: optString(map, 'section_logo_image_light'),
        }),
    );
  }

  toJson(): JsonRecord {
    return { site_logo_image: orNull(this.siteLogoImage), section_logo_image_light: orNull(this.sectionLogoImageLight) };
  }
}

/** Node types of the site hierarchy. */
export const HierarchyNodeType = {
  section: 'section',
  link: 'link',
  collection: 'collection',
} as const;

export interface HierarchyItemFields {
  id?: string;
  site?: Site;
  name?: string;
  url?: string;
  inactive?: boolean;
  appInterstitialAdsDelayInMinutes?: number;
  nodeType?: string;
  children?: readonly HierarchyItem[];
  globalKey?: string;
  siteTopper?: SiteTopper;
  displayName?: string;
}

/**
 * One node of the site's section tree: a home page, a section, a subsection,
 * a collection or a link. Equal by id, name, display name and ad delay only.
 */
export class HierarchyItem extends Equatable {
  /** The section path ("/sports"), or an id of our own such as "link-podcasts". */
  readonly id?: string;
  /** Without it, the page is the section feed of `id`. */
  readonly site?: Site;
  readonly name?: string;
  /** The address of a link node. */
  readonly url?: string;
  /** True hides the node from the home pages. */
  readonly inactive?: boolean;
  readonly appInterstitialAdsDelayInMinutes?: number;
  /** "section", "link" or "collection". */
  readonly nodeType?: string;
  /** Subsections, in menu order. */
  readonly children?: readonly HierarchyItem[];
  /** Unique to this instance: the key of the node's button in the section strip and the subsection bar. */
  readonly globalKey: string;
  readonly siteTopper?: SiteTopper;
  readonly displayName?: string;

  constructor(fields: HierarchyItemFields = {}) {
    super();
    this.id = fields.id;
    this.site = fields.site;
    this.name = fields.name;
    this.url = fields.url;
    this.inactive = fields.inactive;
    this.appInterstitialAdsDelayInMinutes = fields.appInterstitialAdsDelayInMinutes;
    this.nodeType = fields.nodeType;
    this.children = fields.children;
    this.globalKey = fields.globalKey ?? freshViewKey();
    this.siteTopper = fields.siteTopper;
    this.displayName = fields.displayName;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.displayName, this.appInterstitialAdsDelayInMinutes];
  }

  /** Reads a node and every node below it, each with a fresh key. */
  static fromJson(json: unknown): HierarchyItem {
    return readModel(
      'HierarchyItem',
      json,
      (map) =>
        new HierarchyItem({
          id: optString(map, '_id'),
          site: optObject(map, 'site', Site.fromJson),
          name: optString(map, 'name'),
          url: optString(map, 'url'),
          inactive: optBool(map, 'inactive'),
          appInterstitialAdsDelayInMinutes: optInt(map, 'appInterstitialAdsDelayInMinutes'),
          nodeType: optString(map, 'node_type'),
          children: optList(map, 'children', HierarchyItem.fromJson),
          siteTopper: optObject(map, 'site_topper', SiteTopper.fromJson),
          displayName: optString(map, 'display_name'),
        }),
    );
  }

  /** A page built in code from an id ("Nos podcasts"); a link node when `link` is set. */
  static fromSectionId(id: string, options: { name?: string; link?: boolean } = {}): HierarchyItem {
    return new HierarchyItem({ id, name: options.name, nodeType: options.link ? HierarchyNodeType.link : undefined });
  }

  /** A page showing a collection feed (the partner network's page). */
  static fromCollectionAlias(alias: string): HierarchyItem {
    return new HierarchyItem({ nodeType: HierarchyNodeType.collection, site: new Site({ collection: alias }) });
  }

  /**
   * A copy under a new key; `siteTopper`, when given, is a function whose
   * result, even none, becomes the new topper. Children are carried over.
   */
  copyWith(changes: { globalKey: string; name?: string; site?: Site; siteTopper?: () => SiteTopper | undefined }): HierarchyItem {
    return new HierarchyItem({
      ...this.fields(),
      globalKey: changes.globalKey,
      name: changes.name ?? this.name,
      site: changes.site ?? this.site,
      siteTopper: changes.siteTopper ? changes.siteTopper() : this.siteTopper,
    });
  }

  private fields(): HierarchyItemFields {
    return {
      id: this.id,
      site: this.site,
      name: this.name,
      url: this.url,
      inactive: this.inactive,
      appInterstitialAdsDelayInMinutes: this.appInterstitialAdsDelayInMinutes,
      nodeType: this.nodeType,
      children: this.children,
      siteTopper: this.siteTopper,
      displayName: this.displayName,
    };
  }

  toJson(): JsonRecord {
    return {
      _id: orNull(this.id),
      site: writeObject(this.site),
      name: orNull(this.name),
      url: orNull(this.url),
      inactive: orNull(this.inactive),
      appInterstitialAdsDelayInMinutes: orNull(this.appInterstitialAdsDelayInMinutes),
      node_type: orNull(this.nodeType),
      children: writeList(this.children),
      site_topper: writeObject(this.siteTopper),
      display_name: orNull(this.displayName),
    };
  }
}
