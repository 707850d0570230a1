import { Bloc } from '../../platform';
import {
  TapBarClearChild,
  TapBarEvent,
  TapBarHideChild,
  TapBarInitialize,
  TapBarSetChild,
  TapBarShowChild,
} from './tap_bar_event';
import { TapBarInitial, type TapBarState } from './tap_bar_state';

let processInstance: TapBarBloc | undefined;
let separateForTesting = false;

/**
 * The tab bar's panel controller, one for the process: the personal page's
 * tutorial is shown in the panel through it. Never closed. The constructor
 * gives back the process's instance (also `TapBarBloc.instance`).
 */
export class TapBarBloc extends Bloc<TapBarEvent, TapBarState> {
  constructor() {
    if (processInstance && !separateForTesting) return processInstance;
    super(new TapBarInitial());
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    if (!separateForTesting) processInstance = this;
    this.on(TapBarInitialize, (event, emit) => emit(this.state.copyWith({ animationController: () => event.controller })));
    this.on(TapBarSetChild, (event, emit) => {
      emit(this.state.copyWith({ child: () => event.child }));
      this.add(new TapBarShowChild());
    });
    this.on(TapBarShowChild, async () => {
      await this.state.animationController?.forward();
    });
    this.on(TapBarHideChild, async () => {
      const controller = this.state.animationController;
      if (!controller) return;
      // The child leaves only once the panel has shrunk, whether the run ended or was cut short.
      try {
        await controller.reverse();
      } catch {
        // A run cut short is no failure: the panel is going away all the same.
      }
      this.add(new TapBarClearChild());
    });
    this.on(TapBarClearChild, (_event, emit) => emit(this.state.copyWith({ child: () => undefined })));
  }

  static get instance(): TapBarBloc {
    return processInstance ?? new TapBarBloc();
  }

  /** A bloc of its own, apart from the process's one, for tests. */
  static createForTesting(): TapBarBloc {
    separateForTesting = true;
    try {
      return new TapBarBloc();
    } finally {
      separateForTesting = false;
    }
  }
}
