/*
 * Models one element of an article's body, with the parts nested in it, for reading from JSON and
 * writing back. Reading starts at StoryElement.fromJson: simple members are taken straight from
 * the map, and nested objects and lists are handed to the fromJson of their own class. Members
 * whose shape varies are kept raw, for the caller to read later. toJson walks the same tree the
 * other way and restores the wire names, such as raw_oembed for rawOembed. Outside the raw
 * members, a key that no fromJson names is not written back.
 */
import {
  type JsonRecord,
  optList,
  optNumber,
  optObject,
  optRaw,
  optString,
  orNull,
  readList,
  readModel,
  reqString,
  writeObject,
  writeList,
} from './json_reader';

/** Source of a quote. */
export class Citation {
  /**
   * Optional like type, so a quote with only part of its source still reads.
   */
  readonly content?: string;
  readonly type?: string;

  constructor(fields: { content?: string; type?: string } = {}) {
    this.content = fields.content;
    this.type = fields.type;
  }

  static fromJson(json: unknown): Citation {
    // The callback names the class instead of using this, because StoryElement passes the method
    // on as a bare function, where this would be undefined. The other fromJson methods here follow
    // the same rule.
    return readModel('Citation', json, (map) => new Citation({ content: optString(map, 'content'), type: optString(map, 'type') }));
  }

  toJson(): JsonRecord {
    return { content: orNull(this.content), type: orNull(this.type) };
  }
}

/** Picture addresses of an element. */
export class StoryElementAdditionalProperties {
  /** The full picture. */
  readonly originalUrl?: string;
  /** Site-relative path of the resizable picture. */
  readonly resizeUrl?: string;

  /**
   * The default argument allows building the object with nothing, which leaves both addresses
   * undefined.
   */
  constructor(fields: { originalUrl?: string; resizeUrl?: string } = {}) {
    this.originalUrl = fields.originalUrl;
    this.resizeUrl = fields.resizeUrl;
  }

  static fromJson(json: unknown): StoryElementAdditionalProperties {
    return readModel(
      'StoryElementAdditionalProperties',
      json,
      (map) =>
        new StoryElementAdditionalProperties({
          originalUrl: optString(map, 'originalUrl'),
          resizeUrl: optString(map, 'resizeUrl'),
        }),
    );
  }

  toJson(): JsonRecord {
    return { originalUrl: orNull(this.originalUrl), resizeUrl: orNull(this.resizeUrl) };
  }
}

/** The provider's oEmbed answer. */
export class StoryElementRawEmbed {
  /** The provider's embed code. */
  readonly html?: string;
  readonly providerUrl?: string;

  constructor(fields: { html?: string; providerUrl?: string } = {}) {
    this.html = fields.html;
    this.providerUrl = fields.providerUrl;
  }

  /**
   * Only html and provider_url are kept. Other members of an oEmbed answer, such as width and
   * height, are dropped here and do not come back from toJson.
   */
  static fromJson(json: unknown): StoryElementRawEmbed {
    return readModel(
      'StoryElementRawEmbed',
      json,
      (map) => new StoryElementRawEmbed({ html: optString(map, 'html'), providerUrl: optString(map, 'provider_url') }),
    );
  }

  toJson(): JsonRecord {
    return { html: orNull(this.html), provider_url: orNull(this.providerUrl) };
  }
}

/**
 * Audio settings of an embed, reached from an element as embed.config.audio. Each member is
 * optional text; duration too is a string, so it has to be parsed before any arithmetic.
 */
export class StoryElementAudioConfig {
  readonly duration?: string;
  readonly title?: string;
  /** The audio file. */
  readonly url?: string;

  constructor(fields: { duration?: string; title?: string; url?: string } = {}) {
    this.duration = fields.duration;
    this.title = fields.title;
    this.url = fields.url;
  }

  static fromJson(json: unknown): StoryElementAudioConfig {
    return readModel(
      'StoryElementAudioConfig',
      json,
      (map) =>
        new StoryElementAudioConfig({
          duration: optString(map, 'duration'),
          title: optString(map, 'title'),
          url: optString(map, 'url'),
        }),
    );
  }

  toJson(): JsonRecord {
    return { duration: orNull(this.duration), title: orNull(this.title), url: orNull(this.url) };
  }
}

/**
 * Video settings of an embed, reached from an element as embed.config.video. It holds no address
 * of its own: the url and id are on the StoryElementEmbed above it.
 */
export class StoryElementVideoConfig {
  /** "digiteka" for the video platform's videos. */
  readonly username?: string;
  readonly title?: string;

  constructor(fields: { username?: string; title?: string } = {}) {
    this.username = fields.username;
    this.title = fields.title;
  }

  static fromJson(json: unknown): StoryElementVideoConfig {
    return readModel(
      'StoryElementVideoConfig',
      json,
      (map) => new StoryElementVideoConfig({ username: optString(map, 'username'), title: optString(map, 'title') }),
    );
  }

  toJson(): JsonRecord {
    return { username: orNull(this.username), title: orNull(this.title) };
  }
}

/**
 * Groups the media settings of an embed. Nothing ties the two parts together: both, one or neither
 * may be set, so test the one you need before using it.
 */
export class StoryElementEmbedConfig {
  readonly audio?: StoryElementAudioConfig;
  readonly video?: StoryElementVideoConfig;

  constructor(fields: { audio?: StoryElementAudioConfig; video?: StoryElementVideoConfig } = {}) {
    this.audio = fields.audio;
    this.video = fields.video;
  }

  static fromJson(json: unknown): StoryElementEmbedConfig {
    return readModel(
      'StoryElementEmbedConfig',
      json,
      (map) =>
        new StoryElementEmbedConfig({
          audio: optObject(map, 'audio', StoryElementAudioConfig.fromJson),
          video: optObject(map, 'video', StoryElementVideoConfig.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    // Nested models go through writeObject, while plain values elsewhere go through orNull. Both
    // keys are present in the output even when a part is not set.
    return { audio: writeObject(this.audio), video: writeObject(this.video) };
  }
}

/** Embedded media of the site's own content system (audio, video). */
export class StoryElementEmbed {
  /**
   * Optional, unlike the url of a StoryElementStream, so an embed that carries only a config still
   * reads.
   */
  readonly url?: string;
  readonly id?: string;
  /**
   * Each level below may be missing, so a lookup needs a check at each step, as in
   * embed?.config?.video?.username.
   */
  readonly config?: StoryElementEmbedConfig;

  constructor(fields: { url?: string; id?: string; config?: StoryElementEmbedConfig } = {}) {
    this.url = fields.url;
    this.id = fields.id;
    this.config = fields.config;
  }

  static fromJson(json: unknown): StoryElementEmbed {
    return readModel(
      'StoryElementEmbed',
      json,
      (map) =>
        new StoryElementEmbed({
          url: optString(map, 'url'),
          id: optString(map, 'id'),
          config: optObject(map, 'config', StoryElementEmbedConfig.fromJson),
        }),
    );
  }

  toJson(): JsonRecord {
    return { url: orNull(this.url), id: orNull(this.id), config: writeObject(this.config) };
  }
}

/**
 * A playable stream of a video element. Unlike everything else its "url" is
 * required: a video element is useless without it, so a stream without one
 * fails the reading of the whole article.
 */
export class StoryElementStream {
  readonly url: string;

  /**
   * There is no default argument here, unlike in the other constructors, so code that builds a
   * stream by hand must also give the url.
   */
  constructor(fields: { url: string }) {
    this.url = fields.url;
  }

  static fromJson(json: unknown): StoryElementStream {
    // reqString is what makes the url mandatory. With optString the value could be undefined, and
    // the field type would no longer hold.
    return readModel('StoryElementStream', json, (map) => new StoryElementStream({ url: reqString(map, 'url') }));
  }

  toJson(): JsonRecord {
    return { url: this.url };
  }
}

/** A table cell. */
export class TableElement {
  /** The cell's HTML. */
  readonly content?: string;

  constructor(fields: { content?: string } = {}) {
    this.content = fields.content;
  }

  static fromJson(json: unknown): TableElement {
    // A cell without content still gives a TableElement, with content undefined, so the cells
    // after it keep their column.
    return readModel('TableElement', json, (map) => new TableElement({ content: optString(map, 'content') }));
  }

  toJson(): JsonRecord {
    return { content: orNull(this.content) };
  }
}

/** Titles of an embedded item. */
export class StoryElementHeadline {
  /**
   * The one title that is kept; other keys under headlines are dropped on reading.
   */
  readonly basic?: string;

  constructor(fields: { basic?: string } = {}) {
    this.basic = fields.basic;
  }

  static fromJson(json: unknown): StoryElementHeadline {
    return readModel('StoryElementHeadline', json, (map) => new StoryElementHeadline({ basic: optString(map, 'basic') }));
  }

  toJson(): JsonRecord {
    return { basic: orNull(this.basic) };
  }
}

/**
 * Constructor input of StoryElement, under property names instead of wire names. All members are
 * optional, because which ones are present depends on the kind. A new member needs five edits:
 * here, the class field, the constructor, fromJson and toJson. A forgotten constructor line still
 * compiles, since the field may be undefined, and the value is then lost without an error.
 */
export interface StoryElementFields {
  content?: string;
  type?: string;
  subtype?: string;
  url?: unknown;
  citation?: Citation;
  contentElements?: unknown;
  additionalProperties?: StoryElementAdditionalProperties;
  rawOembed?: StoryElementRawEmbed;
  embed?: StoryElementEmbed;
  numericRating?: number;
  units?: string;
  alignment?: string;
  listType?: string;
  items?: unknown;
  streams?: readonly StoryElementStream[];
  header?: readonly TableElement[];
  rows?: readonly (readonly TableElement[])[];
  galleryNavigation?: unknown;
  headlines?: StoryElementHeadline;
  caption?: string;
  copyright?: string;
  title?: string;
  level?: number;
  description?: unknown;
}

/**
 * Reads one table row, the inner level of rows: optList applies it to each row, and it applies
 * TableElement.fromJson to each cell. Two rows of two cells, a b and c d, give [[a, b], [c, d]],
 * so rows[1][0] is c.
 */
function readTableRow(row: unknown): TableElement[] {
  // A row is a bare array and not a model, so it is read with readList and gets a label where the
  // models give their class name.
  return readList('TableElement row', row, TableElement.fromJson);
}

/**
 * One element of an article's body. One model serves every kind; "type" says
 * which members mean something (see `storyElementKinds`). Unknown kinds read
 * normally and keep all their members.
 */
export class StoryElement {
  /**
   * Paragraph or heading HTML, quote text, raw HTML or embed code. Writable:
   * the article view fits embed HTML to the screen width in place.
   */
  content?: string;
  /**
   * A plain string and not StoryElementType, so that a kind outside the known list, such as
   * "correction", can be held. Narrow it with isStoryElementType before relying on a known kind.
   */
  readonly type?: string;
  /** Refinement of the kind, for example "youtube" for an "oembed_response". */
  readonly subtype?: string;
  /** A picture's size map or an embedded item's address, taken as it comes. */
  readonly url?: unknown;
  readonly citation?: Citation;
  /** Nested elements of quotes and lists, kept as sent. */
  readonly contentElements?: unknown;
  readonly additionalProperties?: StoryElementAdditionalProperties;
  readonly rawOembed?: StoryElementRawEmbed;
  readonly embed?: StoryElementEmbed;
  /** Held as a real. */
  readonly numericRating?: number;
  /** The rating's unit, for example "stars". */
  readonly units?: string;
  readonly alignment?: string;
  readonly listType?: string;
  /** Gallery images or list entries, kept as sent (read with `GalleryItem` / `LinkListElement`). */
  readonly items?: unknown;
  /**
   * Undefined when the element has no stream list, which is not the same as an empty list. Check
   * for both before taking the first stream.
   */
  readonly streams?: readonly StoryElementStream[];
  /**
   * Column titles of a table, one cell per column. This is unrelated to the element type "header",
   * whose text is in content.
   */
  readonly header?: readonly TableElement[];
  /**
   * The outer list holds rows and the inner one cells, matched to header by position: with the
   * titles Quartier and Budget, rows[1][1] is the budget in the second row. Nothing here checks
   * that a row is as long as the header.
   */
  readonly rows?: readonly (readonly TableElement[])[];
  /**
   * Kept as sent. When it is an array, its entries can be read with GalleryItem.fromJson; the
   * shape is not checked here, so test it before mapping.
   */
  readonly galleryNavigation?: unknown;
  readonly headlines?: StoryElementHeadline;
  readonly caption?: string;
  readonly copyright?: string;
  readonly title?: string;
  /** Heading level, held as a real. */
  readonly level?: number;
  /** A link's description ("interstitial_link"), kept as sent: a text element ({ content }) in most documents. */
  readonly description?: unknown;

  /**
   * Assigns the values as they are, without cloning, so nested models and raw values are shared
   * with the object passed in.
   */
  constructor(fields: StoryElementFields = {}) {
    this.content = fields.content;
    this.type = fields.type;
    this.subtype = fields.subtype;
    this.url = fields.url;
    this.citation = fields.citation;
    this.contentElements = fields.contentElements;
    this.additionalProperties = fields.additionalProperties;
    this.rawOembed = fields.rawOembed;
    this.embed = fields.embed;
    this.numericRating = fields.numericRating;
    this.units = fields.units;
    this.alignment = fields.alignment;
    this.listType = fields.listType;
    this.items = fields.items;
    this.streams = fields.streams;
    this.header = fields.header;
    this.rows = fields.rows;
    this.galleryNavigation = fields.galleryNavigation;
    this.headlines = fields.headlines;
    this.caption = fields.caption;
    this.copyright = fields.copyright;
    this.title = fields.title;
    this.level = fields.level;
    this.description = fields.description;
  }

  /**
   * Reads each member whatever the type says, so a badly shaped member fails the element even if
   * its kind has no use for it. optRaw is used where the shape differs between documents and
   * leaves the check to the later reader. numeric_rating and level go through optNumber, so a
   * level of 2.5 is accepted, which optInt would refuse.
   */
  static fromJson(json: unknown): StoryElement {
    return readModel(
      'StoryElement',
      json,
      (map) =>
        new StoryElement({
          content: optString(map, 'content'),
          type: optString(map, 'type'),
          subtype: optString(map, 'subtype'),
          url: optRaw(map, 'url'),
          citation: optObject(map, 'citation', Citation.fromJson),
          contentElements: optRaw(map, 'content_elements'),
          additionalProperties: optObject(map, 'additional_properties', StoryElementAdditionalProperties.fromJson),
          rawOembed: optObject(map, 'raw_oembed', StoryElementRawEmbed.fromJson),
          embed: optObject(map, 'embed', StoryElementEmbed.fromJson),
          numericRating: optNumber(map, 'numeric_rating'),
          units: optString(map, 'units'),
          alignment: optString(map, 'alignment'),
          listType: optString(map, 'list_type'),
          items: optRaw(map, 'items'),
          streams: optList(map, 'streams', StoryElementStream.fromJson),
          header: optList(map, 'header', TableElement.fromJson),
          rows: optList(map, 'rows', readTableRow),
          galleryNavigation: optRaw(map, 'galleryNavigation'),
          headlines: optObject(map, 'headlines', StoryElementHeadline.fromJson),
          caption: optString(map, 'caption'),
          copyright: optString(map, 'copyright'),
          title: optString(map, 'title'),
          level: optNumber(map, 'level'),
          description: optRaw(map, 'description'),
        }),
    );
  }

  /**
   * Writes the full set of keys for any kind, so the output can hold keys that the source lacked;
   * compare it with the source by partial match. Because content is writable, the value written is
   * the one set at the time of the call.
   */
  toJson(): JsonRecord {
    // The keys must match those in fromJson letter for letter: galleryNavigation is camelCase on
    // the wire, while list_type and numeric_rating are not. rows is mapped by hand because its
    // inner lists are plain arrays with no toJson of their own. Without a table it becomes null,
    // while an empty table stays an empty list.
    return {
      content: orNull(this.content),
      type: orNull(this.type),
      subtype: orNull(this.subtype),
      url: orNull(this.url),
      citation: writeObject(this.citation),
      content_elements: orNull(this.contentElements),
      additional_properties: writeObject(this.additionalProperties),
      raw_oembed: writeObject(this.rawOembed),
      embed: writeObject(this.embed),
      numeric_rating: orNull(this.numericRating),
      units: orNull(this.units),
      alignment: orNull(this.alignment),
      list_type: orNull(this.listType),
      items: orNull(this.items),
      streams: writeList(this.streams),
      header: writeList(this.header),
      rows: this.rows === undefined ? null : this.rows.map((row) => row.map((cell) => cell.toJson())),
      galleryNavigation: orNull(this.galleryNavigation),
      headlines: writeObject(this.headlines),
      caption: orNull(this.caption),
      copyright: orNull(this.copyright),
      title: orNull(this.title),
      level: orNull(this.level),
      description: orNull(this.description),
    };
  }
}
