/** The arguments of the home screen: the "section" and "subsection" query values of the home route. */
export interface HomeScreenArguments {
  readonly section?: string;
  readonly subsection?: string;
}

/** None when neither value is present; else both, the missing one absent. */
export function homeScreenArgumentsOf(query: URLSearchParams): HomeScreenArguments | undefined {
  if (!query.has('section') && !query.has('subsection')) return undefined;
  return { section: query.get('section') ?? undefined, subsection: query.get('subsection') ?? undefined };
}
