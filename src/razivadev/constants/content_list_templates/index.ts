/*
 * Gathers the two page layouts behind one object for the feed packages and re-exports their
 * builders and templates.
 */
import type { ContentListLayouts } from '../../../kro_collection';
import { listBuilderALaUne } from './list_builder_a_la_une';
import { listBuilderGeneric } from './list_builder_generic';

export { listBuilderALaUne, aLaUneInitialTemplate, aLaUneSubsequentTemplate, aLaUneComposerOptions } from './list_builder_a_la_une';
export { listBuilderGeneric, genericInitialTemplate, genericSubsequentTemplate } from './list_builder_generic';

/** The app's layouts, as the container hands them to the feed packages. */
export function nrvContentListLayouts(): ContentListLayouts {
  return {
    // A getter, so the builder is created when the layout is first read, not when this object is
    // made.
    get aLaUne() {
      return listBuilderALaUne();
    },
    get generic() {
      return listBuilderGeneric();
    },
  };
}
