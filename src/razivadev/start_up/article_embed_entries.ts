import { NEWSLETTER_FORMS } from '../../kro_article';
import { ApplicationSettings } from '../../kro_common';
import { lazyEntry, type ContainerEntry } from '../../kro_provider';
import { NewsletterFormsStandIn } from '../../outside/composer/newsletter_forms_stand_in';

/** What the article embeds read of the account side: the newsletter forms of the Composer bridge. */
export function articleEmbedBridgeEntries(): ContainerEntry[] {
  return [lazyEntry(NEWSLETTER_FORMS, (c) => new NewsletterFormsStandIn(c.read(ApplicationSettings).siteUrl))];
}
