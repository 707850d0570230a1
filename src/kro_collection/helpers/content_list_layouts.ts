import { InjectionToken } from '../../platform';
import type { ContentListBuilder } from './content_list_builder';

/**
 * The two page layouts. The app package defines the templates; the feed
 * packages, which sit below it, read them from the container through this.
 */
export interface ContentListLayouts {
  /** "À la Une", the page whose collection alias is the home collection alias. */
  readonly aLaUne: ContentListBuilder;
  /** Every other section or collection page. */
  readonly generic: ContentListBuilder;
}

export const contentListLayoutsToken = new InjectionToken<ContentListLayouts>('ContentListLayouts');
