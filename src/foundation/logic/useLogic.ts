import { useEffect, useRef } from 'react';

import { useRouteEntryId } from '../navigation/RouteContext';
import { registry, type RegistryKey } from '../registry/Registry';

/**
 * Registers a page's logic on its first render, owned by the page's route, and returns the
 * registered instance (an earlier registration of the same type and tag wins). Its ready hook
 * runs after the first frame the page is drawn in, however long the page was held back.
 */
export function useLogic<T>(key: RegistryKey<T>, create: () => T, tag?: string): T {
  const owner = useRouteEntryId();
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.putForPage(key, create(), owner, tag);
  useEffect(() => registry.pageDrawn(key, tag), [key, tag]);
  return ref.current;
}

/** Finds a logic registered elsewhere (by a binding or another page). */
export function useFound<T>(key: RegistryKey<T>, tag?: string): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = registry.find(key, tag);
  return ref.current;
}

/**
 * A tag that belongs to the calling page's route instance: `name` followed by "@" and the
 * route entry. Two pages of one route on the stack then register their objects apart.
 */
export function useRouteTag(name = ''): string {
  const entryId = useRouteEntryId();
  return entryId === undefined ? name : `${name}@${entryId}`;
}
