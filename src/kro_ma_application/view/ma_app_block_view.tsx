/*
 * Maps a service name to the component that draws it. Blocks fed by the personal page's own feeds
 * receive the bloc, while the comic, editorial, journal, live and podcast widgets are rendered
 * without props. The switch has no default: a service added without a case here would return
 * undefined and leave its place on the page blank.
 */
import { ComicWidget } from '../../kro_comic';
import { ArticleEditoItem, ArticleJournalItem } from '../../kro_home_screen';
import { PodcastsWidget } from '../../kro_podcasts';
import { RO24ListItem } from '../../kro_videos';
import { MaAppService } from '../state/ma_app_service';
import type { MaAppBloc } from '../state/ma_app_bloc';
import { FeatureNotAvailable, MaZQMostViewed, MaZQOthersLiked, MaZQPreferredSections } from './ma_zq_blocks';

/** The view of one chosen block; a service without a view in the app says so in its place. */
export function MaAppBlockView({ service, bloc }: { service: MaAppService; bloc: MaAppBloc }) {
  switch (service) {
    case 'dautresOntAimes':
      return <MaZQOthersLiked bloc={bloc} />;
    case 'comic':
      return <ComicWidget />;
    case 'edito':
      return <ArticleEditoItem />;
    case 'journal':
      return <ArticleJournalItem />;
    case 'lesPlusConsultes':
      return <MaZQMostViewed bloc={bloc} />;
    case 'preferences':
      return <MaZQPreferredSections bloc={bloc} />;
    case 'liveRO24':
      return <RO24ListItem />;
    case 'podcasts':
      return <PodcastsWidget />;
    // These names can still stand in a reader's saved list, so they get a box with their title
    // rather than an empty place.
    case 'articlesRecommandes':
    case 'concours':
    case 'dossiers':
    case 'zqDebatDuJour':
    case 'grandFormats':
    case 'jeux':
    case 'journalistesDuMoment':
    case 'plusPopulaire':
    case 'pointsDeFidelite':
    case 'videos':
      return <FeatureNotAvailable title={MaAppService.title(service)} />;
  }
}
