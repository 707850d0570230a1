// The gallery repository, declared by the container
export { GalleryRepository } from './repositories/gallery_repository';
// The photo gallery of articles (its view loads on demand)
export { ArticleGallery } from './view/article_gallery';
export type { ArticleGalleryProps } from './view/article_gallery_view';
export { galleryPageAddress } from './helpers/gallery_address';
export { preparedGalleryPages } from './helpers/gallery_pages';
