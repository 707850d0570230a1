import { StateHolder } from './state_holder';

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  // Cubits emit from their own methods; the method is public so that the
  // call sites of the holders read like the domain ("cubit.emit(...)" from
  // outside is still discouraged and only used by tests).
  public override emit(next: S): void {
    super.emit(next);
  }
}
