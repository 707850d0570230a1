import { ScrollController } from '../../kro_collection';

/**
 * A scroll controller that outlives its views: the offset a view leaves at
 * is given back to the next view that attaches.
 */
export class KeptScrollController extends ScrollController {
  private kept = 0;

  override attach(element: HTMLElement): () => void {
    const detach = super.attach(element);
    if (this.kept > 0) this.jumpTo(this.kept);
    return () => {
      this.kept = element.scrollTop;
      detach();
    };
  }

  override get offset(): number {
    return this.isAttached ? super.offset : this.kept;
  }
}
