import type { ReactNode } from 'react';
import { applyClearable, Equatable, type Clearable } from '../../platform';
import type { PanelAnimationController } from './tap_bar_event';

/** The tab bar's slide-up panel: the view it shows, if any, and the panel's animation. */
export class TapBarState extends Equatable {
  constructor(
    readonly child?: ReactNode,
    readonly animationController?: PanelAnimationController,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.child, this.animationController];
  }

  copyWith(update: { child?: Clearable<ReactNode>; animationController?: Clearable<PanelAnimationController> }): TapBarState {
    return new TapBarState(applyClearable(this.child, update.child), applyClearable(this.animationController, update.animationController));
  }
}

/** Nothing in the panel and no panel on screen yet. */
export class TapBarInitial extends TapBarState {
  constructor() {
    super(undefined, undefined);
  }
}
