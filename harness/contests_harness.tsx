// Test page for the end-to-end checks of the contests page, which the app
// reaches only from the personal page: the page over the fixture server's
// content, with the single-article sheet its taps open. Built only into the
// embedded bundle.
import { createRoot } from 'react-dom/client';
import '../src/kro_theme/fonts';
import { harnessContainer } from './harness_container';
import { ArticleFontSizeCubit, ArticleSheetHost, READ_ARTICLE_MARKS, showArticleModalList, showSingleArticleModal } from '../src/kro_article';
import { ARTICLE_SHEET_LAUNCHER, ReadArticlesCubit } from '../src/kro_collection';
import { ThemeModeScope } from '../src/kro_theme';
import { ContainerProvider, type DependencyContainer, IndexedDbStateStore, setPersistedStateStore } from '../src/platform';
import { MaZQConcoursScreen } from '../src/razivadev/screens/concours/ma_zq_concours_screen';

function buildContainer(): DependencyContainer {
  const { container } = harnessContainer({ initialEntries: ['/home/maApp/maAppConcours'] });
  return container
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
