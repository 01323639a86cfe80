/*
 * Checks the pager from its arithmetic up to its gestures: easing curves, the page a release
 * settles on and the row's shift are tested as plain functions, then a four-page Pager is animated
 * and dragged under fake timers. Pages are 400 px wide there, so a drag of dx px moves the row by
 * -dx / 400 pages. Each gesture is followed by enough time for its settling animation to end
 * before the result is read.
 */
import { useEffect } from 'react';
import { render, screen, act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cubicBezier,
  Curves,
  PageView,
  settleTarget,
  trackOffsetPercent,
  usePageController,
  type PageController,
} from './page_view';
import { drag, giveElementsWidth, passTime } from '../../test/drag.test_support';

describe('cubicBezier', () => {
  it.each([
    ['easeIn', 0.25, 0.0935],
    ['easeIn', 0.5, 0.3154],
    ['easeOut', 0.5, 0.6846],
    ['easeInOutCirc', 0.25, 0.0856],
    ['easeInOutCirc', 0.5, 0.6024],
  ] as const)('%s at %s gives %s', (name, t, expected) => {
    expect(Curves[name](t)).toBeCloseTo(expected, 3);
  });

  it('starts at 0, ends at 1 and never goes back', () => {
    for (const curve of Object.values(Curves)) {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
      let previous = 0;
      for (let t = 0.01; t < 1; t += 0.01) {
        expect(curve(t)).toBeGreaterThanOrEqual(previous);
        previous = curve(t);
      }
    }
  });

  // With these points x and y follow the same cubic, 3s² - 2s³, so y equals t although s does not:
  // for t = 0.1 the solver must find s near 0.196. The test therefore exercises the solving and
  // not a shortcut.
  it('is the identity for the straight control points', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});

// A fling adds or takes half a page before rounding: 0.2 at speed 2 becomes 0.7 and gives page 1,
// while 1.2 at 0.3 is under the 0.5 threshold and stays on 1. The last two rows go past the ends,
// 2.5 and -0.5, and are clamped to 2 and 0.
describe('settleTarget', () => {
  it.each([
    // position, velocity (pages/s), pages, target
    [0.4, 0, 3, 0],
    [0.6, 0, 3, 1],
    [0.2, 2, 3, 1],
    [1.8, -2, 3, 1],
    [1.2, 0.3, 3, 1],
    [2, 5, 3, 2],
    [0, -5, 3, 0],
  ])('from %s at %s pages/s among %s pages: page %s', (position, velocity, pages, target) => {
    expect(settleTarget(position, velocity, pages)).toBe(target);
  });
});

describe('trackOffsetPercent', () => {
  it.each([
    [0, 1, 0],
    [2, 1, -200],
    // A card of 85 % keeps 7.5 % of each neighbour in view.
    [0, 0.85, 7.5],
    [1, 0.85, -77.5],
  ])('position %s with pages of %s: %s %', (position, fraction, offset) => {
    expect(trackOffsetPercent(position, fraction)).toBeCloseTo(offset, 9);
  });
});

function Pager({
  onReady,
  onPageChanged,
}: {
  onReady(controller: PageController): void;
  onPageChanged(page: number): void;
}) {
  const controller = usePageController({ pageCount: 4, onPageChanged });
  // Has no dependency list because the hook returns a new controller object on every render, and
  // the tests should hold the latest one.
  useEffect(() => {
    onReady(controller);
  });
  const pages = [0, 1, 2, 3].map((n) => <h2 key={n}>{`page ${n}`}</h2>);
  return <PageView controller={controller} pages={pages} sx={{ height: 300 }} />;
}

describe('usePageController', () => {
  let controller: PageController;
  const changes: number[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    // A drag is ignored when the element's clientWidth is 0, as it is in a test DOM without
    // layout.
    giveElementsWidth(400);
    changes.length = 0;
    render(<Pager onReady={(c) => (controller = c)} onPageChanged={(p) => changes.push(p)} />);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Finds a single heading because the pages other than the nearest are aria-hidden, which role
  // queries skip.
  const shown = () => screen.getByRole('heading').textContent;

  it('animates over the given time and reports every page it passes', async () => {
    act(() => controller.animateToPage(3, 1000, Curves.easeIn));
    await passTime(500);
    // Ease-in covers less than a third of the way in the first half of the time.
    expect(controller.getPosition()).toBeGreaterThan(3 * Curves.easeIn(0.45));
    // Time is counted from the first frame, so the animation may lag slightly behind the 500 ms;
    // the bounds allow progress between 0.45 and 0.5.
    expect(controller.getPosition()).toBeLessThan(3 * Curves.easeIn(0.5));
    await passTime(600);
    expect(controller.getPosition()).toBe(3);
    expect(shown()).toBe('page 3');
    expect(changes).toEqual([1, 2, 3]);
  });

  it('keeps a move within the row and does nothing when already there', async () => {
    act(() => controller.animateToPage(9, 300, Curves.easeIn));
    await passTime(400);
    expect(controller.getPosition()).toBe(3);
    act(() => controller.animateToPage(3, 300, Curves.easeIn));
    act(() => controller.animateToPage(4, 300, Curves.easeIn));
    await passTime(400);
    expect(changes).toEqual([1, 2, 3]);
  });

  // Drags of -240 and -160 px reach 0.6 and 0.4 pages, and the 150 ms hold outlasts the 100 ms
  // speed window, so only the distance decides. The flick covers just 0.15 pages, but its speed
  // adds 0.5 and makes 0.65, hence page 1.
  it.each([
    ['a slow drag past half a page', -240, 150, 'page 1'],
    ['a slow drag short of half a page', -160, 150, 'page 0'],
    ['a quick short flick', -60, 0, 'page 1'],
    ['a drag towards before the first page', 300, 150, 'page 0'],
  ])('%s settles on %s', async (_case, dx, holdMs, expected) => {
    await drag(screen.getByRole('heading'), dx, { holdMs });
    // Settling takes at most 350 ms.
    await passTime(400);
    expect(shown()).toBe(expected);
    // The heading follows the rounded position, so it would look right even if the row had stopped
    // between two pages.
    expect(Number.isInteger(controller.getPosition())).toBe(true);
  });

  it('follows the finger while it drags, page by page', async () => {
    // 900 px is 2.25 pages, which settles back to 2.
    await drag(screen.getByRole('heading'), -900, { holdMs: 150 });
    await passTime(400);
    expect(shown()).toBe('page 2');
    expect(changes).toEqual([1, 2]);
  });

  it('leaves a vertical move to the page and follows a mouse drag as a touch', async () => {
    // The move is more vertical than horizontal, so the drag is dropped once it passes the 8 px
    // slop.
    await drag(screen.getByRole('heading'), -60, { dy: 200 });
    await passTime(400);
    expect(shown()).toBe('page 0');
    await drag(screen.getByRole('heading'), -300, { pointerType: 'mouse', holdMs: 150 });
    await passTime(400);
    expect(shown()).toBe('page 1');
  });

  it('a drag stops a running animation where it is', async () => {
    act(() => controller.animateToPage(3, 1000, Curves.easeIn));
    await passTime(600);
    const grabbed = controller.getPosition();
    expect(grabbed).toBeGreaterThan(0.5);
    await drag(screen.getByRole('heading'), 20, { holdMs: 150 });
    // Long enough for the animation to have reached page 3 if the drag had not stopped it.
    await passTime(1000);
    expect(controller.getPosition()).toBe(Math.round(grabbed - 20 / 400));
  });
});
