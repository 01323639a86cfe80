import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

// A small swipeable pager: a row of pages moved by a transform, driven by touch or pointer drags
// and by animations with a chosen curve. The welcome slides and the sign-in carousel use it.

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1), as CSS's cubic-bezier() defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method converges in a few steps on these curves; bisection where it cannot.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = xAt(s) - t;
      if (Math.abs(error) < 1e-6) return yAt(s);
      const slope = slopeAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      if (xAt(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return yAt(s);
  };
}

export const Curves = {
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOutCirc: cubicBezier(0.785, 0.135, 0.15, 0.86),
} as const;

/** Finger speeds below this (pages per second) settle on the nearest page; faster ones fling. */
const FLING_PAGES_PER_SECOND = 0.5;
/** Movement (px) before a touch counts as a horizontal drag rather than a tap or a scroll. */
const DRAG_SLOP_PX = 8;
const VELOCITY_WINDOW_MS = 100;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The page a released drag settles on: the nearest one, or one further in the direction of a
 * fling. `velocity` is in pages per second, positive towards later pages.
 */
export function settleTarget(position: number, velocity: number, pageCount: number): number {
  let target = position;
  if (velocity > FLING_PAGES_PER_SECOND) target += 0.5;
  else if (velocity < -FLING_PAGES_PER_SECOND) target -= 0.5;
  return clamp(Math.round(target), 0, pageCount - 1);
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  /** Width of one page in px. */
  extent: number;
  dragging: boolean;
  samples: Array<{ x: number; time: number }>;
}

export interface PageControllerOptions {
  pageCount: number;
  /** Share of the viewport's width that one page takes; below 1 the neighbours show. */
  viewportFraction?: number;
  /** Called whenever the nearest page changes: during drags and during animations alike. */
  onPageChanged?: (page: number) => void;
}

export interface PageController {
  readonly pageCount: number;
  readonly viewportFraction: number;
  /** The shown position in pages; fractional while the row moves. */
  readonly position: number;
  /** The position right now, for callers outside the drawing (timers). */
  getPosition(): number;
  /** Moves to the page (kept within the row); nothing moves when already there. */
  animateToPage(page: number, durationMs: number, curve: Curve): void;
  readonly dragHandlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

export function usePageController({
  pageCount,
  viewportFraction = 1,
  onPageChanged,
}: PageControllerOptions): PageController {
  const [position, setPositionState] = useState(0);
  const positionRef = useRef(0);
  const reportedPage = useRef(0);
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const pageChanged = useRef(onPageChanged);
  useEffect(() => {
    pageChanged.current = onPageChanged;
  });

  const moveTo = useCallback((next: number) => {
    positionRef.current = next;
    setPositionState(next);
    const page = Math.round(next);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      pageChanged.current?.(page);
    }
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  const animateToPage = useCallback(
    (page: number, durationMs: number, curve: Curve) => {
      stopAnimation();
      drag.current = null;
      const from = positionRef.current;
      const to = clamp(page, 0, pageCount - 1);
      if (to === from) return;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        moveTo(t >= 1 ? to : from + (to - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [moveTo, pageCount, stopAnimation],
  );

  const release = useCallback(
    (event: PointerEvent<HTMLElement>, fling: boolean) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      drag.current = null;
      if (!current.dragging) return;
      const now = performance.now();
      current.samples.push({ x: event.clientX, time: now });
      const recent = current.samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
      const first = recent[0];
      const last = recent.at(-1);
      let velocity = 0;
      if (fling && first && last && last.time > first.time) {
        // A finger moving left brings later pages in.
        velocity = (-(last.x - first.x) / current.extent / (last.time - first.time)) * 1000;
      }
      const target = settleTarget(positionRef.current, velocity, pageCount);
      const distance = Math.abs(target - positionRef.current);
      animateToPage(target, clamp(distance * 400, 120, 350), Curves.easeOut);
    },
    [animateToPage, pageCount],
  );

  const dragHandlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const extent = event.currentTarget.clientWidth * viewportFraction;
      if (extent <= 0) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startPosition: positionRef.current,
        extent,
        dragging: false,
        samples: [],
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      if (!current.dragging) {
        const dx = Math.abs(event.clientX - current.startX);
        const dy = Math.abs(event.clientY - current.startY);
        if (dx < DRAG_SLOP_PX && dy < DRAG_SLOP_PX) return;
        if (dy >= dx) {
          // A vertical move belongs to the page's own scrolling.
          drag.current = null;
          return;
        }
        // Grabbing the row stops it where it is; from there it follows the finger's whole way.
        stopAnimation();
        current.dragging = true;
        current.startPosition = positionRef.current;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      const now = performance.now();
      current.samples.push({ x: event.clientX, time: now });
      current.samples = current.samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
      const moved = (event.clientX - current.startX) / current.extent;
      moveTo(clamp(current.startPosition - moved, 0, pageCount - 1));
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      release(event, true);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      release(event, false);
    },
  };

  const getPosition = useCallback(() => positionRef.current, []);

  return {
    pageCount,
    viewportFraction,
    position,
    getPosition,
    animateToPage,
    dragHandlers,
  };
}

/** The row's shift, in % of the viewport's width, that shows `position` centred. */
export function trackOffsetPercent(position: number, viewportFraction: number): number {
  return ((1 - viewportFraction) / 2 - position * viewportFraction) * 100;
}

/** Draws the pages of a controller side by side; only the nearest page is exposed to assistive technology. */
export function PageView({
  controller,
  pages,
  sx,
}: {
  controller: PageController;
  pages: readonly ReactElement[];
  sx?: SxProps<Theme>;
}) {
  const shown = Math.round(controller.position);
  const offset = trackOffsetPercent(controller.position, controller.viewportFraction);
  return (
    <Box
      {...controller.dragHandlers}
      sx={[
        { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        sx={{ display: 'flex', height: '100%', willChange: 'transform' }}
        style={{ transform: `translate3d(${offset}%, 0, 0)` }}
      >
        {pages.map((page, index) => (
          <Box
            key={index}
            aria-hidden={index !== shown}
            sx={{ flex: `0 0 ${controller.viewportFraction * 100}%`, height: '100%', minWidth: 0 }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
