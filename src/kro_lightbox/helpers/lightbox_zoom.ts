/** The zoom of a lightbox picture: a scale about the top-left corner, then a translation. */
export interface LightboxTransform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const identityTransform: LightboxTransform = { scale: 1, tx: 0, ty: 0 };

export const minLightboxScale = 1;
export const maxLightboxScale = 4;

export interface LightboxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Keeps the zoomed layer over the whole lightbox: at scale 1 it sits still,
 * zoomed in it can be dragged until one of its edges reaches the screen's.
 */
export function clampTransform(transform: LightboxTransform, size: LightboxSize): LightboxTransform {
  const scale = Math.min(maxLightboxScale, Math.max(minLightboxScale, transform.scale));
  const clamp = (value: number, extent: number) => Math.min(0, Math.max(extent - extent * scale, value));
  return { scale, tx: clamp(transform.tx, size.width), ty: clamp(transform.ty, size.height) };
}

/** Scales by `factor` about the point (x, y) of the lightbox, which stays under the finger or the pointer. */
export function zoomAbout(transform: LightboxTransform, factor: number, x: number, y: number, size: LightboxSize): LightboxTransform {
  const scale = Math.min(maxLightboxScale, Math.max(minLightboxScale, transform.scale * factor));
  const applied = scale / transform.scale;
  return clampTransform({ scale, tx: x - (x - transform.tx) * applied, ty: y - (y - transform.ty) * applied }, size);
}

export function panBy(transform: LightboxTransform, dx: number, dy: number, size: LightboxSize): LightboxTransform {
  return clampTransform({ ...transform, tx: transform.tx + dx, ty: transform.ty + dy }, size);
}

/**
 * The picture's place on screen under the current zoom. The picture is taken
 * as the lightbox's width wide and centred; in landscape (not the app's way of
 * running) as the lightbox's height high.
 */
export function pictureRect(size: LightboxSize, ratio: number, transform: LightboxTransform): { left: number; top: number; right: number; bottom: number } {
  const { width: w, height: h } = size;
  const portrait = w < h;
  const pictureWidth = portrait ? w : h / ratio;
  const pictureHeight = portrait ? w * ratio : h;
  const top = (h / 2 - pictureHeight / 2) * transform.scale + transform.ty;
  const left = (w / 2 - pictureWidth / 2) * transform.scale + transform.tx;
  return { left, top, right: left + pictureWidth * transform.scale, bottom: top + pictureHeight * transform.scale };
}

/**
 * Whether a touch at (x, y) closes the lightbox: any touch outside the picture
 * does, one strictly inside does not. Before the lightbox or the picture has a
 * size, nothing closes it that way.
 */
export function touchClosesLightbox(x: number, y: number, size: LightboxSize | undefined, ratio: number | undefined, transform: LightboxTransform): boolean {
  if (!size || size.width <= 0 || size.height <= 0 || ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return false;
  const rect = pictureRect(size, ratio, transform);
  const inside = rect.left < x && x < rect.right && rect.top < y && y < rect.bottom;
  return !inside;
}
