/*
 * Checks when `jumpTo(0)` leaves the element untouched and when it writes. The first helper
 * records writes to `scrollTop`, and the second plays a reader's scroll by changing the offset and
 * dispatching the event that clears the controller's `atStart`. The expected arrays therefore show
 * whether a write, and so a layout, took place.
 */
import { ScrollController } from './scroll_controller';

/** An element whose vertical offset writes are recorded (each write makes a browser lay out the page). */
function scrollingElement(): { element: HTMLElement; writes: number[] } {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const writes: number[] = [];
  let top = 0;
  // An own property hides the built-in `scrollTop`; it has to stay configurable because
  // `scrolledByReader` defines it a second time.
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      writes.push(value);
      top = value;
    },
  });
  return { element, writes };
}

/** The reader's thumb moves the list: the offset changes, then the browser says so. */
function scrolledByReader(element: HTMLElement, to: number): void {
  // The recording setter is kept, so the reader's move adds nothing to `writes` while a later
  // write by the controller still does.
  const setter = Object.getOwnPropertyDescriptor(element, 'scrollTop')?.set;
  Object.defineProperty(element, 'scrollTop', { configurable: true, get: () => to, set: setter });
  element.dispatchEvent(new Event('scroll'));
}

describe('ScrollController.jumpTo', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, (controller: ScrollController, element: HTMLElement) => void, number[]]>([
    ['a list never scrolled is left alone', () => {}, []],
    ['a list the reader scrolled goes back to the top', (_controller, element) => scrolledByReader(element, 300), [0]],
    ['a list moved by the controller goes back to the top', (controller) => controller.jumpTo(120), [120, 0]],
  ])('to 0: %s', (_name, before, expectedWrites) => {
    const { element, writes } = scrollingElement();
    const controller = new ScrollController('vertical');
    controller.attach(element);
    before(controller, element);
    controller.jumpTo(0);
    expect(writes).toEqual(expectedWrites);
  });

  it('takes a newly attached element as not scrolled, and stops listening to the one it left', () => {
    const first = scrollingElement();
    const second = scrollingElement();
    const controller = new ScrollController('vertical');
    const detachFirst = controller.attach(first.element);
    scrolledByReader(first.element, 200);
    detachFirst();
    controller.attach(second.element);
    // If the controller still listened here, this event would clear `atStart` for the second
    // element and the next `jumpTo(0)` would write.
    scrolledByReader(first.element, 400);
    controller.jumpTo(0);
    expect(second.writes).toEqual([]);

    scrolledByReader(second.element, 50);
    controller.jumpTo(0);
    expect(second.writes).toEqual([0]);
  });
});
