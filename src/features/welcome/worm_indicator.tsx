import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';

const DOT = 16;
const SPACING = 8;
const PITCH = DOT + SPACING;

/**
 * Where the current dot's worm lies (px from the first dot's left edge) at a pager position:
 * in the first half of a move its head stretches to the next dot, in the second half its tail
 * catches up.
 */
export function wormSegment(position: number): { left: number; width: number } {
  const from = Math.floor(position);
  const progress = position - from;
  if (progress <= 0.5) return { left: from * PITCH, width: DOT + 2 * progress * PITCH };
  return {
    left: from * PITCH + (2 * progress - 1) * PITCH,
    width: DOT + (2 - 2 * progress) * PITCH,
  };
}

/** The page indicator of the welcome slides: grey dots, the current one an indigo worm. */
export function WormIndicator({ count, position }: { count: number; position: number }) {
  const worm = wormSegment(position);
  return (
    <Box
      aria-hidden
      data-testid="page-indicator"
      sx={{ position: 'relative', width: count * DOT + (count - 1) * SPACING, height: DOT }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-testid="page-indicator-dot"
          sx={{
            position: 'absolute',
            top: 0,
            left: index * PITCH,
            width: DOT,
            height: DOT,
            borderRadius: `${DOT / 2}px`,
            bgcolor: '#9E9E9E',
          }}
        />
      ))}
      <Box
        data-testid="page-indicator-current"
        sx={{
          position: 'absolute',
          top: 0,
          height: DOT,
          borderRadius: `${DOT / 2}px`,
          bgcolor: indigo[500],
        }}
        style={{ left: worm.left, width: worm.width }}
      />
    </Box>
  );
}
