import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ErrorRetryWidget, useOptimizedImage } from '../../kro_common';
import { assetUrl } from '../../kro_theme';
import { useModalDialog } from '../../platform/dialogs';
import {
  identityTransform,
  panBy,
  touchClosesLightbox,
  zoomAbout,
  type LightboxSize,
  type LightboxTransform,
} from '../helpers/lightbox_zoom';
import styles from './lightbox_widget.module.css';

export interface LightboxWidgetProps {
  readonly url: string;
  /** The caption under the picture; none without it. */
  readonly label?: string;
  readonly onClose: () => void;
}

/** What loading the picture gave: its natural size, or an error. */
type LoadedPicture = { readonly src: string; readonly width: number; readonly height: number } | { readonly src: string; readonly failed: true };

/** A finger or pointer that went down, as long as it stays down. */
interface Contact {
  x: number;
  y: number;
}

interface Gesture {
  readonly start: LightboxTransform;
  /** Two fingers: their distance and midpoint when the second one went down. */
  readonly pinch?: { readonly distance: number; readonly midX: number; readonly midY: number };
  /** Where the first finger went down; a tap ends near it. */
  readonly downX: number;
  readonly downY: number;
  moved: boolean;
  wasPinch: boolean;
}

/** Movement, in CSS pixels, past which a touch is a drag and no longer a tap. */
const tapSlop = 8;

function useLoadedPicture(src: string): LoadedPicture | undefined {
  const [loaded, setLoaded] = useState<LoadedPicture | undefined>(undefined);
  useEffect(() => {
    const image = new Image();
    image.onload = () => setLoaded({ src, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => setLoaded({ src, failed: true });
    image.src = src;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [src]);
  return loaded?.src === src ? loaded : undefined;
}

function useElementSize(element: HTMLElement | null): LightboxSize | undefined {
  const [size, setSize] = useState<LightboxSize | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize(rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : undefined);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * One picture full screen over the dark veil, zoomed by pinching or with the
 * wheel and dragged once zoomed; a tap beside the picture or on the close
 * button closes it.
 */
export function LightboxWidget({ url, label, onClose }: LightboxWidgetProps) {
  const image = useOptimizedImage(url, 0.9);
  const loaded = useLoadedPicture(image.src);
  const [surface, setSurface] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(surface);
  const [transform, setTransform] = useState<LightboxTransform>(identityTransform);
  const transformRef = useRef(transform);
  const contacts = useRef(new Map<number, Contact>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const picture = loaded && !('failed' in loaded) && loaded.width > 0 ? loaded : undefined;
  const ratio = picture ? picture.height / picture.width : undefined;

  const apply = (next: LightboxTransform) => {
    transformRef.current = next;
    setTransform(next);
  };

  // Focus comes in on open and goes back to the tapped picture on close; Escape is taken below.
  const dialogRef = useRef<HTMLDivElement>(null);
  useModalDialog(dialogRef);

  // Escape closes the lightbox alone: caught before the sheets under it, which close on Escape too.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onClose]);

  // Wheel zoom about the pointer; the listener is not passive, so the page behind never scrolls.
  useEffect(() => {
    if (!surface || !size || !picture) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = surface.getBoundingClientRect();
      const factor = Math.exp(-event.deltaY / 300);
      apply(zoomAbout(transformRef.current, factor, event.clientX - rect.left, event.clientY - rect.top, size));
    };
    surface.addEventListener('wheel', onWheel, { passive: false });
    return () => surface.removeEventListener('wheel', onWheel);
  }, [surface, size, picture]);

  const local = (event: ReactPointerEvent): Contact => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const startGesture = () => {
    const points = [...contacts.current.values()];
    const [first, second] = points;
    if (!first) {
      gesture.current = undefined;
      return;
    }
    const previous = gesture.current;
    const pinch = second
      ? { distance: Math.hypot(second.x - first.x, second.y - first.y), midX: (first.x + second.x) / 2, midY: (first.y + second.y) / 2 }
      : undefined;
    gesture.current = {
      start: transformRef.current,
      pinch,
      downX: previous?.downX ?? first.x,
      downY: previous?.downY ?? first.y,
      moved: previous?.moved ?? false,
      wasPinch: (previous?.wasPinch ?? false) || pinch !== undefined,
    };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    contacts.current.set(event.pointerId, local(event));
    startGesture();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!contacts.current.has(event.pointerId)) return;
    contacts.current.set(event.pointerId, local(event));
    const current = gesture.current;
    if (!current || !size) return;
    const [first, second] = [...contacts.current.values()];
    if (!first) return;
    if (Math.hypot(first.x - current.downX, first.y - current.downY) > tapSlop) current.moved = true;
    if (!picture) return;
    if (current.pinch && second) {
      const distance = Math.hypot(second.x - first.x, second.y - first.y);
      const midX = (first.x + second.x) / 2;
      const midY = (first.y + second.y) / 2;
      const zoomed = zoomAbout(current.start, current.pinch.distance > 0 ? distance / current.pinch.distance : 1, current.pinch.midX, current.pinch.midY, size);
      apply(panBy(zoomed, midX - current.pinch.midX, midY - current.pinch.midY, size));
    } else if (!current.pinch) {
      apply(panBy(current.start, first.x - current.downX, first.y - current.downY, size));
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!contacts.current.has(event.pointerId)) return;
    const point = local(event);
    contacts.current.delete(event.pointerId);
    const current = gesture.current;
    if (contacts.current.size > 0) {
      // One finger of a pinch lifted: the other one drags on from here.
      gesture.current = undefined;
      startGesture();
      if (gesture.current) (gesture.current as Gesture).moved = true;
      return;
    }
    gesture.current = undefined;
    // A tap, not the end of a drag or a pinch, is tested against the picture's place.
    if (event.type !== 'pointerup' || !current || current.moved || current.wasPinch) return;
    if (!picture) {
      // Without a picture (still loading, or failed) there is nothing to miss: any tap closes once there is an error.
      if (loaded && 'failed' in loaded) onClose();
      return;
    }
    if (touchClosesLightbox(point.x, point.y, size, ratio, transformRef.current)) onClose();
  };

  const pictureWidth = size && ratio ? (size.width < size.height ? size.width : size.height / ratio) : 0;
  const pictureHeight = ratio ? pictureWidth * ratio : 0;

  return (
    <div ref={dialogRef} className={styles.lightbox} role="dialog" aria-modal="true" aria-label={label ?? 'Photo'} data-testid="lightbox">
      <div
        ref={setSurface}
        className={styles.surface}
        data-testid="lightbox-surface"
        data-scale={transform.scale.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {!loaded && <div className={styles.spinner} role="progressbar" aria-label="Chargement" />}
        {loaded && 'failed' in loaded && (
          <div className={styles.error}>
            <ErrorRetryWidget message="la page ne s'est pas chargé correctement." whiteText />
          </div>
        )}
        {picture && size && (
          <div className={styles.layer} style={{ transform: `translate(${transform.tx}px, ${transform.ty}px) scale(${transform.scale})` }}>
            <img
              className={styles.picture}
              src={picture.src}
              alt={label ?? ''}
              draggable={false}
              data-testid="lightbox-picture"
              style={{ width: pictureWidth, height: pictureHeight, left: (size.width - pictureWidth) / 2, top: (size.height - pictureHeight) / 2 }}
            />
            {label !== undefined && label !== '' && (
              <p className={styles.label} style={{ top: (size.height + pictureHeight) / 2 + 5 }}>
                {label}
              </p>
            )}
          </div>
        )}
      </div>
      <button type="button" className={styles.close} aria-label="Fermer" onClick={onClose}>
        <img src={assetUrl('assets/icons/close_white.svg')} alt="" />
      </button>
    </div>
  );
}
