import { ChangeNotifier } from '../../kro_theme';

/** A boolean that views can follow. */
export class BooleanNotifier extends ChangeNotifier {
  private current: boolean;

  constructor(initial: boolean) {
    super();
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

let runAnimation: BooleanNotifier | undefined;

/** The one-shot pulse over the personal-space tab, played when the reader saves a bookmark. */
export class TapBarAnimatedCircleHandler {
  private constructor() {}

  /** True from `startAnimation` until the pulse has played. */
  static get runAnimation(): BooleanNotifier {
    runAnimation ??= new BooleanNotifier(false);
    return runAnimation;
  }

  /** Plays the pulse once; a second call while it plays adds nothing. */
  static startAnimation(): void {
    TapBarAnimatedCircleHandler.runAnimation.value = true;
  }
}
