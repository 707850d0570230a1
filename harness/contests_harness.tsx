// Test page for the end-to-end checks of the contests page, which the app
// reaches only from the personal page: the page over the fixture server's
// content, with the single-article sheet its taps open. Built only into the
// embedded bundle.
import { createRoot } from 'react-dom/client';
import { createMemoryRouter } from 'react-router';
import '../src/kro_theme/fonts';
import { ApiClient, AppBacktracker, ApplicationSettings, ArcXPClient, CollectionRepository, HttpClient, OpenedArticleCounter, type AppNavigator } from '../src/kro_common';
import {
  ArticleFontSizeCubit,
  ArticleSheetHost,
  ArticleSheetStack,
  ArticleSizeCubit,
  CurrentPageCubit,
  GlobalArticleWidgetCubit,
  READ_ARTICLE_MARKS,
  ThemeCubit,
  showArticleModalList,
  showSingleArticleModal,
} from '../src/kro_article';
import { ARTICLE_SHEET_LAUNCHER, ReadArticlesCubit } from '../src/kro_collection';
import { AppTheme, THEME_CHOICE, ThemeModeScope } from '../src/kro_theme';
import { ContainerProvider, DependencyContainer, IndexedDbStateStore, setPersistedStateStore } from '../src/platform';
import { NrvTheme } from '../src/razivadev/constants/theme/nrv_theme';
import { MaZQConcoursScreen } from '../src/razivadev/screens/concours/ma_zq_concours_screen';
import { NrvSettings } from '../src/razivadev/settings/nrv_settings';

/** A back history that only has to be there. */
class HarnessBacktracker extends AppBacktracker {
  log(): void {}
  backtrack(): boolean {
    return false;
  }
  disable(): void {}
  enable(): void {}
  reset(): void {}
}

function buildContainer(): DependencyContainer {
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home/maApp/maAppConcours'] });
  const settings = new NrvSettings({ appVersion: 'harness', router });
  const stack = new ArticleSheetStack();
  const navigator: AppNavigator = {
    canPop: () => stack.canPop(),
    pop: () => stack.pop(),
    isArticleSheetOnTop: () => stack.isArticleSheetOnTop(),
    goNamed: () => {},
  };
  const apiClient = new ApiClient(new HttpClient(), settings);
  const themeCubit = new ThemeCubit();
  return new DependencyContainer()
    .declareValue(ApplicationSettings, settings)
    .declareValue(AppTheme, NrvTheme.instance)
    .declareValue(AppBacktracker, new HarnessBacktracker())
    .declareValue(ArticleSheetStack, stack)
    .declareValue(OpenedArticleCounter, new OpenedArticleCounter(navigator))
    .declare(CollectionRepository, () => new CollectionRepository(new ArcXPClient(apiClient, settings)))
    .declare(GlobalArticleWidgetCubit, () => new GlobalArticleWidgetCubit())
    .declare(ArticleSizeCubit, () => new ArticleSizeCubit())
    .declare(CurrentPageCubit, () => new CurrentPageCubit())
    .declare(ArticleFontSizeCubit, () => ArticleFontSizeCubit.instance)
    .declareValue(ThemeCubit, themeCubit)
    .declareValue(THEME_CHOICE, themeCubit)
    .declare(ReadArticlesCubit, () => ReadArticlesCubit.instance)
    .declare(READ_ARTICLE_MARKS, () => ReadArticlesCubit.instance)
    .declareValue(ARTICLE_SHEET_LAUNCHER, { showSingleArticleModal, showArticleModalList });
}

async function run() {
  setPersistedStateStore(await IndexedDbStateStore.open());
  const container = buildContainer();
  container.read(ArticleFontSizeCubit).setSystemFontScale(1);
  createRoot(document.getElementById('root')!).render(
    <ContainerProvider container={container}>
      <ThemeModeScope mode="light">
        <MaZQConcoursScreen />
        <ArticleSheetHost />
      </ThemeModeScope>
    </ContainerProvider>,
  );
}

void run();
