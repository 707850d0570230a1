import { AppTheme, type ArgbColor } from '../../../kro_theme';
import {
  NrvNosSeries,
  NrvThemeArticleElements,
  NrvThemeArticleSettings,
  NrvThemeAuthor,
  NrvThemeBreakingNews,
  NrvThemeContentList,
  NrvThemeDozuzurOziv,
  NrvThemeHeader,
  NrvThemeMaApp,
  NrvThemeOnboarding,
  NrvThemeProfile,
  NrvThemeSearch,
  NrvThemeTapBar,
  NrvThemeUI,
  NrvThemeVideo,
  WqThemeNotificationsSettings,
  brandColorBackdropOf,
  brandColorOf,
} from './nrv_sub_themes';
import { NrvThemeVariant } from './nrv_theme_variant';

let appWideVariant: NrvThemeVariant = NrvThemeVariant.regular;
let appWideInstance: NrvTheme | undefined;
const readAppWideVariant = () => appWideVariant;

// One object per sub-theme for the whole process, made on first read.
const shared = new Map<string, unknown>();
function once<T>(name: string, create: () => T): T {
  if (!shared.has(name)) shared.set(name, create());
  return shared.get(name) as T;
}

/**
 * The app's theme: brand colours by variant and one sub-theme per feature.
 * `NrvTheme.instance` follows the section being browsed; `withPermaVariant`
 * makes an article's own theme, fixed to the article's variant.
 */
export class NrvTheme extends AppTheme {
  private constructor(private readonly permaVariant: NrvThemeVariant | undefined) {
    super();
  }

  /** The app-wide theme, handed to the container as `AppTheme`. */
  static get instance(): NrvTheme {
    appWideInstance ??= new NrvTheme(undefined);
    return appWideInstance;
  }

  /**
   * Switches the app-wide variant and notifies the app-wide theme's listeners,
   * also when the variant does not change: the views that follow the theme
   * redraw either way.
   */
  static setVariant(variant: NrvThemeVariant): void {
    appWideVariant = variant;
    NrvTheme.instance.notifyListeners();
  }

  /** A theme fixed to one variant; it has no listeners and never notifies. */
  static withPermaVariant(variant: NrvThemeVariant): NrvTheme {
    return new NrvTheme(variant);
  }

  /** Back to the start-up state (tests). */
  static resetForTesting(): void {
    appWideVariant = NrvThemeVariant.regular;
    appWideInstance = undefined;
    shared.clear();
  }

  get variant(): NrvThemeVariant {
    return this.permaVariant ?? appWideVariant;
  }

  get brandColor(): ArgbColor {
    return brandColorOf(this.variant);
  }

  get brandColorBackdrop(): ArgbColor {
    return brandColorBackdropOf(this.variant);
  }

  get header(): NrvThemeHeader {
    return new NrvThemeHeader(this.variant);
  }

  get articleElements(): NrvThemeArticleElements {
    return new NrvThemeArticleElements(this.variant, readAppWideVariant);
  }

  get ui(): NrvThemeUI {
    return once('ui', () => new NrvThemeUI());
  }

  get contentList(): NrvThemeContentList {
    return once('contentList', () => new NrvThemeContentList(readAppWideVariant));
  }

  get maApp(): NrvThemeMaApp {
    return once('maApp', () => new NrvThemeMaApp(readAppWideVariant));
  }

  get onboarding(): NrvThemeOnboarding {
    return once('onboarding', () => new NrvThemeOnboarding());
  }

  get profile(): NrvThemeProfile {
    return once('profile', () => new NrvThemeProfile());
  }

  get search(): NrvThemeSearch {
    return once('search', () => new NrvThemeSearch());
  }

  get tapBar(): NrvThemeTapBar {
    return once('tapBar', () => new NrvThemeTapBar());
  }

  get video(): NrvThemeVideo {
    return once('video', () => new NrvThemeVideo());
  }

  get breakingNews(): NrvThemeBreakingNews {
    return once('breakingNews', () => new NrvThemeBreakingNews(readAppWideVariant));
  }

  get author(): NrvThemeAuthor {
    return once('author', () => new NrvThemeAuthor(readAppWideVariant));
  }

  get dozuzurOziv(): NrvThemeDozuzurOziv {
    return once('dozuzurOziv', () => new NrvThemeDozuzurOziv());
  }

  get articleSettings(): NrvThemeArticleSettings {
    return once('articleSettings', () => new NrvThemeArticleSettings());
  }

  get notificationsSettings(): WqThemeNotificationsSettings {
    return once('notificationsSettings', () => new WqThemeNotificationsSettings());
  }

  get nosSeries(): NrvNosSeries {
    return once('nosSeries', () => new NrvNosSeries(readAppWideVariant));
  }
}
