// Author pages: the app-wide state holder and the sheet (its views load on demand)
export { AuthorBloc, nextAuthorPage, type AuthorSource } from './state/author_bloc';
export {
  AuthorState,
  AuthorInitial,
  AuthorStatus,
  AuthorEvent,
  AuthorFetch,
  AuthorShowMore,
  AuthorSocialButtonVariant,
  authorPageSize,
} from './state/author_state';
export { showAuthorModal } from './view/show_author_modal';
export { resolveSocialLink } from './helpers/social_link_address';
export { AUTHOR_BLOC, loadAuthorState } from './author_bloc_token';
