import { IonRippleEffect } from '@ionic/react';
import type { GeneralResponse } from '../../models/general_response';
import { useNotifier } from '../../utils/change_notifier';
import type { HomeProvider } from '../../providers/home/home_provider';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { useScreenRead } from '../../utils/use_screen_read';

function postName(val: unknown): string {
  if (typeof val === 'string') return val;
  if (typeof val === 'number' || typeof val === 'boolean') return String(val);
  return '';
}

/** Where the user works now, with the way to change it. */
export function HomePosservisBar({ provider }: { provider: HomeProvider }) {
  const { isLoading, result } = useNotifier(provider, (p) => ({
    isLoading: p.isLoading,
    result: p.currentPosServis,
  }));
  // The holder keeps what the read brings; the hook only starts it once.
  useScreenRead(() => provider.getCurrentPosServis(), [provider]);
  // A post changed with "GANTI" (or anywhere else) shows once the page over this one closes.
  useRouteReturn(() => void provider.getCurrentPosServis());
  return <HomePosservisBarView result={isLoading ? undefined : result} />;
}

/** The bar as it shows the read's answer; without one (the read under way), as it first shows. */
export function HomePosservisBarView({ result }: { result?: GeneralResponse }) {
  const navigator = useNavigator();
  let line;
  // Until the first answer the read is under way: it starts as the bar appears.
  if (result === undefined) {
    line = <span className="velto-home-posservis-line">Loading...</span>;
  } else if (result.statusCode !== 200) {
    line = <span className="velto-home-posservis-line">Error mengambil data lokasi user.</span>;
  } else {
    line = (
      <span className="velto-home-posservis-line">
        Anda sedang berada di <span className="velto-home-posservis-name">{postName(result.val)}</span>
      </span>
    );
  }

  return (
    <section className="velto-home-posservis" aria-label="Lokasi Anda Sekarang">
      <span className="velto-home-posservis-icon">
        <MaterialIcon name="storefront" size={24} inline />
      </span>
      <div className="velto-home-posservis-text">
        <span className="velto-home-posservis-caption">Lokasi Anda Sekarang</span>
        {line}
      </div>
      <button
        type="button"
        className="velto-home-posservis-change ion-activatable"
        onClick={() => void navigator.pushNamed('/profile/change-posservis')}
      >
        GANTI
        <IonRippleEffect />
      </button>
    </section>
  );
}
