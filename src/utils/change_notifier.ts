import { useCallback } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

/**
 * A state holder that tells its listeners when it changed. Screens read it through
 * `useNotifier`; a holder that a screen creates for itself is marked attached while that screen
 * is shown and only notifies then, so an answer that arrives after the screen closed is dropped.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;
  attached = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Notifies only while the owning screen is shown. */
  notifyIfAttached(): void {
    if (this.attached) this.notifyListeners();
  }

  dispose(): void {
    this._disposed = true;
    this.attached = false;
    this._listeners.clear();
  }
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Reads a value from a holder and re-renders only when that value changes (shallowly). The
 * selector may be an inline arrow.
 */
export function useNotifier<T extends ChangeNotifier, S>(holder: T, select: (h: T) => S): S {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  // The snapshot is the holder's version, so a mutable holder still reads as changed.
  const getSnapshot = useCallback(() => holder.version, [holder]);
  return useSyncExternalStoreWithSelector(
    subscribe,
    getSnapshot,
    getSnapshot,
    () => select(holder),
    shallowEqual,
  );
}
