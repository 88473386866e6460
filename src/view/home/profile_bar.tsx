import { IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ProfileResponse } from '../../models/profile';
import { ProfileCalls } from '../../remote/profile/profile_calls';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { useStartOnce } from '../../utils/use_holder';

/** What the bar says for a read that answered 200 with an employee without a name. */
const NAMELESS = '-';

export function profileBarTitle(result: ProfileResponse | undefined): string {
  if (!result) return 'Loading...';
  if (result.statusCode !== 200) return 'undefined';
  return result.val?.vnama || NAMELESS;
}

/** The top of the home page: the signed-in employee's name, read once when the page opens. */
export function ProfileBar() {
  const navigator = useNavigator();
  const [calls] = useState(() => new ProfileCalls());
  const [result, setResult] = useState<ProfileResponse | undefined>(undefined);
  const mounted = useRef(false);
  const reported = useRef(false);

  useStartOnce((live) => {
    void calls.fetchProfileDetail().then((r) => {
      if (live()) setResult(r);
    });
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = result !== undefined && result.statusCode !== 200 ? result : null;
  useEffect(() => {
    if (!failed || reported.current) return undefined;
    // Once the frame that shows "undefined" is drawn, never while the page is being built.
    const frame = requestAnimationFrame(() => {
      if (reported.current || !mounted.current) return;
      reported.current = true;
      void showResponseDialog(navigator, failed);
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, navigator]);

  return (
    <IonToolbar className="velto-home-profile-bar">
      <IonTitle>{profileBarTitle(result)}</IonTitle>
    </IonToolbar>
  );
}
