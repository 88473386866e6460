/*
 * Shows the posts as a radio list and sends the user's choice to the server. One provider per
 * mounted body holds the answer, the selected id and the pending flag, and the view redraws from
 * them through useNotifier. A tap goes to the provider and its answer comes back as a snack bar,
 * so the view keeps no selection of its own.
 */
import { useHolderLifetime } from '../../utils/use_holder';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Posservis } from '../../models/posservis';
import { useNotifier } from '../../utils/change_notifier';
import { ProfileChangePosservisProvider } from '../../providers/profile/profile_change_posservis_provider';
import { AppBar } from '../../utils/app_bar';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { useSnackBar } from '../../utils/snack_bar';
import { useScreenRead } from '../../utils/use_screen_read';
import './profile.css';

const NO_MESSAGE = 'Terjadi error saat ingin mengganti Pos Servis.';

/**
 * Draws one post as a button with the radio role. The mark comes in as a property, so a tap
 * changes nothing here until the provider's selected id changes.
 */
function PostEntry({ post, marked, onTap }: { post: Posservis; marked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      className="velto-posservis-entry"
      onClick={onTap}
    >
      <span className={`velto-radio${marked ? ' velto-radio-on' : ''}`} aria-hidden="true" />
      <span className="velto-posservis-texts">
        <span className="velto-posservis-line">
          <span className="velto-posservis-name">{post.vnamaposservis ?? ''}</span>
          <span className="velto-posservis-channel">{post.vstatuschannel ?? ''}</span>
        </span>
        <span className="velto-posservis-address">{post.valamat ?? '-'}</span>
      </span>
    </button>
  );
}

export function ProfileChangePosservisBody() {
  // The initializer runs on mount and not on redraws, which keeps the same provider with its list
  // and selection.
  const [holder] = useState(() => new ProfileChangePosservisProvider());
  useHolderLifetime(holder);
  const snackBar = useSnackBar();
  // The holder keeps what the read brings; the hook only starts it once.
  useScreenRead(() => holder.getListPosServisByDealer(), [holder]);

  const { isLoading, response, selected, changing } = useNotifier(holder, (h) => ({
    isLoading: h.isLoading,
    response: h.response,
    selected: h.selectedPosservis.value,
    changing: h.isChanging,
  }));

  // Checking response as well lets the lines below read it without a null case.
  if (isLoading || !response) return <CustomLoadingIndicator />;
  if (response.statusCode !== 200) return ErrorView.buildCustomErrorWidget(response.message ?? 'Error');

  const onTap = async (post: Posservis) => {
    const id = post.nidposservis;
    // A post without an id cannot be sent, and the selected one needs no change: with 2 selected,
    // a tap on id 2 ends here without a request.
    if (id === undefined || id === selected) return;
    const answer = await holder.onChangedPosservisField(id);
    // No answer means no snack bar. The fallback replaces only a null or undefined message, so an
    // empty one stays empty.
    if (answer) await snackBar(answer.message ?? NO_MESSAGE);
  };

  return (
    <div
      role="radiogroup"
      aria-label="Pos Servis"
      aria-busy={changing || undefined}
      className="velto-posservis-list"
    >
      {response.optionsList.map((post, i) => (
        <div key={post.nidposservis ?? `i${i}`}>
          {i > 0 && <hr className="velto-posservis-divider" />}
          <PostEntry
            post={post}
            marked={post.nidposservis !== undefined && post.nidposservis === selected}
            onTap={() => void onTap(post)}
          />
        </div>
      ))}
    </div>
  );
}

export function ProfileChangePosservisScreen() {
  return (
    <IonPage>
      <AppBar title="Ganti Pos Servis" />
      <IonContent>
        <ProfileChangePosservisBody />
      </IonContent>
    </IonPage>
  );
}
