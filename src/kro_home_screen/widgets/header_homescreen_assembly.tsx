import {
  AppDeepLinkNavigation,
  ApplicationSettings,
  HierarchyBloc,
  HierarchyFetchRequested,
  HierarchyStatus,
  SectionListErrorText,
  useOptionalDependency,
  type HierarchyItem,
} from '../../kro_common';
import { Header, HeaderRefreshIndicator, HeaderSectionList } from '../../kro_header';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import { useDependency, useHolderSelector, useHolderState, valueEquals } from '../../platform';
import { selectFirstPageEvent } from '../helpers/home_drivers';
import type { HomeScreenBloc } from '../state/home_screen_bloc';
import { HomeScreenClearSelectedCollectionSubsection, HomeScreenRefresh, HomeScreenSelectCollectionItem } from '../state/home_screen_event';
import styles from './home_widgets.module.css';

const stripHeight = 40;

/**
 * A pull on the home header: asks for the menu again when it failed, then
 * refetches the selected page (keeping the home page's list in view while it
 * reloads). Returns at once.
 */
export function homeHeaderRefresh(hierarchy: HierarchyBloc, home: HomeScreenBloc, settings: ApplicationSettings): void {
  if (hierarchy.state.status === HierarchyStatus.failure) hierarchy.add(new HierarchyFetchRequested());
  const selected = home.state.selectedCollection;
  const onHomePage = selected?.state.primaryHierarchyItem.site?.collection === settings.hierarchies.homeCollectionAlias;
  home.add(new HomeScreenRefresh(!onHomePage));
}

/** A tap in the section strip: the selected section goes back to no subsection, another one is selected. */
export function selectSectionFromStrip(home: HomeScreenBloc, item: HierarchyItem): void {
  const selected = home.state.selectedHierarchyItem;
  if (selected !== undefined && valueEquals(item, selected)) home.add(new HomeScreenClearSelectedCollectionSubsection());
  else home.add(new HomeScreenSelectCollectionItem(item, { jumpToPage: true, logBacktracker: true, resetSubsection: true }));
}

function SectionStrip({ home }: { home: HomeScreenBloc }) {
  const hierarchy = useHolderState(useDependency(HierarchyBloc));
  const selected = useHolderSelector(home, (state) => state.selectedHierarchyItem);
  switch (hierarchy.status) {
    case HierarchyStatus.initial:
    case HierarchyStatus.loading:
      return (
        <div className={styles.stripProgress} style={{ height: stripHeight }}>
          <span className={styles.progress} role="progressbar" aria-label="Chargement des rubriques" />
        </div>
      );
    case HierarchyStatus.loaded:
      return (
        <HeaderSectionList
          items={hierarchy.items}
          selected={selected}
          onSelect={(item) => selectSectionFromStrip(home, item)}
          height={stripHeight}
          scrollController={home.state.sectionStripController}
        />
      );
    case HierarchyStatus.failure:
      return <SectionListErrorText height={stripHeight} />;
  }
}

/** The indicator a pull on the home header shows, with the selected page's last refresh. */
export function HomeRefreshIndicator({ home, topInset, updated = false }: { home: HomeScreenBloc; topInset: number; updated?: boolean }) {
  const page = useHolderSelector(home, (state) => state.selectedCollection);
  return <HeaderRefreshIndicator topInset={topInset} collection={page} isBreakingNews={false} updated={updated} />;
}

/** The home screen's header: logo, avatar and search over the strip of home pages, on the brand background. */
export function HeaderHomescreenAssembly({ home, topInset }: { home: HomeScreenBloc; topInset: number }) {
  const theme = useAppWideTheme();
  const links = useOptionalDependency(AppDeepLinkNavigation);
  const background = argbToCss(theme.header.backgroundGradientDark);
  return (
    <div className={styles.headerAssembly} data-key={home.state.headerKey} style={{ background: `linear-gradient(${background}, ${background})` }}>
      <Header
        topInset={topInset}
        child={<SectionStrip home={home} />}
        childHeight={stripHeight}
        headerHeight={40}
        darkBackground
        logoTopPadding={0}
        logoLeftPadding={8}
        onLogoTap={() => {
          links?.router.goNamed('home', {});
          home.add(selectFirstPageEvent(true));
        }}
      />
    </div>
  );
}
