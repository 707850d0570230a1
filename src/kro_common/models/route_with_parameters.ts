import { Equatable } from '../../platform';

/** A named app route with the query parameters it always gets. */
export class RouteWithParameters extends Equatable {
  constructor(
    /** Name of the route, for example "home", "videos" or "maAppConcours". */
    readonly name: string,
    /** Query parameters the route always gets, for example "section" with a section id. */
    readonly parameters?: Readonly<Record<string, string>>,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.parameters];
  }
}
