// Test page for the end-to-end checks of the shared views, where real layout,
// observers and frames matter. Built only into the embedded (fixture) bundle.
// `?view=` picks the section; `?mode=light|dark` fixes the theme mode, which
// otherwise follows the persisted theme choice as the root view does.
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/kro_theme/fonts';
import {
  ApplicationSettings,
  AutosizingWebView,
  BreakingNewsLoadingScreen,
  ErrorRetryWidget,
  ErrorText,
  ErrorWidgetBoxed,
  HierarchyItem,
  LINK_HANDLER,
  LoadingScreen,
  SCROLL_TRACKER,
  ScrollExtentBeacon,
  ScrollExtentBeaconContainer,
  SearchLoadingScreen,
  SubsectionList,
  ViewMoreButton,
  VisibilityDetectorOneShot,
  type LinkHandler,
  type ScrollTracker,
} from '../src/kro_common';
import { TestSettings } from '../src/kro_common/testing';
import { ThemeCubit } from '../src/kro_article';
import { AppTheme, THEME_CHOICE, ThemeController, ThemeModeScope, themeModeOf, type ThemeChoiceHolder, type ThemeMode } from '../src/kro_theme';
import {
  ContainerProvider,
  DependencyContainer,
  IndexedDbStateStore,
  persistedStateStore,
  setPersistedStateStore,
} from '../src/platform';
import { NrvTheme } from '../src/razivadev/constants/theme/nrv_theme';
import type { SharedViewsRecord, VisibilityCall } from './shared_views_record';

/**
 * Makes the record reachable from a test's page scripts with its type known; run assigns it before
 * the first render.
 */
declare global {
  interface Window {
    __harness: SharedViewsRecord;
  }
}

/** The fixture server's site page of known height (fixtures/server/web_view_pages.ts). */
const autosizingPagePath = '/fixtures-media/pages/autosizing-web-view.html';

/**
 * The colours are theme variables, so this style has to be used inside a ThemeModeScope to follow
 * the mode.
 */
const surface: CSSProperties = {
  background: 'var(--kro-scaffold-background)',
  color: 'var(--kro-text)',
  minHeight: '100vh',
};

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId} aria-label={title} style={{ borderTop: '1px dashed var(--kro-divider)' }}>
      <h2 style={{ margin: 0, padding: '4px 8px', font: '12px monospace', opacity: 0.6 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Both onRetry handlers raise the same record.retries, so a test tells them apart by reading the
 * count between taps. The dark sample brings its own ThemeModeScope and background and stays dark
 * in any page mode, while the samples outside it follow the page, so "?mode=light" is what makes
 * them light.
 */
function ErrorsView({ record }: { record: SharedViewsRecord }) {
  return (
    <>
      <Section title="ErrorText, light" testId="error-text-light">
        <ErrorText />
      </Section>
      <Section title="ErrorText onDark, light mode" testId="error-text-on-dark">
        <div style={{ background: '#051f3a' }}>
          <ErrorText onDark />
        </div>
      </Section>
      <ThemeModeScope mode="dark">
        <div style={{ background: 'var(--kro-scaffold-background)' }}>
          <Section title="ErrorText, dark mode" testId="error-text-dark">
            <ErrorText />
          </Section>
        </div>
      </ThemeModeScope>
      <Section title="ErrorRetryWidget with onRetry" testId="retry-with-button">
        <ErrorRetryWidget onRetry={() => (record.retries += 1)} message="Veuillez réessayer plus tard." />
      </Section>
      <Section title="ErrorRetryWidget without onRetry" testId="retry-without-button">
        <ErrorRetryWidget />
      </Section>
      <Section title="ErrorWidgetBoxed" testId="error-boxed">
        <ErrorWidgetBoxed onRetry={() => (record.retries += 1)} />
      </Section>
    </>
  );
}

/**
 * The last two screens sit in flex columns 420 high, which gives them a bounded height to fill;
 * LoadingScreen takes the height of its own content.
 */
function SkeletonsView() {
  return (
    <>
      <Section title="LoadingScreen" testId="skeleton-loading">
        <LoadingScreen />
      </Section>
      <Section title="BreakingNewsLoadingScreen" testId="skeleton-breaking-news">
        <div style={{ height: 420, display: 'flex', flexDirection: 'column' }}>
          <BreakingNewsLoadingScreen />
        </div>
      </Section>
      <Section title="SearchLoadingScreen" testId="skeleton-search">
        <div style={{ height: 420, display: 'flex', flexDirection: 'column' }}>
          <SearchLoadingScreen />
        </div>
      </Section>
    </>
  );
}

/** A paged list's end: a tap starts appending, which the test ends with "Fin du chargement". */
function ViewMoreView({ record }: { record: SharedViewsRecord }) {
  // Goes true on a tap and stays so until the second button is pressed, which lets a test look at
  // the loading state for as long as it needs.
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState(3);
  return (
    <Section title="ViewMoreButton" testId="view-more">
      {Array.from({ length: rows }, (_, i) => (
        <p key={i} data-testid="view-more-row" style={{ margin: 0, padding: '12px 16px', borderBottom: '1px solid var(--kro-divider)' }}>
          Article {i + 1}
        </p>
      ))}
      <ViewMoreButton
        label="Voir plus d’articles"
        loading={loading}
        onTap={() => {
          // Counted on each call, whatever loading is, so a second tap that got through during
          // loading would show as 2 instead of 1.
          record.viewMoreTaps += 1;
          setLoading(true);
        }}
      />
      <button
        type="button"
        onClick={() => {
          // Adds to the latest count, so the rows go 3, 6, 9. Both updates land in one render, and
          // the new rows appear together with the end of loading.
          setRows((count) => count + 3);
          setLoading(false);
        }}
      >
        Fin du chargement
      </button>
    </Section>
  );
}

const subsectionNames = ['Bruxelles', 'Wallonie', 'Flandre', 'Liège', 'Namur', 'Charleroi', 'Mons', 'Luxembourg', 'Hainaut', 'Brabant wallon'];

function SubsectionStrip({ names, testId, record }: { names: readonly string[]; testId: string; record: SharedViewsRecord }) {
  // Built once by the state initializer, so the items keep their identity between renders and
  // selected stays one of them. A later change of names is ignored. Only the case is changed for
  // the id: "Brabant wallon" gives "/regions/brabant wallon".
  const [items] = useState(() => names.map((name) => HierarchyItem.fromSectionId(`/regions/${name.toLowerCase()}`, { name })));
  // Starts on the first item, so names must hold at least one entry.
  const [selected, setSelected] = useState(items[0]);
  return (
    <div data-testid={testId}>
      <SubsectionList
        items={items}
        selected={selected}
        height={52}
        onDark={false}
        onSelect={(item) => {
          // Taps are kept in order and with repeats, and both strips push to this one list; an
          // item without a name is recorded as an empty string.
          record.subsectionTaps.push(item.name ?? '');
          setSelected(item);
        }}
      />
    </div>
  );
}

function SubsectionsView({ record }: { record: SharedViewsRecord }) {
  return (
    <>
      <Section title="SubsectionList, wider than the screen" testId="subsections-wide-section">
        <SubsectionStrip names={subsectionNames} testId="subsections-wide" record={record} />
      </Section>
      <Section title="SubsectionList, narrower than the screen" testId="subsections-narrow-section">
        <SubsectionStrip names={subsectionNames.slice(0, 2)} testId="subsections-narrow" record={record} />
      </Section>
    </>
  );
}

/**
 * The web view's address is built on the page's own origin, which run also sets as the site's
 * address. The neighbouring frame is sandboxed without allow-same-origin, so its document has an
 * opaque origin, different from the page's.
 */
function WebViewView() {
  return (
    <>
      <Section title="AutosizingWebView (extraHeight 56, interceptLinks)" testId="web-view">
        <AutosizingWebView url={`${location.origin}${autosizingPagePath}`} extraHeight={56} interceptLinks backgroundColor="#f1f2f6" />
      </Section>
      <Section title="Another frame of the screen" testId="sibling-frame">
        <iframe name="voisin" title="Cadre voisin" sandbox="allow-scripts" srcDoc="<p>Cadre voisin</p>" style={{ height: 40, border: 0 }} />
      </Section>
    </>
  );
}

/**
 * With border-box the padding and border stay inside the 100, so ten rows measure exactly 1,000.
 * The scroll distances in BeaconsView rest on this.
 */
const rowStyle: CSSProperties = { height: 100, boxSizing: 'border-box', padding: 12, borderBottom: '1px solid var(--kro-divider)' };

/**
 * Numbers the rows from the given start: from 11 with a count of 1 draws just "Ligne 11".
 */
function Rows({ from, count }: { from: number; count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={rowStyle}>
          Ligne {from + i}
        </div>
      ))}
    </>
  );
}

/**
 * Two scrolling lists 300 high: one with a watched block at its top and one
 * 1,600 further down; one with depth beacons at 1,000 (twice: 0.5) and at the
 * end (1.0), rebuilt from scratch by "Reconstruire la liste".
 */
function BeaconsView({ record }: { record: SharedViewsRecord }) {
  // Used as the container's key: a new number makes React discard the beacon list with its state
  // and scroll position and mount a fresh one. The visibility list is outside that key and keeps
  // its own.
  const [generation, setGeneration] = useState(0);
  // Makes the pair of handlers for one block, which record entries such as "blocEnBas:visible" in
  // the order they happen. The cast is needed because name is a plain string, so the compiler will
  // not catch a misspelt block name.
  const watch = (name: string) => ({
    onVisible: () => record.visibility.push(`${name}:visible` as VisibilityCall),
    onInvisible: () => record.visibility.push(`${name}:invisible` as VisibilityCall),
  });
  // In the visibility list, the top block and 15 rows put the lower block at 1,600, so none of it
  // shows until the 300 high list has scrolled past 1,300. The two rows after it bring the content
  // to 1,900, which lets the list scroll to 1,600 and place that block at its top edge.
  return (
    <>
      <Section title="ScrollExtentBeacon outside any list" testId="beacon-outside">
        <ScrollExtentBeacon extent={0.25} />
      </Section>
      <Section title="VisibilityDetectorOneShot (threshold 0.1)" testId="visibility">
        <div data-testid="visibility-list" style={{ height: 300, overflowY: 'auto' }}>
          <VisibilityDetectorOneShot visibilityKey="blocEnTete" threshold={0.1} {...watch('blocEnTete')} style={{ ...rowStyle, background: '#dbe1ec' }}>
            Bloc en tête
          </VisibilityDetectorOneShot>
          <Rows from={1} count={15} />
          <VisibilityDetectorOneShot visibilityKey="blocEnBas" threshold={0.1} {...watch('blocEnBas')} style={{ ...rowStyle, background: '#dbe1ec' }}>
            Bloc en bas
          </VisibilityDetectorOneShot>
          <Rows from={16} count={2} />
        </div>
      </Section>
      <Section title="ScrollExtentBeacon in a list" testId="beacons">
        <ScrollExtentBeaconContainer key={generation}>
          <div data-testid="beacon-list" style={{ height: 300, overflowY: 'auto' }}>
            <Rows from={1} count={10} />
            <ScrollExtentBeacon extent={0.5} />
            <Rows from={11} count={1} />
            <ScrollExtentBeacon extent={0.5} />
            <Rows from={12} count={9} />
            <ScrollExtentBeacon extent={1} />
          </div>
        </ScrollExtentBeaconContainer>
        <button type="button" onClick={() => setGeneration((n) => n + 1)}>
          Reconstruire la liste
        </button>
      </Section>
    </>
  );
}

function useChoiceMode(holder: ThemeChoiceHolder): ThemeMode {
  // The snapshot is the theme type and not the whole state, so other state changes cause no new
  // render.
  const themeType = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state.themeType,
  );
  return themeModeOf(themeType);
}

/**
 * The theme choice is subscribed to even when fixedMode is set, because a hook cannot be called
 * conditionally. The fixed mode still wins for display: under "?mode=dark" a new choice is
 * recorded but the page stays dark.
 */
function Harness({ view, fixedMode, holder, record }: { view: string; fixedMode?: ThemeMode; holder: ThemeChoiceHolder; record: SharedViewsRecord }) {
  const chosen = useChoiceMode(holder);
  const content = (() => {
    switch (view) {
      case 'errors':
        return <ErrorsView record={record} />;
      case 'skeletons':
        return <SkeletonsView />;
      case 'view-more':
        return <ViewMoreView record={record} />;
      case 'subsections':
        return <SubsectionsView record={record} />;
      case 'theme':
        return <ThemeController />;
      case 'webview':
        return <WebViewView />;
      case 'beacons':
        return <BeaconsView record={record} />;
      default:
        // Also reached when the address has no view parameter, as run then passes an empty string.
        return <p>Vue inconnue : {view}</p>;
    }
  })();
  return (
    <ThemeModeScope mode={fixedMode ?? chosen}>
      <div style={surface}>{content}</div>
    </ThemeModeScope>
  );
}

async function run(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const modeParam = params.get('mode');
  // Accepts exactly "light" or "dark"; anything else, such as "Dark", counts as no fixed mode and
  // the theme choice decides.
  const fixedMode: ThemeMode | undefined = modeParam === 'light' || modeParam === 'dark' ? modeParam : undefined;

  // Has to come before the ThemeCubit is built, since the theme choice is persisted and needs the
  // store in place.
  setPersistedStateStore(await IndexedDbStateStore.open());
  const themeCubit = new ThemeCubit();

  // A plain object that the handlers change in place. Changing it draws nothing again, so a test
  // reads the current values from the window instead of the page.
  const record: SharedViewsRecord = {
    links: [],
    scrolls: [],
    visibility: [],
    retries: 0,
    viewMoreTaps: 0,
    subsectionTaps: [],
    themeChanges: [],
    // Looks the store up at the time of the call and returns its flush result, which a test can
    // await before reloading.
    flush: () => persistedStateStore().flush(),
  };
  window.__harness = record;
  // Subscribed before the render, so changes made while the page first draws are recorded as well.
  themeCubit.subscribe((state) => record.themeChanges.push(state.themeType));

  const linkHandler: LinkHandler = {
    // Only notes the address and resolves at once; the page goes nowhere, so a test can tap
    // several links in a row.
    handleLink: (_context, url) => {
      record.links.push(url);
      return Promise.resolve();
    },
  };
  const scrollTracker: ScrollTracker = { logScroll: (fraction) => record.scrolls.push(fraction) };
  // THEME_CHOICE is the same cubit that Harness receives as holder, so a choice made in
  // ThemeController reaches the mode of the whole page.
  const container = new DependencyContainer()
    .declareValue(AppTheme, NrvTheme.instance)
    .declareValue(ApplicationSettings, new TestSettings({ siteUrl: location.origin }))
    .declareValue(LINK_HANDLER, linkHandler)
    .declareValue(SCROLL_TRACKER, scrollTracker)
    .declareValue(THEME_CHOICE, themeCubit);

  const element = document.getElementById('root');
  // Thrown inside an async function, so it appears as an unhandled rejection in the console.
  if (!element) throw new Error('#root is missing');
  createRoot(element).render(
    <ContainerProvider container={container}>
      <Harness view={params.get('view') ?? ''} fixedMode={fixedMode} holder={themeCubit} record={record} />
    </ContainerProvider>,
  );
}

void run();
