/**
 * A node of the site hierarchy as the settings and the back history hand it
 * around (the podcasts home page, a recorded section or subsection). The
 * hierarchy model satisfies it; only the members these interfaces rely on are
 * named here.
 */
export interface HierarchyItemRef {
  /** The section path ("/sports"), or an id of our own such as "link-podcasts". */
  readonly id?: string;
  readonly name?: string;
}
