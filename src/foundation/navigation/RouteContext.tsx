import { createContext, useContext } from 'react';

export interface RouteScopeValue {
  entryId: string;
  routeName: string;
  args: unknown;
}

export const RouteScope = createContext<RouteScopeValue | null>(null);

/**
 * The arguments the page was opened with: the very object the opener passed, unchecked. Read
 * it through `receivedArgs<'/yourRoute'>(args)` and a check of each value's kind.
 */
export function useRouteArgs(): unknown {
  return useContext(RouteScope)?.args;
}

/** The stack entry the calling component belongs to; registrations are owned by it. */
export function useRouteEntryId(): string | undefined {
  return useContext(RouteScope)?.entryId;
}

export function useRouteName(): string | undefined {
  return useContext(RouteScope)?.routeName;
}
