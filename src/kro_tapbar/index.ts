// Tab bar state and views
export { TapBarBloc } from './state/tap_bar_bloc';
export { TapBarState, TapBarInitial } from './state/tap_bar_state';
export {
  TapBarEvent,
  TapBarInitialize,
  TapBarSetChild,
  TapBarShowChild,
  TapBarHideChild,
  TapBarClearChild,
  type PanelAnimationController,
} from './state/tap_bar_event';
export { TAP_BAR_SECTIONS } from './state/tap_bar_sections';
export { TapBarAnimatedCircleHandler, BooleanNotifier } from './helpers/tap_bar_animated_circle_handler';
export { TapBar } from './view/tap_bar';
