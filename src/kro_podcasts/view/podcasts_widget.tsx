/*
 * Shows the latest podcast episodes as a framed block whose body follows the status in
 * `PodcastsBloc`: placeholders, cards or an error. The frame and its title are drawn in every
 * status, so the title can be tapped even after a failure. A tap goes to the home route and, when
 * the home pager has a podcasts page, also asks the home bloc to select it.
 */
import { AppDeepLinkNavigation, ApplicationSettings, ArticleListExtrasFrame, ArticleListExtrasFrameError, useOptionalDependency } from '../../kro_common';
import { HomeScreenBloc, HomeScreenSelectCollectionItem } from '../../kro_home_screen';
import { useDependency, useHolderSelector } from '../../platform';
import { PODCASTS_BLOC } from '../podcasts_bloc_token';
import { PodcastsLatestEpisodesStatus } from '../state/bloc/podcasts_state';
import { PodcastCardIFrame } from './podcasts_cards';
import { PodcastIframeLoader } from './podcast_iframe_loader';
import styles from './podcasts.module.css';

/**
 * The height of 160 equals that of the web view in `PodcastCardIFrame`.
 */
function Placeholder() {
  return (
    <div style={{ height: 160 }}>
      <PodcastIframeLoader running />
    </div>
  );
}

/** The block "Podcasts": the latest episodes' embeds; its title opens the podcasts page of the home pager. */
export function PodcastsWidget() {
  const bloc = useDependency(PODCASTS_BLOC);
  const status = useHolderSelector(bloc, (state) => state.latestEpisodesStatus);
  const cards = useHolderSelector(bloc, (state) => state.iFrame);
  const settings = useDependency(ApplicationSettings);
  const home = useOptionalDependency(HomeScreenBloc);
  const links = useOptionalDependency(AppDeepLinkNavigation);

  const openPodcastsPage = () => {
    // Runs whether or not a podcasts page exists; without link navigation it is skipped and the
    // selection below can still happen.
    links?.router.goNamed('home', {});
    const id = settings.podcastsHierarchyItem.id;
    // Pages are matched by item id, so the pager's item need not be the same object as the one in
    // the settings.
    const page = home?.state.pages.find((candidate) => candidate.state.primaryHierarchyItem.id === id);
    if (home && page) {
      home.add(new HomeScreenSelectCollectionItem(page.state.primaryHierarchyItem, { jumpToPage: true, logBacktracker: true, resetSubsection: false }));
    }
  };

  let body;
  switch (status) {
    case PodcastsLatestEpisodesStatus.initial:
    case PodcastsLatestEpisodesStatus.loading:
      body = (
        <>
          <Placeholder />
          <Placeholder />
        </>
      );
      break;
    case PodcastsLatestEpisodesStatus.loaded:
      // A null or undefined card list gives an empty frame body instead of an error.
      body = (cards ?? []).map((card) => <PodcastCardIFrame key={card.key} episodeId={card.episodeId} />);
      break;
    case PodcastsLatestEpisodesStatus.failed:
      body = <ArticleListExtrasFrameError />;
      break;
  }
  return (
    <div className={styles.block} data-testid="podcasts-block" data-status={status}>
      <ArticleListExtrasFrame title="Podcasts" onTitleTap={openPodcastsPage} horizontalInset={14} showDivider>
        {body}
      </ArticleListExtrasFrame>
    </div>
  );
}
