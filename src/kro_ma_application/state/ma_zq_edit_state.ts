import { PreferredSection } from '../../kro_common';
import { Equatable, type StateCodec } from '../../platform';
import { MaAppService } from './ma_app_service';

export interface MaZqEditStateFields {
  readonly selectedServices: readonly MaAppService[];
  readonly availablePreferredSections: readonly PreferredSection[];
  readonly selectedPreferredSections: readonly PreferredSection[];
  readonly reloadPreferredSectionNeeded: boolean;
}

/** What the reader configured on the personal page: the blocks in order, the favourite sections and the catalogue to choose them from. */
export class MaZqEditState extends Equatable implements MaZqEditStateFields {
  readonly selectedServices: readonly MaAppService[];
  readonly availablePreferredSections: readonly PreferredSection[];
  readonly selectedPreferredSections: readonly PreferredSection[];
  /** The favourite sections changed since the page last reloaded its articles. */
  readonly reloadPreferredSectionNeeded: boolean;

  constructor(fields: MaZqEditStateFields) {
    super();
    this.selectedServices = fields.selectedServices;
    this.availablePreferredSections = fields.availablePreferredSections;
    this.selectedPreferredSections = fields.selectedPreferredSections;
    this.reloadPreferredSectionNeeded = fields.reloadPreferredSectionNeeded;
  }

  override get props(): readonly unknown[] {
    return [this.selectedServices, this.availablePreferredSections, this.selectedPreferredSections, this.reloadPreferredSectionNeeded];
  }

  copyWith(changes: Partial<MaZqEditStateFields>): MaZqEditState {
    return new MaZqEditState({ ...this.fields(), ...changes });
  }

  private fields(): MaZqEditStateFields {
    return {
      selectedServices: this.selectedServices,
      availablePreferredSections: this.availablePreferredSections,
      selectedPreferredSections: this.selectedPreferredSections,
      reloadPreferredSectionNeeded: this.reloadPreferredSectionNeeded,
    };
  }
}

/** The four default blocks, no sections: the first launch and the state after a logout. */
export class MaZqConfigInitialState extends MaZqEditState {
  constructor() {
    super({
      selectedServices: ['preferences', 'edito', 'comic', 'dautresOntAimes'],
      availablePreferredSections: [],
      selectedPreferredSections: [],
      reloadPreferredSectionNeeded: false,
    });
  }
}

export const maAppEditRecordName = 'MaAppEditCubit';

/** The cartoon block's former persisted name. */
const formerComicName = 'taVek';

// A block or a section stands once on the page: a record that repeats one (written by an older
// version, or damaged) keeps its first place and drops the copies.
function readSections(json: unknown, key: string): PreferredSection[] {
  if (!Array.isArray(json)) throw new Error(`"${key}" is not a list`);
  const seen = new Set<string>();
  return json
    .map((entry) => PreferredSection.fromJson(entry))
    .filter((section) => !seen.has(section.id) && Boolean(seen.add(section.id)));
}

function readServices(json: unknown): MaAppService[] {
  if (!Array.isArray(json)) throw new Error('"selectedServices" is not a list');
  const services = json.map((entry) => {
    const name = entry === formerComicName ? 'comic' : entry;
    const service = typeof name === 'string' ? MaAppService.fromJsonName(name) : undefined;
    if (service === undefined) throw new Error(`unknown service ${JSON.stringify(entry)}`);
    return service;
  });
  return [...new Set(services)];
}

/** The record "MaAppEditCubit": any field that does not read rejects the whole record. */
export const maZqEditCodec: StateCodec<MaZqEditState> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const map = json as Record<string, unknown>;
    const flag = map.reloadPreferredSectionNeeded;
    if (typeof flag !== 'boolean') throw new Error('"reloadPreferredSectionNeeded" is not a boolean');
    return new MaZqEditState({
      selectedServices: readServices(map.selectedServices),
      selectedPreferredSections: readSections(map.selectedPreferredSections, 'selectedPreferredSections'),
      availablePreferredSections: readSections(map.availablePreferredSections, 'availablePreferredSections'),
      reloadPreferredSectionNeeded: flag,
    });
  },
  toJson: (state) => ({
    selectedServices: state.selectedServices.map(MaAppService.jsonName),
    selectedPreferredSections: state.selectedPreferredSections.map((section) => section.toJson()),
    availablePreferredSections: state.availablePreferredSections.map((section) => section.toJson()),
    reloadPreferredSectionNeeded: state.reloadPreferredSectionNeeded,
  }),
};
