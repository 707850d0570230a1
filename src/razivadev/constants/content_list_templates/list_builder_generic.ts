import { type CLTemplate, CLType } from '../../../kro_common';
import { ContentListBuilder } from '../../../kro_collection';
import { beacon, block, card, hero, noTopSeparator, partner, rowNoImage, rows } from './template_slots';

/** Top of every section or collection page: 68 slots, 59 of them articles. */
export function genericInitialTemplate(): CLTemplate[] {
  return [
    hero(),
    noTopSeparator(),
    ...rows(4),
    partner(),
    ...rows(3),
    block(CLType.outbrain),
    ...rows(3),
    ...rowNoImage(2),
    partner(),
    ...rows(2),
    beacon('0.25'),
    ...rows(8),
    partner(),
    card(),
    noTopSeparator(),
    ...rows(4),
    beacon('0.5'),
    ...rows(1),
    card(),
    noTopSeparator(),
    ...rows(2),
    ...rowNoImage(2),
    ...rows(4),
    partner(),
    hero(),
    noTopSeparator(),
    ...rows(1),
    beacon('0.75'),
    ...rows(2),
    ...rowNoImage(2),
    ...rows(2),
    ...rowNoImage(4),
    ...rows(2),
    ...rowNoImage(1),
    ...rows(2),
    beacon('1'),
  ];
}

/** Repeated after the top of a section page: 27 slots, 24 of them articles ("Voir plus d’articles" asks for 24). */
export function genericSubsequentTemplate(): CLTemplate[] {
  return [
    hero(),
    noTopSeparator(),
    ...rows(3),
    ...rowNoImage(1),
    partner(),
    ...rowNoImage(1),
    ...rows(7),
    partner(),
    card(),
    noTopSeparator(),
    ...rows(2),
    ...rowNoImage(2),
    ...rows(4),
    partner(),
  ];
}

let generic: ContentListBuilder | undefined;

/** The layout of every page but "À la Une"; created on first use and shared for the life of the process. */
export function listBuilderGeneric(): ContentListBuilder {
  generic ??= new ContentListBuilder(genericInitialTemplate(), genericSubsequentTemplate());
  return generic;
}
