import { useCallback } from 'react';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';

/**
 * Closes the calling sheet with `result`, only while it is still on top: a second tap as it
 * goes never closes the page beneath.
 */
export function useCloseSheet(): (result?: unknown) => void {
  const entryId = useRouteEntryId();
  return useCallback(
    (result?: unknown) => {
      if (entryId !== undefined && nav.topEntryId() === entryId) nav.back(result);
    },
    [entryId],
  );
}
