import { useCallback, useEffect, useRef, useState } from 'react';

export type ReadState<R> =
  | { kind: 'pending' }
  | { kind: 'done'; result: R }
  /** The read itself threw (the calls never do, but a screen must not hang on it). */
  | { kind: 'failed'; error: string };

/**
 * One read at a time, as a screen shows it: `start` begins a new read and drops the one still on
 * its way, so an answer to an older read (a month or filter chosen before, a tab left) is never
 * shown over the newer one. The first read starts when the component is first shown, once even
 * under StrictMode's doubled effects.
 */
export function useLatestRead<R>(read: () => Promise<R>): { state: ReadState<R>; start: () => void } {
  const [state, setState] = useState<ReadState<R>>({ kind: 'pending' });
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });
  const ticket = useRef(0);
  const mounted = useRef(false);
  const start = useCallback(() => {
    const mine = ++ticket.current;
    setState({ kind: 'pending' });
    const live = () => mounted.current && mine === ticket.current;
    readRef.current().then(
      (result) => {
        if (live()) setState({ kind: 'done', result });
      },
      (error: unknown) => {
        if (live())
          setState({ kind: 'failed', error: error instanceof Error ? error.message : String(error) });
      },
    );
  }, []);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      start();
    }
    return () => {
      mounted.current = false;
      // A remount (StrictMode) keeps waiting for the read already out.
    };
  }, [start]);
  return { state, start };
}
