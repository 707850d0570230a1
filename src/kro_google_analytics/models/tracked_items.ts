/**
 * The shapes analytics reads of models that live in other packages. The site
 * hierarchy's items and the series details fit them as they are; naming only
 * what is read keeps this package free of those packages.
 */

/** A node of the site hierarchy. */
export interface TrackedHierarchyItem {
  /** "_id": the section path, beginning with a slash. */
  readonly id?: string;
  /** The address of a link node. */
  readonly url?: string;
  /** "node_type": "section", "link" or "collection". */
  readonly nodeType?: string;
}

/** A series with its page of articles. */
export interface TrackedSeries {
  readonly canonicalUrl?: string;
  readonly taxonomy?: { readonly sections?: readonly { readonly id?: string }[] };
}

/** A video of the video platform. */
export interface TrackedVideo {
  readonly id?: string;
  readonly headline?: string;
  readonly canonicalUrl?: string;
  readonly dates?: { readonly published?: { readonly original?: string } };
}

/** An author's page. */
export interface TrackedAuthor {
  readonly id?: string;
  readonly name?: string;
}
