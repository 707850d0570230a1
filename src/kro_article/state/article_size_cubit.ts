import { Cubit } from '../../platform';

/** Whether the article sheet is enlarged (its article is scrolled past its head). */
export class ArticleSizeCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  normalSizeArticle(): void {
    this.emit(false);
  }

  /** Set on every scroll update of an article page. */
  setEnlarged(enlarged: boolean): void {
    this.emit(enlarged);
  }
}
