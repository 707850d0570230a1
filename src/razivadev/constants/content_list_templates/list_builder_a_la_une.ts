import { type CLTemplate, CLType } from '../../../kro_common';
import { ContentListBuilder } from '../../../kro_collection';
import { beacon, block, hero, noTopSeparator, partner, rows } from './template_slots';

/** Options of the home page's reader-experience block. */
export const aLaUneComposerOptions = JSON.stringify({ containerSelector: 'aLaUne_app' });

/** Top of the home page: 68 slots, 48 articles, and every home block within the first 41 positions. */
export function aLaUneInitialTemplate(): CLTemplate[] {
  return [
    hero(),
    noTopSeparator(),
    ...rows(1),
    block(CLType.composerExperience, aLaUneComposerOptions),
    ...rows(3),
    partner(),
    ...rows(1),
    beacon('0.25'),
    ...rows(2),
    block(CLType.outbrain),
    block(CLType.edito),
    block(CLType.podcasts),
    ...rows(2),
    partner(),
    ...rows(1),
    beacon('0.5'),
    block(CLType.regarderRo24),
    ...rows(5),
    block(CLType.comic),
    ...rows(2),
    beacon('0.75'),
    partner(),
    ...rows(4),
    block(CLType.zqJournal),
    block(CLType.filInfo),
    block(CLType.nosSeries),
    block(CLType.mostViewed),
    beacon('1'),
    ...rows(7),
    partner(),
    ...rows(13),
    partner(),
    ...rows(5),
    block(CLType.outbrain),
  ];
}

/** Past the top, the home page is one plain row per further article ("Voir plus d’articles" asks for 1). */
export function aLaUneSubsequentTemplate(): CLTemplate[] {
  return rows(1);
}

let aLaUne: ContentListBuilder | undefined;

/** The layout of the home page "À la Une"; created on first use and shared for the life of the process. */
export function listBuilderALaUne(): ContentListBuilder {
  aLaUne ??= new ContentListBuilder(aLaUneInitialTemplate(), aLaUneSubsequentTemplate());
  return aLaUne;
}
