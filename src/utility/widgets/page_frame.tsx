import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

function asList(sx: SxProps<Theme> | undefined) {
  return Array.isArray(sx) ? sx : [sx];
}

/**
 * What every page stands in: its app bar (Material's bar is a `header`, the page's banner)
 * above its content in `main`, so that nothing of the page lies outside a landmark. Only the
 * top route is shown, so one `main` is read at a time.
 */
export function PageFrame({
  bar,
  background = '#fff',
  frameSx,
  sx,
  children,
}: {
  /** The page's app bar, when it has one. */
  bar?: ReactNode;
  background?: string;
  /** The whole page's box: a column at least as tall as the screen unless given otherwise. */
  frameSx?: SxProps<Theme>;
  /** The content's box, `main`. */
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      sx={[
        { minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: background },
        ...asList(frameSx),
      ]}
    >
      {bar}
      <Box component="main" sx={asList(sx)}>
        {children}
      </Box>
    </Box>
  );
}
