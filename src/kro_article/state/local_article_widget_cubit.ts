import { Cubit, Equatable } from '../../platform';

export class LocalArticleWidgetState extends Equatable {
  constructor(readonly isFocused: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isFocused];
  }
}

export class InitialLocalArticleWidgetState extends LocalArticleWidgetState {
  constructor() {
    super(false);
  }
}

/** Per article page: whether its article is the current one (embedded pages and players live only there). */
export class LocalArticleWidgetCubit extends Cubit<LocalArticleWidgetState> {
  constructor() {
    super(new InitialLocalArticleWidgetState());
  }

  setIsFocused(isFocused: boolean): void {
    this.emit(new LocalArticleWidgetState(isFocused));
  }
}
