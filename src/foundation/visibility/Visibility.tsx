import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/**
 * Whether a part of the screen is shown. Each level that can hide its content adds a scope:
 * the route (hidden while another page lies over it; a dialog or sheet over it hides nothing),
 * the tab shell (only the selected tab page is shown) and any inner tab view. A part is shown
 * only while every scope around it is, so a page reads one value whatever holds it.
 *
 * Outside every scope (a page rendered on its own, as in a component test) counts as shown.
 */
const ShownContext = createContext(true);

export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parentShown = useContext(ShownContext);
  return <ShownContext.Provider value={parentShown && shown}>{children}</ShownContext.Provider>;
}

/** Whether the calling component is shown now. */
export function useShown(): boolean {
  return useContext(ShownContext);
}

type Report = () => void;
const reportAgain = new Set<Report>();

/**
 * Reports the calling component visible: once when it is first shown, and again each time it
 * is shown after having been hidden (the shopper came back from a page over it, or selected
 * its tab again). Pages that show server state load it here. Answers whether it is shown now.
 */
export function useVisibleReport(onVisible: Report): boolean {
  const shown = useShown();
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    if (!shown) return;
    const report: Report = () => latest.current();
    report();
    reportAgain.add(report);
    return () => void reportAgain.delete(report);
  }, [shown]);
  return shown;
}

/**
 * Reports every shown component visible once more, as a return to its page would. For tests,
 * which have no platform detector to drive.
 */
export function reportShownAgain(): void {
  for (const report of [...reportAgain]) report();
}
