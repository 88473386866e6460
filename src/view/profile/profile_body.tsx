/*
 * Draws the profile tab: the user's name and contact data, a menu of personal pages and the logout
 * entry. ProfileBody starts the read through `useProfileRead` and turns its state into a loading
 * indicator, an error or no-data view, or the header with the menu. The logout entry is built
 * ahead of that choice and is part of each view except the loading one. Tapping it starts
 * `logout`, which runs from the question through the server call to the login page, with a ref
 * keeping a second run from starting meanwhile.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import type { Profile } from '../../models/profile';
import { ProfileProvider } from '../../providers/profile/profile_provider';
import { showConfirmDialog, type ConfirmDialogLook } from '../../utils/confirm_dialog';
import { ErrorView } from '../../utils/error_view';
import { LoadingIndicator } from '../../utils/loading_indicator';
import { LoadingView } from '../../utils/loading_view';
import { MaterialIcon } from '../../utils/material_icon';
import type { Navigator, PlainRoute } from '../../utils/navigator/navigator';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { useSnackBar } from '../../utils/snack_bar';
import { useHolderLifetime } from '../../utils/use_holder';
import { useProfileRead } from './use_profile_read';
import './profile.css';

const LOGOUT_CONFIRM_LOOK: ConfirmDialogLook = {
  text: 'velto-profile-confirm-text',
  no: 'velto-confirm-action',
  yes: 'velto-confirm-action',
};

/**
 * Prefixed with the base path so that the image is also found when the app is not served from the
 * root: a base of '/app/' gives '/app/images/avatar_male_undraw.png'.
 */
const AVATAR = `${import.meta.env.BASE_URL}images/avatar_male_undraw.png`;

/**
 * Asks, then ends the session; once the user has said yes the login page replaces every page
 * whatever the server answers (the holder has forgotten the login). A failed call is only told.
 */
async function logout(
  nav: Navigator,
  holder: ProfileProvider,
  snackBar: (message: string) => Promise<void>,
): Promise<void> {
  const yes = await showConfirmDialog(nav, {
    title: 'Konfirmasi',
    text: 'Apakah anda yakin ingin melakukan logout?',
    no: 'TIDAK',
    yes: 'YA',
    dismissible: false,
    look: LOGOUT_CONFIRM_LOOK,
  });
  // Up to here nothing has been sent or forgotten, so a "no" leaves the session as it was.
  if (!yes) return;
  const loading = LoadingView.showLoadingDialog(nav);
  // The loading dialog is closed as soon as the call settles, before the pages are replaced.
  const outcome = await holder.logout().finally(() => loading.close());
  // Placed ahead of the look at the outcome, so a reported failure cannot keep the user on a page
  // of the ended session.
  void nav.pushNamedAndRemoveAll('/login');
  // The server's message follows the colon that ends the constant. The constant is declared
  // further down, which works because this function runs only after the module has loaded.
  if (outcome.kind === 'failed') void snackBar(`${LOGOUT_NOT_CONFIRMED} ${outcome.failure.message}`);
}

/** Said when the server did not confirm the logout; the device has forgotten the login anyway. */
export const LOGOUT_NOT_CONFIRMED =
  'Anda sudah keluar dari perangkat ini, tetapi server tidak mengonfirmasi logout:';

/**
 * A missing name or position leaves its line empty, while a missing phone or email shows '-'. `??`
 * replaces null and undefined only, so an empty string from the server is shown as it is.
 */
function Header({ profile }: { profile: Profile }) {
  return (
    <div className="velto-profile-header">
      <div className="velto-profile-identity">
        <img className="velto-profile-avatar" src={AVATAR} alt="" width={80} height={80} />
        <div className="velto-profile-names">
          <div className="velto-profile-name">{profile.vnama ?? ''}</div>
          <div className="velto-profile-position">{profile.jabatan1 ?? ''}</div>
        </div>
      </div>
      <div className="velto-profile-contact">
        <MaterialIcon name="phone" size={18} />
        <span className="velto-profile-contact-text">{profile.vhp ?? '-'}</span>
      </div>
      <div className="velto-profile-contact">
        <MaterialIcon name="email" size={18} />
        <span className="velto-profile-contact-text">{profile.vemail ?? '-'}</span>
      </div>
    </div>
  );
}

/**
 * A row that leaves out `subtitle` and `next` gets neither the second line nor the arrow; the
 * logout entry uses this, as it opens no further page.
 */
function MenuEntry({
  icon,
  title,
  subtitle,
  next,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  next?: boolean;
  onTap: () => void;
}) {
  return (
    <IonItem button detail={false} lines="none" onClick={onTap} className="velto-profile-entry">
      <span slot="start" className="velto-profile-entry-icon">
        <MaterialIcon name={icon} />
      </span>
      <IonLabel>
        <h3 className="velto-profile-entry-title">{title}</h3>
        {subtitle && <p>{subtitle}</p>}
      </IonLabel>
      {next && (
        <span slot="end" className="velto-profile-entry-next">
          <MaterialIcon name="navigate_next" />
        </span>
      )}
    </IonItem>
  );
}

/** The personal menu's pages, in the order listed above the way out. */
const MENU_PAGES: readonly { icon: string; title: string; subtitle: string; route: PlainRoute }[] = [
  { icon: 'person', title: 'Data Pribadi', subtitle: 'Lihat data karyawan Anda', route: '/profile/detail' },
  {
    icon: 'storefront',
    title: 'Ganti Lokasi Pos Servis',
    subtitle: 'Pos Servis atau Dealer',
    route: '/profile/change-posservis',
  },
  {
    icon: 'lock',
    title: 'Ganti Password',
    subtitle: 'Ganti kata sandi akun Anda',
    route: '/profile/changepassword',
  },
];

/** The profile tab: who is signed in, the personal menu and the way out. */
export function ProfileBody() {
  const nav = useNavigator();
  const read = useProfileRead();
  // The initializer runs once per mount, so later renders keep using the same holder for the
  // logout.
  const [holder] = useState(() => new ProfileProvider());
  useHolderLifetime(holder);
  const snackBar = useSnackBar();
  // The confirmation covers the page, but a fast double tap can land before it is up.
  const loggingOut = useRef(false);

  const onLogout = () => {
    // A ref changes at once, whereas state would be seen only after the next render, too late for
    // a second tap in the same moment.
    if (loggingOut.current) return;
    loggingOut.current = true;
    // The flag stays set through the question and the server call, and is cleared however the run
    // ends, so the user can try again after a "no".
    void logout(nav, holder, snackBar).finally(() => {
      loggingOut.current = false;
    });
  };
  // One element serves both the failure views and the full menu, so both log out through the same
  // guard.
  const logoutEntry = <MenuEntry icon="power" title="Log Out" onTap={onLogout} />;

  // This and the later returns come after all the hooks, because React needs the same hooks to run
  // in the same order on each render.
  if (read.kind === 'loading') return <LoadingIndicator />;

  // Whatever keeps the header from loading, the user must still be able to sign out.
  const withLogout = (view: ReactNode) => (
    <div className="velto-profile-failed">
      <div className="velto-profile-failed-view">{view}</div>
      <IonList lines="none">{logoutEntry}</IonList>
    </div>
  );

  // Must precede the use of `read.result`: a broken read carries an error instead of an answer.
  if (read.kind === 'broken') return withLogout(<p className="velto-profile-broken">Error: {read.error}</p>);
  const r = read.result;
  // An answer with another status code shows its own message; `val` is not looked at.
  if (r.statusCode !== 200) return withLogout(ErrorView.buildCustomErrorWidget(r.message));
  // A successful answer may still carry no profile. Past this line `r.val` is present, which
  // Header relies on.
  if (r.status === 0 || !r.val) return withLogout(ErrorView.buildNoDataWidget());

  // The menu rows use their route as key, so a route may appear just once in MENU_PAGES. Logging
  // out is no row of that table, as it runs an action instead of opening a page.
  return (
    <div className="velto-profile">
      <Header profile={r.val} />
      <hr className="velto-profile-divider" />
      <IonList lines="none">
        {MENU_PAGES.map(({ icon, title, subtitle, route }) => (
          <MenuEntry
            key={route}
            icon={icon}
            title={title}
            subtitle={subtitle}
            next
            onTap={() => void nav.pushNamed(route)}
          />
        ))}
        {logoutEntry}
      </IonList>
    </div>
  );
}
