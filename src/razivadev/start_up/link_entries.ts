import { GlobalArticleWidgetCubit, articleSheetOpeners } from '../../kro_article';
import { AppDeepLinkNavigation, ApplicationSettings, HierarchyBloc, LINK_HANDLER, OpenedArticleCounter } from '../../kro_common';
import { AppLinkListeners } from '../../kro_deep_linking';
import { HOME_DEEP_LINKING, HomeScreenBloc, HomeScreenDeepLinking } from '../../kro_home_screen';
import { lazyEntry, loadedEntry, type ContainerEntry } from '../../kro_provider';
import { URL_LAUNCHER, loadLinkDecision } from '../../kro_url_launcher';
import { UserCubit } from '../../kro_user';
import { facebookAppEvents } from '../../outside/facebook';
import { appLinks } from '../../platform/device';
import { nrvShareLinkPrefixes } from '../settings/nrv_link_settings';

/**
 * The link decision that shared views, article links and push launch
 * addresses reach through `LINK_HANDLER`, the app-link listeners, and the home
 * screen's deep linking over them.
 */
export function linkEntries(): ContainerEntry[] {
  return [
    loadedEntry(URL_LAUNCHER, () =>
      loadLinkDecision().then(
        ({ UrlLauncher, showUrlWebviewModal }) =>
          (c) =>
            new UrlLauncher({
              siteUrl: c.read(ApplicationSettings).siteUrl,
              shareLinkPrefixes: nrvShareLinkPrefixes,
              reader: c.read(UserCubit),
              currentArticleId: () => c.read(GlobalArticleWidgetCubit).state.currentArticleIDValue,
              siteLinks: c.read(AppDeepLinkNavigation),
              articleCounter: c.read(OpenedArticleCounter),
              showSingleArticleModal: articleSheetOpeners.showSingleArticleModal,
              showUrlWebviewModal,
            }),
      ),
    ),
    // Every view with links asks for the decision as it draws; its code comes with the first link (or after the first cards).
    lazyEntry(LINK_HANDLER, (c) => ({
      handleLink: (context, url) =>
        c.load(URL_LAUNCHER).then(
          (launcher) => launcher.handleLink(context, url),
          // Like every failed opening of a link, it is logged and the reader may tap again (the download is tried again).
          (error: unknown) => console.error('Opening the link failed', error),
        ),
    })),
    lazyEntry(
      AppLinkListeners,
      (c) =>
        new AppLinkListeners({
          appLinks,
          deferredLinks: facebookAppEvents,
          handleLink: (context, url) => c.read(LINK_HANDLER).handleLink(context, url),
        }),
    ),
    lazyEntry(
      HOME_DEEP_LINKING,
      (c) =>
        new HomeScreenDeepLinking({
          siteLinks: c.read(AppDeepLinkNavigation),
          appLinks: () => c.read(ApplicationSettings).appLinks,
          listeners: c.read(AppLinkListeners),
          hierarchy: c.read(HierarchyBloc),
          home: c.read(HomeScreenBloc),
        }),
    ),
  ];
}
