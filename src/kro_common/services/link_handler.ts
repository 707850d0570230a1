import { InjectionToken } from '../../platform';
import type { ViewContext } from '../settings/view_context';

/**
 * The app's one decision for opening an address met outside its own
 * navigation (links tapped in web views, app links, social buttons). It belongs
 * to the app shell, which registers it under `LINK_HANDLER`; shared views only
 * hand addresses to it, with the context of the view the link came from.
 */
export interface LinkHandler {
  handleLink(context: ViewContext, url: string): Promise<void>;
}

/** The shell's link decision; without it a web view leaves links to its URL policy. */
export const LINK_HANDLER = new InjectionToken<LinkHandler>('LinkHandler');
