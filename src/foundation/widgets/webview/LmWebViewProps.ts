/** What a page gives the embedded web view and hears back from it. */
export interface LmWebViewProps {
  /** The first address. Only an address the navigation rule lets load is ever shown; later changes do not reload. */
  url: string;
  /** The address the web view shows now: at load start, load end and history changes. */
  onAddressChange?: (address: string) => void;
  /** A page load starts at this address (native only: the browser's frame cannot tell). */
  onLoadStart?: (address: string) => void;
  /** Loading progress in percent. */
  onProgress?: (percent: number) => void;
  /** The web view's own white ground instead of a transparent one (pages that must not show the page behind). */
  opaque?: boolean;
  testID?: string;
}
