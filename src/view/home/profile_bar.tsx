import { IonToolbar } from '@ionic/react';
import type { ProfileResponse } from '../../models/profile';
import { ProfileCalls } from '../../remote/profile/profile_calls';
import { AppBarTitle } from '../../utils/app_bar';
import { useScreenRead } from '../../utils/use_screen_read';

/** What the bar says for a read that answered 200 with an employee without a name. */
const NAMELESS = '-';

function profileBarTitle(result: ProfileResponse | undefined): string {
  if (!result) return 'Loading...';
  if (result.statusCode !== 200) return 'undefined';
  return result.val?.vnama || NAMELESS;
}

const failed = (r: ProfileResponse) => (r.statusCode !== 200 ? r : null);

/** The top of the home page: the signed-in employee's name, read once when the page opens. */
export function ProfileBar() {
  // The dialog opens once the frame that shows "undefined" is drawn.
  const read = useScreenRead(() => new ProfileCalls().fetchProfileDetail(), [], { errorDialog: failed });
  return <ProfileBarView result={read.kind === 'done' ? read.result : undefined} />;
}

/** The bar as it shows the read's answer; without one, as it first shows. */
export function ProfileBarView({ result }: { result?: ProfileResponse }) {
  return (
    <IonToolbar className="velto-home-profile-bar">
      <AppBarTitle>{profileBarTitle(result)}</AppBarTitle>
    </IonToolbar>
  );
}
