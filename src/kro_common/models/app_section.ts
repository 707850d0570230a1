import { Equatable } from '../../platform';

export interface AppSectionFields {
  label: string;
  /** False in every tab; kept because it takes part in equality. */
  flag?: boolean;
  icon: string;
  route: string;
}

/** A tab of the bottom bar. Compared by value over its four members. */
export class AppSection extends Equatable {
  readonly label: string;
  readonly flag: boolean;
  /** Asset path of the tab's icon. */
  readonly icon: string;
  /** Route path the tab opens. */
  readonly route: string;

  constructor(fields: AppSectionFields) {
    super();
    this.label = fields.label;
    this.flag = fields.flag ?? false;
    this.icon = fields.icon;
    this.route = fields.route;
  }

  override get props(): readonly unknown[] {
    return [this.label, this.flag, this.icon, this.route];
  }

  /** A router path belongs to the tab when it starts with the tab's route. */
  ownsPath(path: string): boolean {
    return path.startsWith(this.route);
  }
}
