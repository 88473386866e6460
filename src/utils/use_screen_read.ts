import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../models/api_result';
import { useNavigator } from './navigator/navigator_context';
import { showResponseDialog } from './response_control_dialog';

export type ScreenRead<R> =
  | { kind: 'loading' }
  | { kind: 'done'; result: R }
  /** The call itself threw instead of giving a result. */
  | { kind: 'broken'; error: string };

export interface ScreenReadOptions<R> {
  /**
   * The answer whose failure the error dialog shows, or null when the answer needs none. The
   * dialog opens just after the frame that shows the answer, once per read, never during render.
   */
  errorDialog?: (result: R) => ApiResult | null;
}

export type ScreenReadState<R> = ScreenRead<R> & {
  /** Reads again: the state goes back to loading and the answer of any earlier read is dropped. */
  reload: () => void;
};

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The read a screen starts when it opens: `start` runs once per value of `deps` (also under
 * StrictMode's second effect pass) and again on `reload`; only the answer of the latest read is
 * kept, and none once the screen has ended.
 */
export function useScreenRead<R>(
  start: () => Promise<R>,
  deps: readonly unknown[],
  options: ScreenReadOptions<R> = {},
): ScreenReadState<R> {
  const navigator = useNavigator();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ read: ScreenRead<R>; serial: number; failure: ApiResult | null }>({
    read: { kind: 'loading' },
    serial: 0,
    failure: null,
  });
  const latest = useRef({ start, errorDialog: options.errorDialog });
  useEffect(() => {
    latest.current = { start, errorDialog: options.errorDialog };
  });
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const startedFor = useRef<readonly unknown[] | null>(null);
  const serial = useRef(0);
  // Runs after every render and starts a read only when the keys changed.
  useEffect(() => {
    const keys = [...deps, attempt];
    if (startedFor.current && sameKeys(startedFor.current, keys)) return;
    startedFor.current = keys;
    const mine = ++serial.current;
    const land = (read: ScreenRead<R>) => {
      if (!alive.current || mine !== serial.current) return;
      const failure = read.kind === 'done' ? (latest.current.errorDialog?.(read.result) ?? null) : null;
      setState({ read, serial: mine, failure });
    };
    if (mine > 1) land({ kind: 'loading' });
    latest.current.start().then(
      (result) => land({ kind: 'done', result }),
      (e: unknown) => land({ kind: 'broken', error: e instanceof Error ? e.message : String(e) }),
    );
  });

  const dialogShownFor = useRef(0);
  const { read, failure } = state;
  useEffect(() => {
    if (!failure || dialogShownFor.current === state.serial) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!alive.current || dialogShownFor.current === state.serial) return;
      dialogShownFor.current = state.serial;
      void showResponseDialog(navigator, failure);
    });
    return () => cancelAnimationFrame(frame);
  }, [failure, state.serial, navigator]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...read, reload };
}
