import type { ComponentType } from 'react';

import type { PageModule, RouteBinding, RouteDef } from './RouteTypes';

function isPending(module: PageModule | Promise<PageModule>): module is Promise<PageModule> {
  return typeof (module as Promise<PageModule>).then === 'function';
}

/**
 * The route pages' modules, each loaded once. A page whose module is here renders at once; only
 * a page that is not (a route entered before its module arrived) waits behind a fallback.
 */
export class PageLoader {
  private readonly pages = new Map<string, ComponentType>();
  private readonly bindings = new Map<string, RouteBinding>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly tried = new Set<string>();

  constructor(private readonly defOf: (name: string) => RouteDef | undefined) {}

  /** The page when its module is here: bundled with start-up or loaded before. Starts a first load otherwise. */
  loaded(name: string): ComponentType | undefined {
    if (!this.tried.has(name)) this.start(name);
    return this.pages.get(name);
  }

  /** The binding the page's module brings, once the module is here. */
  bindingOf(name: string): RouteBinding | undefined {
    return this.bindings.get(name);
  }

  /**
   * Settles once the page's module is here, or has failed to load (the page then tries again
   * while it is built, as a page entered without loading does).
   */
  load(name: string): Promise<void> {
    if (!this.pages.has(name) && !this.loading.has(name)) this.start(name);
    return this.loading.get(name) ?? Promise.resolve();
  }

  private start(name: string): void {
    const def = this.defOf(name);
    if (!def) return;
    this.tried.add(name);
    const module = def.page();
    if (!isPending(module)) {
      this.keep(name, module);
      return;
    }
    const loading = module
      .then(
        (loaded) => this.keep(name, loaded),
        () => undefined,
      )
      .finally(() => this.loading.delete(name));
    this.loading.set(name, loading);
  }

  private keep(name: string, module: PageModule): void {
    this.pages.set(name, module.default);
    if (module.binding) this.bindings.set(name, module.binding);
  }
}
