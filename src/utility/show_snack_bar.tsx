import { Suspense, useEffect, useState } from 'react';
import { SnackBarView } from './deferred_widgets';

const hosts = new Set<() => void>();

/** Shows the failure bar at the bottom of the current page; needs `SnackBarHost` in the root. */
export function showSnackBar(): void {
  for (const show of hosts) show();
}

/** Draws the failure bar; mounted once in the app root. */
export function SnackBarHost() {
  // A new key per call restarts the bar's time when it is shown again while still up.
  const [bar, setBar] = useState({ open: false, key: 0 });

  useEffect(() => {
    const show = () => setBar((shown) => ({ open: true, key: shown.key + 1 }));
    hosts.add(show);
    return () => {
      hosts.delete(show);
    };
  }, []);

  if (bar.key === 0) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView
        key={bar.key}
        open={bar.open}
        onHide={() => setBar((shown) => ({ ...shown, open: false }))}
      />
    </Suspense>
  );
}
