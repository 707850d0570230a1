import type { NewsletterForm, NewsletterForms } from '../../kro_article';

/**
 * Stands in for the Composer bridge's newsletter forms, whose native side is
 * not in this build: every zone gets the form page the fixture server keeps
 * for it under the site root.
 */
export class NewsletterFormsStandIn implements NewsletterForms {
  constructor(private readonly siteUrl: string) {}

  getNewsletterForm(_sectionNames: readonly string[], zoneId: string): Promise<NewsletterForm | undefined> {
    if (!/^[\w-]+$/.test(zoneId)) return Promise.resolve(undefined);
    return Promise.resolve({ id: zoneId, url: `${this.siteUrl}/fixtures-media/newsletter/${zoneId}.html`, containerSelector: zoneId });
  }
}
