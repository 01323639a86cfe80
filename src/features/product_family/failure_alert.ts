import { useState } from 'react';
import { useAlive } from '../../utility/page_lifetime';
import { showAlertDialog } from '../../utility/widgets/alert_dialog';

/**
 * A product page's alert for a failed request. With the network gone, the running-application
 * check and the first quote fail together: one alert of a text shows at a time, and none once
 * the page has left.
 */
export function useFailureAlert(): (text: string) => void {
  const alive = useAlive();
  const [tell] = useState(() => {
    const open = new Set<string>();
    return (text: string) => {
      if (!alive() || open.has(text)) return;
      open.add(text);
      void showAlertDialog(text).finally(() => open.delete(text));
    };
  });
  return tell;
}
