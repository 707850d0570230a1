import { Cubit } from '../../platform';

/** Whether the pager sits between two pages (the card behind the pages turns transparent). */
export class CurrentPageCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setCurrentPage(): void {
    this.emit(true);
  }

  /** The pager rests on a whole page. */
  setResting(): void {
    this.emit(false);
  }
}
