import { useEffect, useRef, useState } from 'react';
import type { ProfileResponse } from '../../models/profile';
import { ProfileCalls } from '../../remote/profile/profile_calls';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';

export type ProfileRead =
  | { kind: 'loading' }
  | { kind: 'answered'; response: ProfileResponse }
  /** The call itself broke instead of giving a result. */
  | { kind: 'broken'; error: string };

/**
 * Reads the employee once for the life of the page. A failed answer (any code but 200) opens the
 * error dialog once the page shows it, never while it is being drawn. Effects may run twice
 * (development's strict mode): the guards keep it to one request and one dialog.
 */
export function useProfileRead(): ProfileRead {
  const nav = useNavigator();
  const [calls] = useState(() => new ProfileCalls());
  const [read, setRead] = useState<ProfileRead>({ kind: 'loading' });
  const started = useRef(false);
  const alive = useRef(false);
  const dialogShown = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    calls.fetchProfileDetail().then(
      (response) => {
        if (alive.current) setRead({ kind: 'answered', response });
      },
      (error: unknown) => {
        if (alive.current)
          setRead({ kind: 'broken', error: error instanceof Error ? error.message : String(error) });
      },
    );
  }, [calls]);

  const failed = read.kind === 'answered' && read.response.statusCode !== 200 ? read.response : null;
  useEffect(() => {
    if (!failed || dialogShown.current) return undefined;
    const frame = requestAnimationFrame(() => {
      if (dialogShown.current || !alive.current) return;
      dialogShown.current = true;
      void showResponseDialog(nav, failed);
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, nav]);

  return read;
}
