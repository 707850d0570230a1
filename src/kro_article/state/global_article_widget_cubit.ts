import { Cubit, Equatable } from '../../platform';

/** The app-wide state of the article on screen. */
export class GlobalArticleWidgetState extends Equatable {
  constructor(
    readonly shouldDisplayTapBarValue: boolean,
    readonly currentArticleIDValue: string,
    readonly previousArticleIDValue: string | undefined,
    readonly triggerScrollToTopValue: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.shouldDisplayTapBarValue, this.currentArticleIDValue, this.previousArticleIDValue ?? '', this.triggerScrollToTopValue];
  }

  /** An absent value keeps the field. */
  copyWith(changes: {
    shouldDisplayTapBarValue?: boolean;
    currentArticleIDValue?: string;
    previousArticleIDValue?: string;
    triggerScrollToTopValue?: boolean;
  }): GlobalArticleWidgetState {
    return new GlobalArticleWidgetState(
      changes.shouldDisplayTapBarValue ?? this.shouldDisplayTapBarValue,
      changes.currentArticleIDValue ?? this.currentArticleIDValue,
      changes.previousArticleIDValue ?? this.previousArticleIDValue,
      changes.triggerScrollToTopValue ?? this.triggerScrollToTopValue,
    );
  }
}

export class InitialGlobalArticleWidgetState extends GlobalArticleWidgetState {
  constructor() {
    super(false, '', undefined, false);
  }
}

/**
 * Which article is on screen (the link decision and the notification clicks
 * read it so as not to reopen it), the one before it, whether its tap bar
 * shows and whether it is asked to scroll to its top.
 */
export class GlobalArticleWidgetCubit extends Cubit<GlobalArticleWidgetState> {
  constructor() {
    super(new InitialGlobalArticleWidgetState());
  }

  toggleTapBar(value: boolean): void {
    this.emit(this.state.copyWith({ shouldDisplayTapBarValue: value }));
  }

  setCurrentArticleID(id: string): void {
    const current = this.state.currentArticleIDValue;
    if (current === '') this.emit(this.state.copyWith({ currentArticleIDValue: id }));
    else this.emit(this.state.copyWith({ currentArticleIDValue: id, previousArticleIDValue: current }));
  }

  /** An article sheet closed: the article that was current before it is current again. */
  setPreviousArticleID(): void {
    const previous = this.state.previousArticleIDValue;
    if (previous === undefined || previous === '') return;
    this.emit(this.state.copyWith({ currentArticleIDValue: previous }));
  }

  /**
   * The last article sheet closed: no article is on screen any more, so a
   * link to the one just closed must open it again.
   */
  clearArticleIDs(): void {
    const state = this.state;
    this.emit(new GlobalArticleWidgetState(state.shouldDisplayTapBarValue, '', undefined, state.triggerScrollToTopValue));
  }

  triggerScrollToTop(value: boolean): void {
    this.emit(this.state.copyWith({ triggerScrollToTopValue: value }));
  }
}
