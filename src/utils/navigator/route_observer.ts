/** A screen that wants to know when the page it pushed is closed again. */
export interface RouteAware {
  didPopNext(): void;
}

/**
 * The one application-wide route observer. A screen subscribes with its own page's key and is
 * told each time the page or sheet pushed directly above it is closed; dialogs do not count.
 */
export class RouteObserver {
  private readonly _subscribers = new Map<number, Set<RouteAware>>();

  subscribe(routeKey: number, aware: RouteAware): () => void {
    let set = this._subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this._subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => this.unsubscribe(routeKey, aware);
  }

  unsubscribe(routeKey: number, aware: RouteAware): void {
    const set = this._subscribers.get(routeKey);
    if (!set) return;
    set.delete(aware);
    if (set.size === 0) this._subscribers.delete(routeKey);
  }

  /** Called by the navigator when the page above `routeKey` was popped. */
  notifyPopNext(routeKey: number): void {
    for (const aware of [...(this._subscribers.get(routeKey) ?? [])]) aware.didPopNext();
  }

  subscriberCount(routeKey: number): number {
    return this._subscribers.get(routeKey)?.size ?? 0;
  }
}
