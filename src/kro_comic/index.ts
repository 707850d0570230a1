// The daily cartoon
export { ComicBloc, ComicState, ComicInitial, ComicStatus, ComicEvent, ComicFetch, type ComicSettings, type ComicSource } from './state/comic_bloc';
export { ComicWidget, COMIC_BLOC } from './view/comic_widget';
