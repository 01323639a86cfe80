import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppTheme } from '../../values/app_theme';

/** How far the finger must pull down, in px, before letting go refreshes. */
export const PULL_DISTANCE = 80;
// The mark follows the finger at half its speed, as far as this.
const MAX_SHIFT = 70;

/**
 * A scrolling column that refreshes when pulled down from its top with one finger. The gesture
 * ends as soon as the finger lifts: the caller shows its own progress.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [shift, setShift] = useState(0);

  const settle = () => {
    startY.current = null;
    pulled.current = 0;
    setShift(0);
  };

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current =
      atTop && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    pulled.current = 0;
  };

  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY.current === null || y === undefined) return;
    pulled.current = Math.max(0, y - startY.current);
    setShift(Math.min(pulled.current / 2, MAX_SHIFT));
  };

  const onTouchEnd = () => {
    const refresh = startY.current !== null && pulled.current >= PULL_DISTANCE;
    settle();
    if (refresh) onRefresh();
  };

  const progress = Math.min(shift / (PULL_DISTANCE / 2), 1);
  return (
    <Box
      ref={scroller}
      data-testid="dashboard-body"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={settle}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        // Keeps the browser's own pull-to-reload out of the gesture.
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      {shift > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: shift - 36,
            left: '50%',
            transform: `translateX(-50%) rotate(${progress * 270}deg)`,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: '#fff',
            boxShadow: 3,
            color: AppTheme.primaryColor,
            opacity: 0.4 + 0.6 * progress,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <RefreshIcon />
        </Box>
      )}
      {children}
    </Box>
  );
}
