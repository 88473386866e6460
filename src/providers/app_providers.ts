/*
 * Builds the application's shared holders on demand and hands them to components through a React
 * context. A name picks its factory from the table; the first `get` of that name runs it and keeps
 * the result, so later reads on the same `AppProviders` return the same object. `useAppProvider`
 * takes that instance from the context.
 */
import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import { PartProvider } from './part/part_provider';
import { RefreshSignal } from './refresh_signal';
import { ServiceProvider } from './service/service_provider';
import { ServiceConsultationPrintProvider } from './service_consultation_print_provider';

/**
 * `satisfies` checks that every factory yields a `ChangeNotifier` yet keeps each one's own return
 * type, which `Holders` reads back per name; a plain annotation would widen them all to the base
 * type.
 */
const FACTORIES = {
  partProvider: () => new PartProvider(),
  serviceProvider: () => new ServiceProvider(),
  pitBoardRefresh: () => new RefreshSignal(),
  finalInspectionRefresh: () => new RefreshSignal(),
  serviceConsultationPrintProvider: () => new ServiceConsultationPrintProvider(),
} satisfies Record<string, () => ChangeNotifier>;

export type AppProviderName = keyof typeof FACTORIES;
type Holders = { [K in AppProviderName]: ReturnType<(typeof FACTORIES)[K]> };

/** The five application-wide holders, in registration order; each is created at its first read. */
const APP_PROVIDER_ORDER = Object.keys(FACTORIES) as AppProviderName[];

export class AppProviders {
  private readonly _created = new Map<AppProviderName, ChangeNotifier>();

  get<K extends AppProviderName>(name: K): Holders[K] {
    let holder = this._created.get(name);
    if (!holder) {
      holder = FACTORIES[name]();
      this._created.set(name, holder);
    }
    // The map knows its values only as `ChangeNotifier`. The cast holds because an entry is only
    // ever stored under the name whose factory made it.
    return holder as Holders[K];
  }

  /** The names of the holders that exist so far, in registration order. */
  get createdNames(): AppProviderName[] {
    return APP_PROVIDER_ORDER.filter((n) => this._created.has(n));
  }
}

export const AppProvidersContext = createContext<AppProviders | null>(null);

export function useAppProvider<K extends AppProviderName>(name: K): Holders[K] {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error('useAppProvider outside the application root');
  return providers.get(name);
}
