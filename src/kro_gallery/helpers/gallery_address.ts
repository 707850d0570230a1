import { siteImageAddress, type GalleryItem } from '../../kro_common';

/** A gallery page's picture: the site root followed by the entry's full-size resizer path; none without one. */
export function galleryPageAddress(siteRoot: string, item: GalleryItem): string | undefined {
  return siteImageAddress(siteRoot, item.additionalProperties?.fullSizeResizeUrl);
}
