/**
 * Mirrors the navigator's stack in `routeStack`. Like the toolkit's own observer it drops the
 * last element on pop, whichever route was popped, and finds removed routes by identity.
 */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
}

export class LmRouterObserver {
  readonly routeStack: ObservedRoute[] = [];

  didPush(route: ObservedRoute): void {
    this.routeStack.push(route);
  }

  didPop(): void {
    if (this.routeStack.length > 0) this.routeStack.pop();
  }

  didRemove(route: ObservedRoute): void {
    const index = this.routeStack.indexOf(route);
    if (index >= 0) this.routeStack.splice(index, 1);
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute): void {
    this.didRemove(oldRoute);
    this.routeStack.push(newRoute);
  }
}

export const lmRouterObserver = new LmRouterObserver();
