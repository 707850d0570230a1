/**
 * The attribute under which a view renders its view key (a hierarchy item's
 * `globalKey`), so that a controller can find the view's element.
 */
export const viewKeyAttribute = 'data-view-key';

export type ScrollAxis = 'horizontal' | 'vertical';

export interface AnimateOptions {
  durationMs: number;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The scroll position of one scrolling element, handed around before the view
 * that owns the element exists. State holders keep it for the lifetime of a
 * page; views attach their element while they are mounted.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private animation: number | undefined;
  /**
   * Nothing has moved the attached element since it was attached (no scroll
   * seen, no offset set): it is at its start. Setting an offset, even the one
   * it has, makes the browser lay out the page first; at start-up that was the
   * first layout of the whole home page, done once more by the frame after it.
   */
  private atStart = false;
  private readonly onScroll = () => {
    this.atStart = false;
  };

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /** Attaches the element that scrolls, not yet scrolled; returns the function that detaches it. */
  attach(element: HTMLElement): () => void {
    this.detach();
    this.element = element;
    this.atStart = true;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      if (this.element === element) this.detach();
    };
  }

  detach(): void {
    this.cancelAnimation();
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
    this.atStart = false;
  }

  get isAttached(): boolean {
    return this.element !== undefined && this.element.isConnected;
  }

  get offset(): number {
    if (!this.element) return 0;
    return this.axis === 'horizontal' ? this.element.scrollLeft : this.element.scrollTop;
  }

  jumpTo(offset: number): void {
    this.cancelAnimation();
    // A list never scrolled is at 0 already.
    if (offset === 0 && this.atStart) return;
    this.setOffset(offset);
  }

  /** Scrolls with an ease-in-out curve; a later scroll of this controller replaces it. */
  animateTo(offset: number, { durationMs }: AnimateOptions): void {
    const element = this.element;
    if (!element) return;
    this.cancelAnimation();
    const from = this.offset;
    if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      this.setOffset(offset);
      return;
    }
    const start = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / durationMs);
      this.setOffset(from + (offset - from) * easeInOut(t));
      this.animation = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.animation = requestAnimationFrame(step);
  }

  /** The mounted element inside the scrolling element that carries this view key. */
  childWithKey(key: string | undefined): Element | undefined {
    if (!key || !this.element?.isConnected) return undefined;
    for (const element of this.element.querySelectorAll(`[${viewKeyAttribute}]`)) {
      if (element.getAttribute(viewKeyAttribute) === key) return element;
    }
    return undefined;
  }

  /** Brings a child of the scrolling element to the middle of the viewport (alignment 0.5). */
  centerChild(child: Element, options: AnimateOptions): void {
    const element = this.element;
    if (!element || !element.contains(child)) return;
    const box = element.getBoundingClientRect();
    const childBox = child.getBoundingClientRect();
    const target =
      this.axis === 'horizontal'
        ? this.offset + (childBox.left - box.left) - (box.width - childBox.width) / 2
        : this.offset + (childBox.top - box.top) - (box.height - childBox.height) / 2;
    this.animateTo(Math.max(0, target), options);
  }

  private setOffset(offset: number): void {
    if (!this.element) return;
    if (offset !== 0) this.atStart = false;
    if (this.axis === 'horizontal') this.element.scrollLeft = offset;
    else this.element.scrollTop = offset;
  }

  private cancelAnimation(): void {
    if (this.animation !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }
}
