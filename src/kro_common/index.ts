// Content models
export * from './models/json_reader';
export * from './models/card_tag';
export * from './models/dates';
export * from './models/restrictions';
export * from './models/taxonomy';
export * from './models/promo_items';
export * from './models/video_parts';
export * from './models/collection_section_feed_item';
export * from './models/story_element';
export * from './models/story_element_kind';
export * from './models/credits';
export * from './models/article_taxonomy';
export * from './models/gallery_item';
export * from './models/link_list_element';
export * from './models/article';
export * from './models/search_results';
export * from './models/breaking_news';
export * from './models/preferred_section';
export * from './models/app_section';
export * from './models/cl_type';
// Builders of content-API JSON for tests and fixture data (tree-shaken from the app).
export * as modelTestBuilders from './models/test_builders';
