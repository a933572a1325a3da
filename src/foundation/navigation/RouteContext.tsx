import { createContext, useContext } from 'react';

export interface RouteScopeValue {
  entryId: string;
  routeName: string;
  args: unknown;
}

export const RouteScope = createContext<RouteScopeValue | null>(null);

/** The arguments the page was opened with; the very object the opener passed. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteScope)?.args as T | undefined;
}

/** The stack entry the calling component belongs to; registrations are owned by it. */
export function useRouteEntryId(): string | undefined {
  return useContext(RouteScope)?.entryId;
}

export function useRouteName(): string | undefined {
  return useContext(RouteScope)?.routeName;
}

/** A string-keyed view of route arguments that tolerates anything else being passed. */
export function argsMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}
