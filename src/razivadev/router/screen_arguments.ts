/** The home screen's arguments, from the query keys "section" and "subsection". */
export interface HomeScreenArguments {
  readonly section?: string;
  readonly subsection?: string;
}

/** The videos screen's arguments, from the query keys "section" and "path". */
export interface VideoScreenArguments {
  readonly section?: string;
  readonly path?: string;
}

function value(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

/** No arguments at all when neither key is present; else both values, the missing one absent. */
export function homeScreenArgumentsOf(query: URLSearchParams): HomeScreenArguments | undefined {
  if (!query.has('section') && !query.has('subsection')) return undefined;
  return { section: value(query, 'section'), subsection: value(query, 'subsection') };
}

/** Always arguments, with absent values for missing keys. */
export function videoScreenArgumentsOf(query: URLSearchParams): VideoScreenArguments {
  return { section: value(query, 'section'), path: value(query, 'path') };
}
