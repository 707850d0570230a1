// What the container needs to create the personal page's holders, in the chunk it downloads.
export { MaAppEditCubit } from './ma_app_edit_cubit';
export { MaAppBloc } from './ma_app_bloc';
export { MaAppFetchInitials } from './ma_app_event';
export { MaAppTutorialCubit } from './ma_app_tutorial_cubit';
