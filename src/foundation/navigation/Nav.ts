import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createElement, type ReactNode } from 'react';

import { LogUtils } from '../logging/LogUtils';
import { registry } from '../registry/Registry';
import { lmRouterObserver, type ObservedRoute } from './LmRouterObserver';
import { PageLoader } from './PageLoader';
import type { OpenArgs, ResultOf } from './RouteArgs';
import type { RouteName } from './RouteNames';
import { HOME_ROUTE, resolveRouteName } from './RouteResolver';
import type { DialogOptions, RouteDef, RouteEntry } from './RouteTypes';

/** The one stack screen that hosts dialogs and bottom sheets. */
export const DIALOG_SCREEN = '__dialog';

export type { DialogOptions } from './RouteTypes';

export type DialogRender = () => ReactNode;

interface Entry {
  readonly id: string;
  readonly routeName: string;
  readonly args: unknown;
  readonly observed: ObservedRoute;
  readonly dialog?: { render: DialogRender; options: DialogOptions };
  result?: unknown;
  settle(result: unknown): void;
}

export type RouteParams = { entryId: string } | undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

/** `open` as outside names reach it: any text, any arguments, resolved at run time. */
type UncheckedOpen = (this: Navigation, name: string, args?: unknown) => Promise<unknown>;

class Navigation {
  readonly ref = createNavigationContainerRef<Record<string, RouteParams>>();
  private readonly routes = new Map<string, RouteDef>();
  private readonly entries = new Map<string, Entry>();
  private stack: string[] = [];
  private sequence = 0;
  /** Route pages' modules; a page is loaded before its route enters the stack. */
  pages = new PageLoader((name) => this.routes.get(name));
  /** Stack changes waiting for a page module, applied in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  /** Routes opened and waiting for their page: a second open of one of them is a duplicate. */
  private readonly opening = new Set<string>();
  /** Entries that asked to close before the navigator reported them, with their results. */
  private readonly closeOnceShown = new Map<string, unknown>();
  private navigatorUp: () => void = () => {};
  /** Settles once the navigator is up and has reported its first state. */
  readonly ready = new Promise<void>((resolve) => (this.navigatorUp = resolve));

  /** Installs the route table and the shell's home page (the root name "/"). */
  install(table: readonly RouteEntry[], home: RouteDef): void {
    this.routes.clear();
    this.pages = new PageLoader((name) => this.routes.get(name));
    this.routes.set(HOME_ROUTE, home);
    for (const entry of table) this.routes.set(entry.name, entry);
  }

  screenNames(): string[] {
    return [...this.routes.keys()];
  }

  routeDef(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  resolve(name: string): string | null {
    if (typeof name !== 'string') return null;
    return resolveRouteName(name, (candidate) => candidate !== HOME_ROUTE && this.routes.has(candidate));
  }

  /** The navigator's first state: the home page under "/" with the named route above it. */
  initialState(initialRoute: string): PartialState<NavigationState> {
    const names = [HOME_ROUTE, initialRoute];
    const routes = names.map((name) => ({ name, params: { entryId: this.createEntry(name, undefined).id } }));
    return { index: routes.length - 1, routes };
  }

  /** Loads a route's page ahead of its opening, so the opening shows the page at once. */
  preload(name: RouteName): Promise<void> {
    const routeName = this.resolve(name);
    return routeName ? this.pages.load(routeName) : Promise.resolve();
  }

  /**
   * Opens a route by name and completes with the page's result when it closes. A page opened for
   * the first time is loaded before its route is pushed, so it shows at once instead of a blank
   * fallback; the page below stays until then.
   */
  open<N extends RouteName>(name: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    return this.push(name, args[0], true) as Promise<ResultOf<N> | undefined>;
  }

  /**
   * `open` with the duplicate guard off: a new page of the route goes on top even when the
   * current route has the same name, or one is still loading (a page that opens another of its
   * own kind, one level further down, say).
   */
  openAgain<N extends RouteName>(name: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    return this.push(name, args[0], false) as Promise<ResultOf<N> | undefined>;
  }

  /**
   * Pushes a route. With `guarded`, opening the current route, or one already waiting for its
   * page, is a duplicate and opens nothing.
   */
  private push(name: string, args: unknown, guarded: boolean): Promise<unknown> {
    const routeName = this.resolveOrReport(name);
    if (!routeName) return Promise.resolve(undefined);
    if (guarded && (routeName === this.currentRouteName() || this.opening.has(routeName)))
      return Promise.resolve(undefined);
    this.opening.add(routeName);
    return this.whenLoaded(routeName, () => {
      this.opening.delete(routeName);
      const { entry, done } = this.prepare(routeName, args, this.dialogPageOf(routeName));
      this.ref.dispatch(StackActions.push(entry.dialog ? DIALOG_SCREEN : routeName, { entryId: entry.id }));
      return done;
    });
  }

  /** A route whose page shows as a dialog or sheet: its page over the dialog host's barrier. */
  private dialogPageOf(routeName: string): Entry['dialog'] {
    const options = this.routes.get(routeName)?.dialog;
    if (!options) return undefined;
    const Page = this.pages.loaded(routeName);
    return { render: () => (Page ? createElement(Page) : null), options };
  }

  /**
   * Removes every route and opens the named one. What the old routes registered is released
   * first, so a page of a type that was already on the stack starts on logics of its own
   * instead of sharing ones that are about to close.
   */
  replaceAll<N extends RouteName>(name: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    const routeName = this.resolveOrReport(name);
    if (!routeName) return Promise.resolve(undefined);
    return this.whenLoaded(routeName, () => {
      for (const id of [...this.stack].reverse()) registry.releaseOwner(id);
      const { entry, done } = this.prepare(routeName, args[0]);
      this.ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: routeName, params: { entryId: entry.id } }] }),
      );
      return done as Promise<ResultOf<N> | undefined>;
    });
  }

  /**
   * `open` for a name and arguments from outside the code (a banner link, a route name the
   * server sent, a test): the name is resolved at run time, an unknown one or one of an in-app
   * route (`RouteDef.inAppOnly`) opens nothing, and the page checks what it gets.
   */
  openLink(name: string, args?: unknown): Promise<unknown> {
    if (this.refusesLink(name)) return Promise.resolve(undefined);
    return (this.open as UncheckedOpen).call(this, name, args);
  }

  /** `replaceAll` for a name and arguments from outside the code, refused as `openLink` refuses. */
  replaceAllLink(name: string, args?: unknown): Promise<unknown> {
    if (this.refusesLink(name)) return Promise.resolve(undefined);
    return (this.replaceAll as UncheckedOpen).call(this, name, args);
  }

  /** Whether a name from outside names an in-app route; the warning names the route, never the link's values. */
  private refusesLink(name: string): boolean {
    const routeName = this.resolve(name);
    if (routeName === null || !this.routes.get(routeName)?.inAppOnly) return false;
    LogUtils.w(`外部链接不能打开此页面: "${routeName}"`);
    return true;
  }

  /**
   * Puts the named route in the place of the top route, the same name included (a page that
   * opens itself afresh); a back from it returns to the route beneath.
   */
  replace<N extends RouteName>(name: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    const routeName = this.resolveOrReport(name);
    if (!routeName) return Promise.resolve(undefined);
    return this.whenLoaded(routeName, () => {
      const { entry, done } = this.prepare(routeName, args[0]);
      this.ref.dispatch(StackActions.replace(routeName, { entryId: entry.id }));
      return done as Promise<ResultOf<N> | undefined>;
    });
  }

  /**
   * Puts the named route in the place of one entry, by its id, wherever it lies (a page that opens
   * itself afresh where it stood); a back from the new page returns to the route beneath. An entry
   * that has already gone opens nothing.
   */
  replaceEntry<N extends RouteName>(entryId: string, name: N, ...args: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    const routeName = this.resolveOrReport(name);
    if (!routeName) return Promise.resolve(undefined);
    return this.whenLoaded(routeName, () => {
      const state = this.ref.getRootState();
      const route = state?.routes.find((candidate) => (candidate.params as RouteParams)?.entryId === entryId);
      if (!state || !route || this.stack.indexOf(entryId) < 1) return Promise.resolve(undefined);
      const { entry, done } = this.prepare(routeName, args[0]);
      this.ref.dispatch({
        ...StackActions.replace(routeName, { entryId: entry.id }),
        source: route.key,
        target: state.key,
      });
      return done as Promise<ResultOf<N> | undefined>;
    });
  }

  /** Closes the top route (page, dialog or sheet) and hands `result` to whoever opened it. */
  back(result?: unknown): void {
    void this.whenLoaded(null, () => {
      if (this.stack.length < 2) return;
      const top = this.entries.get(this.stack[this.stack.length - 1]);
      if (top) top.result = result;
      this.ref.dispatch(StackActions.pop());
    });
  }

  /**
   * Closes one entry of the stack by its id (a sheet closing itself, say), wherever it is and
   * whatever lies over it, handing `result` to its opener. An entry that has already gone
   * closes nothing else.
   */
  close(entryId: string, result?: unknown): void {
    void this.whenLoaded(null, () => {
      // A page closing itself as it is first drawn: the navigator has not reported its push yet.
      if (this.entries.has(entryId) && !this.stack.includes(entryId)) {
        this.closeOnceShown.set(entryId, result);
        return;
      }
      const state = this.ref.getRootState();
      const route = state?.routes.find((candidate) => (candidate.params as RouteParams)?.entryId === entryId);
      const entry = this.entries.get(entryId);
      if (!state || !route || !entry || this.stack.indexOf(entryId) < 1) return;
      entry.result = result;
      this.ref.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    });
  }

  /**
   * Closes every route above the topmost route of the given name. Without such a route nothing
   * closes, or, with `orFirst`, every route above the first one.
   */
  backUntil(name: RouteName, { orFirst = false }: { orFirst?: boolean } = {}): void {
    void this.whenLoaded(null, () => {
      const routeName = this.resolve(name);
      const found = routeName ? this.stack.findLastIndex((id) => this.entries.get(id)?.routeName === routeName) : -1;
      const index = found < 0 && orFirst ? 0 : found;
      const count = this.stack.length - 1 - index;
      if (index < 0 || count <= 0) return;
      this.ref.dispatch(StackActions.pop(count));
    });
  }

  /** Shows a dialog or bottom sheet as a stack entry; `back()` closes it. */
  showDialog<R = unknown>(render: DialogRender, options: DialogOptions = {}): Promise<R | undefined> {
    return this.whenLoaded(null, () => {
      const { entry, done } = this.prepare(DIALOG_SCREEN, undefined, { render, options });
      this.ref.dispatch(StackActions.push(DIALOG_SCREEN, { entryId: entry.id }));
      return done as Promise<R | undefined>;
    });
  }

  /** Name of the topmost page; dialogs above it do not count. */
  currentRouteName(): string {
    return this.topPage()?.routeName ?? '';
  }

  /** The arguments the topmost page was opened with; dialogs above it do not count. */
  currentArgs(): unknown {
    return this.topPage()?.args;
  }

  private topPage(): Entry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.entries.get(this.stack[i]);
      if (entry && !entry.dialog) return entry;
    }
    return undefined;
  }

  /** The stack entry on top (page, dialog or sheet): its id, as `useRouteEntryId` gives it to that entry. */
  topEntryId(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  isDialogOpen(): boolean {
    const top = this.entries.get(this.stack[this.stack.length - 1]);
    return Boolean(top?.dialog);
  }

  /** Route names from bottom to top, dialogs included under their screen name. */
  stackNames(): string[] {
    return this.stack.map((id) => this.entries.get(id)?.routeName ?? '?');
  }

  argsOf(entryId: string): unknown {
    return this.entries.get(entryId)?.args;
  }

  /** The route an entry was opened under: a dialog route's own name, or the dialog host's for `showDialog`. */
  routeNameOf(entryId: string): string | undefined {
    return this.entries.get(entryId)?.routeName;
  }

  dialogOf(entryId: string): Entry['dialog'] {
    return this.entries.get(entryId)?.dialog;
  }

  /** Follows the navigator's state: settles and releases entries that left the stack. */
  sync(state: AnyState | undefined): void {
    this.navigatorUp();
    const next = (state?.routes ?? [])
      .map((route) => (route.params as RouteParams)?.entryId)
      .filter((id): id is string => typeof id === 'string' && this.entries.has(id));
    const previous = this.stack;
    this.stack = next;
    const removed = previous.filter((id) => !next.includes(id));
    const poppedTop = removed.length === 1 && previous[previous.length - 1] === removed[0];
    for (const id of removed) {
      const entry = this.entries.get(id)!;
      if (poppedTop) lmRouterObserver.didPop();
      else lmRouterObserver.didRemove(entry.observed);
      this.entries.delete(id);
      registry.releaseOwner(id);
      entry.settle(entry.result);
    }
    for (const id of next.filter((id) => !previous.includes(id))) {
      lmRouterObserver.didPush(this.entries.get(id)!.observed);
    }
    for (const [id, result] of this.closeOnceShown) {
      if (!this.entries.has(id) || next.includes(id)) this.closeOnceShown.delete(id);
      if (next.includes(id)) this.close(id, result);
    }
  }

  /**
   * Runs a stack change once the page of `routeName` (if any) is loaded and every change asked
   * for before it has run: at once when nothing waits, so loaded pages open synchronously.
   */
  private whenLoaded<T>(routeName: string | null, change: () => T | Promise<T>): Promise<T> {
    if (this.queued === 0 && (routeName === null || this.pages.loaded(routeName))) return Promise.resolve(change());
    this.queued++;
    let result: T | Promise<T>;
    const turn = this.queue
      .then(() => (routeName === null ? undefined : this.pages.load(routeName)))
      .then(() => {
        result = change();
      })
      .finally(() => this.queued--);
    // A change that fails fails its caller only; the ones after it still run.
    this.queue = turn.catch(() => undefined);
    return turn.then(() => result);
  }

  private resolveOrReport(name: string): string | null {
    const routeName = this.resolve(name);
    if (!routeName) console.error(`未找到路由: "${String(name)}"`);
    return routeName;
  }

  private prepare(routeName: string, args: unknown, dialog?: Entry['dialog']) {
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry = this.createEntry(routeName, args, dialog, settle);
    this.pages.bindingOf(routeName)?.(entry.id);
    return { entry, done };
  }

  private createEntry(
    routeName: string,
    args: unknown,
    dialog?: Entry['dialog'],
    settle: (result: unknown) => void = () => {},
  ): Entry {
    const id = `${routeName}#${++this.sequence}`;
    const entry: Entry = { id, routeName, args, dialog, settle, observed: { key: id, name: routeName } };
    this.entries.set(id, entry);
    return entry;
  }
}

export type { Navigation };

/** The app's one navigation service. */
export const nav = new Navigation();
