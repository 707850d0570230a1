// Test page for the end-to-end checks of the article reader: a list of the
// home page's stories that opens the pager and the single-article sheet as the
// home cards do, against the fixture server. Built only into the embedded bundle.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/kro_theme/fonts';
import { harnessContainer } from './harness_container';
import {
  AppBacktracker,
  ApplicationSettings,
  CollectionRepository,
  DigitekaClient,
  LINK_HANDLER,
  OpenedArticleCounter,
  SecureStorage,
  type CollectionSectionFeedItem,
  type LinkHandler,
} from '../src/kro_common';
import { VideoRepository } from '../src/kro_digiteka';
import {
  ARTICLE_AFTER_BODY_VIEWS,
  ArticleVideoSmartPlayer,
  ArticleFontSizeCubit,
  ArticleSheetHost,
  ArticleSheetStack,
  GlobalArticleWidgetCubit,
  READ_ARTICLE_MARKS,
  ARTICLE_READER,
  NEWSLETTER_FORMS,
  ThemeCubit,
  showArticleModalList,
  showSingleArticleModal,
} from '../src/kro_article';
import { ReadArticlesCubit } from '../src/kro_collection';
import { ThemeModeScope } from '../src/kro_theme';
import { ContainerProvider, DependencyContainer, IndexedDbStateStore, setPersistedStateStore, useContainer, useHolderState } from '../src/platform';
import { MemorySecureStore } from '../src/platform/secure_storage';
import { PianoComposerRepository } from '../src/kro_piano';
import { installComposerStandIn, readComposerStandInOptions } from '../src/outside/composer';

/** The page's "?reader=signed-in" opens the articles for a signed-in reader whose access token is this. */
const harnessAccessToken = 'harness-access-token-7f3a';

/** A back history that only counts the modals open over it. */
class HarnessBacktracker extends AppBacktracker {
  disabled = 0;
  log(): void {}
  backtrack(): boolean {
    return false;
  }
  disable(): void {
    this.disabled += 1;
    document.body.dataset.backtrackerDisabled = String(this.disabled);
  }
  enable(): void {
    this.disabled = Math.max(0, this.disabled - 1);
    document.body.dataset.backtrackerDisabled = String(this.disabled);
  }
  reset(): void {
    this.disabled = 0;
  }
}

const articleUrlPattern = /-([A-Z0-9]{26})\/?$/;

/** The partners' collection of the fixture paper (sponsored stories). */
const partnerCollectionAlias = 'dazuzozer-udoredu';

/** The part of the shell's link decision these checks need: site articles open in a sheet, after closing extra sheets. */
function harnessLinkHandler(siteUrl: string): LinkHandler {
  return {
    async handleLink(context, url) {
      const { container } = context;
      const parsed = new URL(url);
      const id = parsed.origin === new URL(siteUrl).origin ? articleUrlPattern.exec(parsed.pathname)?.[1] : undefined;
      if (id === undefined) {
        document.body.dataset.lastOutsideLink = url;
        return;
      }
      if (container.read(GlobalArticleWidgetCubit).state.currentArticleIDValue === id) return;
      container.read(OpenedArticleCounter).checkAndPopIfNeeded();
      await showSingleArticleModal(context, id, { url });
    },
  };
}

function buildContainer(): DependencyContainer {
  const { container, settings, apiClient } = harnessContainer({ backtracker: new HarnessBacktracker() });
  return container
    .declare(VideoRepository, () => new VideoRepository(new DigitekaClient(apiClient, settings)))
    .declareValue(ARTICLE_AFTER_BODY_VIEWS, { SmartPlayer: ArticleVideoSmartPlayer })
    .declare(READ_ARTICLE_MARKS, () => ReadArticlesCubit.instance)
    .declare(LINK_HANDLER, () => harnessLinkHandler(settings.siteUrl))
    .declare(NEWSLETTER_FORMS, () => {
      // The newsletter block asks Composer, whose stand-in answers the experiences the test gave it.
      installComposerStandIn(readComposerStandInOptions());
      return new PianoComposerRepository(settings);
    })
    .declare(ARTICLE_READER, () => harnessReader());
}

function harnessReader() {
  const signedIn = new URLSearchParams(window.location.search).get('reader') === 'signed-in';
  const store = new MemorySecureStore();
  if (signedIn) void store.write('accessToken', harnessAccessToken);
  // (Not a React hook: the store behind the process-wide secure storage.)
  const putStoreBehindSecureStorage = SecureStorage.useStore;
  putStoreBehindSecureStorage(store);
  return { state: { isLoggedIn: signedIn, bookmarkIds: [], preferredSections: [] }, subscribe: () => () => undefined };
}

function StoryList() {
  const container = useContainer();
  const [items, setItems] = useState<CollectionSectionFeedItem[] | undefined>(undefined);
  const readIds = useHolderState(ReadArticlesCubit.instance).ids;
  useEffect(() => {
    const settings = container.read(ApplicationSettings);
    const repository = container.read(CollectionRepository);
    // The home page's first stories with two partner stories among them, as the home page mixes them in.
    Promise.all([repository.getCollection(settings.hierarchies.homeCollectionAlias, 12), repository.getCollection(partnerCollectionAlias, 2)])
      .then(([stories, partners]) => setItems([...stories.slice(0, 2), ...partners.slice(0, 1), ...stories.slice(2, 6), ...partners.slice(1, 2), ...stories.slice(6)]))
      .catch((error: unknown) => console.warn('Home stories could not be read', error));
  }, [container]);
  if (!items) return <p>Chargement…</p>;
  // "?stories=N" keeps the pager to the first N stories.
  const limit = Number(new URLSearchParams(window.location.search).get('stories') ?? Number.NaN);
  const allIds = items.filter((item) => item.isSponsored === false && item.id !== undefined).map((item) => item.id as string);
  const ids = Number.isInteger(limit) && limit > 0 ? allIds.slice(0, limit) : allIds;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, position) => (
        <li key={`${item.id}-${position}`} data-testid="harness-row" data-id={item.id} data-sponsored={String(item.isSponsored)} data-read={String(readIds.has(item.id ?? ''))} style={{ display: 'flex', gap: 8, padding: 8, borderBottom: '1px solid #ddd' }}>
          <button
            type="button"
            data-testid="harness-card"
            style={{ flex: 1, textAlign: 'left' }}
            onClick={() => {
              const at = ids.indexOf(item.id ?? '');
              if (at < 0) void showSingleArticleModal({ container }, item.id ?? '');
              else showArticleModalList(false, { container }, ids, at);
            }}
          >
            {item.headline}
          </button>
          <button type="button" data-testid="harness-single" onClick={() => void showSingleArticleModal({ container }, item.id ?? '')}>
            Seul
          </button>
        </li>
      ))}
    </ul>
  );
}

function HarnessRoot({ container }: { container: DependencyContainer }) {
  const themeCubit = container.read(ThemeCubit);
  const mode = useHolderState(themeCubit).themeMode;
  const stack = container.read(ArticleSheetStack);
  const openSheets = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.sheets.length,
  );
  useEffect(() => {
    // "?article=<id>" opens that story's single-article sheet at once.
    const id = new URLSearchParams(window.location.search).get('article');
    if (id) void showSingleArticleModal({ container }, id);
  }, [container]);
  useEffect(() => {
    // The device's text scale; a browser has none of its own.
    container.read(ArticleFontSizeCubit).setSystemFontScale(1);
  });
  return (
    <ContainerProvider container={container}>
      <ThemeModeScope mode={mode}>
        <main data-testid="harness" data-open-sheets={openSheets} style={{ minHeight: '100%', background: 'var(--kro-scaffold-background)', color: 'var(--kro-text)' }}>
          <h1 style={{ margin: 0, padding: 8, fontSize: 18 }}>Harnais des articles</h1>
          <StoryList />
        </main>
        <ArticleSheetHost />
      </ThemeModeScope>
    </ContainerProvider>
  );
}

async function run() {
  setPersistedStateStore(await IndexedDbStateStore.open());
  const container = buildContainer();
  createRoot(document.getElementById('root')!).render(<HarnessRoot container={container} />);
}

void run();
