import { NEWSLETTER_FORMS } from '../../kro_article';
import { PianoComposerRepository } from '../../kro_piano';
import { lazyEntry, type ContainerEntry } from '../../kro_provider';

/** What the article embeds read of the account side: the newsletter forms come from the Composer bridge. */
export function articleEmbedBridgeEntries(): ContainerEntry[] {
  return [lazyEntry(NEWSLETTER_FORMS, (c) => c.read(PianoComposerRepository))];
}
