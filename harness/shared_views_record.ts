// What the shared-views harness page records for its end-to-end test to read
// (`window.__harness`). No imports: the test reads this type from Node.

export type VisibilityCall = `${string}:${'visible' | 'invisible'}`;

export interface SharedViewsRecord {
  /** Addresses handed to the link decision, in order. */
  links: string[];
  /** Depths logged by the scroll-depth beacons, in order. */
  scrolls: number[];
  /** One-shot visibility calls, as "<watched view>:visible" or "<watched view>:invisible". */
  visibility: VisibilityCall[];
  retries: number;
  viewMoreTaps: number;
  /** Names of the tapped subsection chips. */
  subsectionTaps: string[];
  /** Each `themeType` the theme holder changed to. */
  themeChanges: string[];
  /** Resolves once every persisted write so far has reached IndexedDB. */
  flush(): Promise<void>;
}
