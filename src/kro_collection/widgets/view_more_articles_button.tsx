import { ApplicationSettings, CLType, ViewMoreButton } from '../../kro_common';
import { useDependency, useHolderSelector } from '../../platform';
import { contentListLayoutsToken } from '../helpers/content_list_layouts';
import type { CollectionBloc } from '../state/collection_bloc';
import { CollectionFetch } from '../state/collection_event';
import { CollectionStatus } from '../state/collection_state';
import { useHomeFeed, useHomeFeedValue } from './card_dependencies';

function Button({ page }: { page: CollectionBloc }) {
  const settings = useDependency(ApplicationSettings);
  const layouts = useDependency(contentListLayoutsToken);
  const home = useHomeFeed();
  const status = useHolderSelector(page, (state) => state.status);
  if (status === CollectionStatus.failure) return null;
  const busy = status === CollectionStatus.loading || status === CollectionStatus.appending;
  const onTap = () => {
    // The page selected at the moment of the tap, which a swipe may have changed since the button was built.
    const selected = home?.state.selectedCollection;
    if (!selected) return;
    const isALaUne = selected.state.primaryHierarchyItem.site?.collection === settings.hierarchies.homeCollectionAlias;
    const builder = isALaUne ? layouts.aLaUne : layouts.generic;
    selected.add(
      new CollectionFetch({ count: builder.subsequentItemCountByType(CLType.article), append: true, resetContent: false, startTimer: false }),
    );
  };
  return (
    <div style={{ padding: '0 16px' }}>
      <ViewMoreButton label="Voir plus d’articles" loading={busy} onTap={onTap} />
    </div>
  );
}

/** "Voir plus d’articles" under the selected page's list: asks for one more run of the page's template. */
export function ViewMoreArticlesButton() {
  const selected = useHomeFeedValue((state) => state.selectedCollection, undefined);
  if (!selected) return null;
  return <Button page={selected} />;
}
