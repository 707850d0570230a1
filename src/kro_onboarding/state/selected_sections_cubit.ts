import { Cubit, Equatable } from '../../platform';
import type { HierarchyItem } from '../../kro_common';
import { PREFERRED_SECTIONS_FIELD, type UserRepository } from '../../kro_user';
import { extractFormattedSections, parseSavedSections, selectedChips, type FormattedSection } from '../helpers/sections_functions';
import type { SectionItem } from './section_item';

/** The reader's choice of thematics and sub-thematics during the onboarding. */
export class SelectedSectionsState extends Equatable {
  constructor(
    /** The selection: the saved thematics, then what the two steps add and remove. */
    readonly fetchedUserSections: readonly SectionItem[],
    /** The chosen thematics, in menu order, as the sub-thematics step last showed them. */
    readonly selectedSections: readonly HierarchyItem[],
    readonly numberOfSelectedSubsections: number,
    /** The selected chips of the sub-thematics step. */
    readonly selectedSubsections: readonly SectionItem[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fetchedUserSections, this.selectedSections, this.numberOfSelectedSubsections, this.selectedSubsections];
  }

  copyWith(update: {
    fetchedUserSections?: readonly SectionItem[];
    selectedSections?: readonly HierarchyItem[];
    numberOfSelectedSubsections?: number;
    selectedSubsections?: readonly SectionItem[];
  }): SelectedSectionsState {
    return new SelectedSectionsState(
      update.fetchedUserSections ?? this.fetchedUserSections,
      update.selectedSections ?? this.selectedSections,
      update.numberOfSelectedSubsections ?? this.numberOfSelectedSubsections,
      update.selectedSubsections ?? this.selectedSubsections,
    );
  }
}

export class InitialSelectedSectionsState extends SelectedSectionsState {
  constructor() {
    super([], [], 0, []);
  }
}

/** What the cubit reads of the reader state: the e-mail the profile is keyed by. */
export interface SelectedSectionsReader {
  readonly state: { readonly email?: string };
}

export type SelectedSectionsProfile = Pick<UserRepository, 'getUserInfo' | 'savePreferredSections'>;

/**
 * The onboarding's selection and its saved form. The profile field is read
 * through the whole profile, so that a profile that cannot be read is told
 * apart from one without saved thematics: only the latter may be written over.
 */
export class SelectedSectionsCubit extends Cubit<SelectedSectionsState> {
  /** Whether the last read of the profile succeeded (and so the saved thematics are known). */
  private savedSectionsKnown = false;

  constructor(
    private readonly userCubit: SelectedSectionsReader,
    private readonly userRepository: SelectedSectionsProfile,
  ) {
    super(new InitialSelectedSectionsState());
  }

  /**
   * Loads the saved thematics into the selection. A value that cannot be read
   * as a list of thematics, or a profile that cannot be read, leaves the
   * selection as it is.
   */
  async fetchUserSections(): Promise<void> {
    const saved = await this.readSavedSections();
    if (saved === undefined) return;
    this.emit(this.state.copyWith({ fetchedUserSections: saved }));
  }

  /** A tap on a thematic or sub-thematic: a selected one is removed, another added. */
  setSection(item: SectionItem, selected: boolean): void {
    if (selected) this.removeSection(item.id);
    else this.addSection(item);
  }

  addSection(item: SectionItem): void {
    this.emit(this.state.copyWith({ fetchedUserSections: [...this.state.fetchedUserSections, item] }));
  }

  removeSection(id: string): void {
    this.emit(this.state.copyWith({ fetchedUserSections: this.state.fetchedUserSections.filter((section) => section.id !== id) }));
  }

  handleSelectedSubsection(item: SectionItem, selected: boolean): void {
    if (selected) this.addSubsection(item);
    else this.removeSubsection(item.id);
  }

  addSubsection(item: SectionItem): void {
    if (this.state.selectedSubsections.some((section) => section.id === item.id)) return;
    this.emit(this.state.copyWith({ selectedSubsections: [...this.state.selectedSubsections, item] }));
  }

  removeSubsection(id: string): void {
    this.emit(this.state.copyWith({ selectedSubsections: this.state.selectedSubsections.filter((section) => section.id !== id) }));
  }

  /** `wasSelected`: the tapped chip's state before the tap. */
  handleSubsectionNumber(wasSelected: boolean): void {
    this.emit(this.state.copyWith({ numberOfSelectedSubsections: this.state.numberOfSelectedSubsections + (wasSelected ? -1 : 1) }));
  }

  saveSelectedSections(sections: readonly HierarchyItem[]): void {
    this.emit(this.state.copyWith({ selectedSections: [...sections], selectedSubsections: [] }));
  }

  /**
   * Puts the sub-thematics step's thematics and its selected chips, derived
   * from the selection, into the state in one change. The step calls it
   * after drawing rather than having every chip write itself in while drawn.
   */
  syncSubsectionsStep(chosen: readonly HierarchyItem[]): void {
    // Chips already held keep their objects, so that an unchanged step emits nothing.
    const held = this.state.selectedSubsections;
    const chips = selectedChips(chosen, this.state.fetchedUserSections).map(
      (chip) => held.find((item) => item.id === chip.id && item.name === chip.name) ?? chip,
    );
    this.emit(this.state.copyWith({ selectedSections: [...chosen], selectedSubsections: chips }));
  }

  /**
   * Saves the choice to the profile; gives the saved text, or nothing. When
   * the saved thematics could not be read before, they are read again first,
   * and nothing is written unless the profile is readable and holds none.
   */
  async savePreferredSections(): Promise<string | undefined> {
    if (!this.savedSectionsKnown) {
      const saved = await this.readSavedSections();
      if (!this.savedSectionsKnown || (saved !== undefined && saved.length > 0)) return undefined;
    }
    const text = JSON.stringify(this.extractFormattedSections(this.state.selectedSections, this.state.selectedSubsections));
    return this.userRepository.savePreferredSections(text);
  }

  extractFormattedSections(sections: readonly HierarchyItem[], subsections: readonly SectionItem[]): FormattedSection[] {
    return extractFormattedSections(sections, subsections);
  }

  /** The saved thematics; undefined when the field has a wrong shape or the profile cannot be read. */
  private async readSavedSections(): Promise<SectionItem[] | undefined> {
    const email = this.userCubit.state.email;
    // A signed-in reader carries an e-mail; without one there is no profile to read.
    if (email === undefined || email === '') {
      this.savedSectionsKnown = false;
      return undefined;
    }
    let profile: Awaited<ReturnType<SelectedSectionsProfile['getUserInfo']>>;
    try {
      profile = await this.userRepository.getUserInfo(email);
    } catch {
      profile = undefined;
    }
    this.savedSectionsKnown = profile !== undefined;
    if (profile === undefined) return undefined;
    return parseSavedSections(profile.firstField(PREFERRED_SECTIONS_FIELD)?.value);
  }
}
