/**
 * The photo galleries' repository. Galleries come inside their article, so it
 * holds nothing and asks for nothing; the container declares it beside the
 * other article entries.
 */
export class GalleryRepository {}
