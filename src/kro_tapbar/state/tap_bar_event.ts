import type { ReactNode } from 'react';
import { Equatable } from '../../platform';

/**
 * The slide-up panel's animation as the bloc drives it: the panel view owns
 * it and hands it over with `TapBarInitialize`.
 */
export interface PanelAnimationController {
  /** Grows and fades the panel's content in (600 ms). */
  forward(): Promise<void>;
  /** Shrinks and fades it out (300 ms); resolves when the run completes or is cancelled. */
  reverse(): Promise<void>;
}

export abstract class TapBarEvent extends Equatable {}

export class TapBarInitialize extends TapBarEvent {
  constructor(readonly controller: PanelAnimationController) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.controller];
  }
}

export class TapBarSetChild extends TapBarEvent {
  constructor(readonly child: ReactNode) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.child];
  }
}

export class TapBarShowChild extends TapBarEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class TapBarHideChild extends TapBarEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class TapBarClearChild extends TapBarEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
