import { RouteObserver } from './navigator/route_observer';

let routeObserver: RouteObserver | undefined;

export const GlobalConfig = {
  /** Created at its first use and kept for the life of the application. */
  get routeObserver(): RouteObserver {
    routeObserver ??= new RouteObserver();
    return routeObserver;
  },
};
