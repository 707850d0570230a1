import { CLArticleStyle, CLTemplate, CLType } from '../../../kro_common';

/** Small spelling aids so the templates read like their layout tables. */
export const hero = (): CLTemplate => new CLTemplate(CLType.article, CLArticleStyle.hero);
export const card = (): CLTemplate => new CLTemplate(CLType.article, CLArticleStyle.card);
export const noTopSeparator = (): CLTemplate => new CLTemplate(CLType.article, CLArticleStyle.noTopSeparator);
export const rowNoImage = (count = 1): CLTemplate[] =>
  Array.from({ length: count }, () => new CLTemplate(CLType.article, CLArticleStyle.rowNoImage));
/** `count` plain article rows. */
export const rows = (count = 1): CLTemplate[] => Array.from({ length: count }, () => new CLTemplate(CLType.article));
export const partner = (): CLTemplate => new CLTemplate(CLType.contenuDePartenaire);
export const block = (type: CLType, name?: string): CLTemplate => new CLTemplate(type, name);
/** A scroll-depth beacon; its name is the depth fraction the slot mapper reports. */
export const beacon = (depth: '0.25' | '0.5' | '0.75' | '1'): CLTemplate => new CLTemplate(CLType.visibilityBeacon, depth);
