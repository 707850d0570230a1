// The dependency container of the app
export { ProviderAppContainer, appContainerOf } from './view/provider_app_container';
export { buildAppContainer, backtrackerEntry, type AppContainerInputs } from './helpers/app_container';
export { valueEntry, lazyEntry, loadedEntry, declareEntries, type ContainerEntry } from './helpers/container_entry';
export { BOOKMARKS_CUBIT } from './helpers/bookmarks_holder';
