import { useEffect, useState, type ReactNode } from 'react';
import type { LazyPage } from '../lazy_page';
import { useAlive } from '../page_lifetime';

// Out of sight, out of reach and out of the accessibility tree, at a phone's width.
const OUT_OF_SIGHT = {
  position: 'fixed',
  top: 0,
  left: -10_000,
  width: 412,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * Draws a page once, out of sight, as soon as its module has arrived, and drops it again: its
 * first real opening then finds its styles written and its code compiled. Only the production
 * build does, as with the pages fetched ahead. The page must do nothing when it merely mounts.
 */
export function WarmUp({ page: Page }: { page: LazyPage<object> }): ReactNode {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const alive = useAlive();
  useEffect(() => {
    if (!import.meta.env.PROD) return;
    Page.preload().then(
      () => {
        if (alive()) setStage('drawing');
      },
      () => {
        // Opening the page tries again and reports it.
      },
    );
  }, [Page, alive]);
  useEffect(() => {
    if (stage !== 'drawing') return;
    const timer = setTimeout(() => setStage('done'), 0);
    return () => clearTimeout(timer);
  }, [stage]);
  if (stage !== 'drawing') return null;
  return (
    <div aria-hidden inert style={OUT_OF_SIGHT}>
      <Page />
    </div>
  );
}
