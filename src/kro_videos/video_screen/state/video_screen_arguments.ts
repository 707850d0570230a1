/** The videos route's query values "section" and "path"; either may be absent. */
export interface VideoScreenArguments {
  readonly section?: string;
  readonly path?: string;
}
