import { useRef } from 'react';

import { useRouteEntryId } from '../navigation/RouteContext';
import { registry, type RegistryKey } from '../registry/Registry';

/**
 * Registers a page's logic on its first render, owned by the page's route, and returns the
 * registered instance (an earlier registration of the same type wins).
 */
export function useLogic<T>(key: RegistryKey<T>, create: () => T): T {
  const owner = useRouteEntryId();
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.put(key, create(), owner);
  return ref.current;
}

/** Finds a logic registered elsewhere (by a binding or another page). */
export function useFound<T>(key: RegistryKey<T>): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.find(key);
  return ref.current;
}
