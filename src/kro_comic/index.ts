// The daily cartoon
export { ComicBloc, ComicState, ComicInitial, ComicStatus, ComicEvent, ComicFetch, type ComicSettings, type ComicSource } from './state/comic_bloc';
export { ComicWidget } from './view/comic_widget';
export { COMIC_BLOC } from './comic_bloc_token';
