import { useCallback } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

const noFrameNotice = () => {};

function atNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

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
    this._dropFrameNotice();
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Notifies as the next frame starts, once for every call made before it. A screen's opening
   * reads answer a few milliseconds apart, and each answer drawn on its own held a slow phone's
   * main thread for a render each, which delayed the reads that follow; no frame could show them
   * sooner. The holder's fields change at once: only the drawing waits. Where no frames are
   * drawn (Node), it notifies once the current task has ended.
   */
  notifyListenersNextFrame(): void {
    if (this._disposed || this._cancelFrameNotice !== noFrameNotice) return;
    this._cancelFrameNotice = atNextFrame(() => {
      this._cancelFrameNotice = noFrameNotice;
      this.notifyListeners();
    });
  }

  /** Cancels the notice `notifyListenersNextFrame` asked for, if any. */
  private _cancelFrameNotice: () => void = noFrameNotice;

  private _dropFrameNotice(): void {
    const cancel = this._cancelFrameNotice;
    this._cancelFrameNotice = noFrameNotice;
    cancel();
  }

  /** Notifies only while the owning screen is shown. */
  notifyIfAttached(): void {
    if (this.attached) this.notifyListeners();
  }

  dispose(): void {
    this._dropFrameNotice();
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

/** A value that compares by what it is: a primitive, a function, or an object no one can change. */
function settled(value: unknown): boolean {
  return (
    (typeof value !== 'object' && typeof value !== 'function') || value === null || Object.isFrozen(value)
  );
}

function isPlain(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

/**
 * The selection rule: a selector returns a primitive, a frozen value, or a plain object or array
 * (made by the selector) whose members are primitives or frozen values. Selections are compared
 * shallowly, so a holder's own array or record that it changes in place would hide the change;
 * the rule refuses it at once instead. Holders publish frozen values (`PagingState`, navigator
 * entries, the answers they keep) or screens select what they show (a count, the quantities).
 */
export function checkSelection(selection: unknown): void {
  if (settled(selection)) return;
  const members = isPlain(selection as object) ? Object.values(selection as object) : null;
  const bad = members === null ? selection : members.find((m) => !settled(m));
  if (members !== null && bad === undefined) return;
  const what = (bad as object).constructor?.name ?? 'object';
  throw new TypeError(
    `useNotifier: a selector returned a changeable ${what}; select primitive values or frozen ones`,
  );
}

/**
 * Reads a value from a holder and re-renders only when that value changes (shallowly). The
 * selector may be an inline arrow; what it returns follows the selection rule (`checkSelection`),
 * which development builds and tests enforce.
 */
export function useNotifier<T extends ChangeNotifier, S>(holder: T, select: (h: T) => S): S {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  // The snapshot is the holder's version, so a mutable holder still reads as changed.
  const getSnapshot = useCallback(() => holder.version, [holder]);
  return useSyncExternalStoreWithSelector(
    subscribe,
    getSnapshot,
    getSnapshot,
    () => {
      const selection = select(holder);
      if (import.meta.env.DEV) checkSelection(selection);
      return selection;
    },
    shallowEqual,
  );
}
