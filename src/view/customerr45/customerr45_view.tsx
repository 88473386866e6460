/*
 * Shows one customer and the vehicle as read-only rows, with a button that opens the edit form.
 * The page draws its app bar at once and mounts the body a frame later; mounting the body starts
 * the read. The body turns the state of that read into a loading indicator, an error or the two
 * sections, which are pure functions of the record. Returning from the form triggers a new read,
 * so no edited record has to be passed back.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { isChangeOk } from '../../models/api_result';
import type { CustomerR45 } from '../../models/customerr45';
import { CustomerR45DetailProvider } from '../../providers/customerr45/customerr45_provider';
import { AfterFirstFrame } from '../../utils/after_first_frame';
import { AppBar } from '../../utils/app_bar';
import { getJenisKelaminMaps, getStatusTFMaps, labelOf } from '../../models/option_tables';
import { parseDateToDMY } from '../../utils/dates';
import { DetailRow } from '../../utils/detail_row';
import { ErrorView } from '../../utils/error_view';
import { LoadingIndicator } from '../../utils/loading_indicator';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import './customerr45_view.css';

/**
 * A server date as "dd-MM-yyyy". A text the formatter cannot read is shown as it came: the field
 * is filled, so it must not read as empty.
 */
function shownDate(text: string | undefined): string | undefined {
  // "2023-08-05 10:00:00" gives "05-08-2023", while "17/05/1990" comes back unchanged. An
  // undefined date stays undefined, which the row shows as not filled in.
  return parseDateToDMY(text) ?? text;
}

/**
 * Expects two rows, which stand side by side at the same height.
 */
function Pair({ children }: { children: ReactNode }) {
  return <div className="velto-detail-pair">{children}</div>;
}

function Heading({ text }: { text: string }) {
  return <h2 className="velto-customer-view-heading">{text}</h2>;
}

/**
 * Codes go through `labelOf` and the birth date through `shownDate`; the other values are passed
 * as they are, and `DetailRow` deals with missing ones. A code without an option, such as status
 * "X", therefore reads as empty. The browser test fixes the labels and their order.
 */
export function CustomerR45CustomerSection({ customer: c }: { customer: CustomerR45 }) {
  return (
    <section className="velto-customer-view-section">
      <Heading text="Customer" />
      <DetailRow label="Kode Customer" value={c.vidcustomerr45} />
      <DetailRow label="Nama Customer" value={c.vnamacustomer} />
      <DetailRow label="Kode Dealer" value={c.viddealer} />
      <DetailRow label="Alamat" value={c.valamat} />
      <DetailRow label="Alamat2" value={c.valamat2} />
      <DetailRow label="Alamat Kirim" value={c.valamatkirim} />
      <Pair>
        <DetailRow label="Kode Alamat" value={c.vidalamat} />
        <DetailRow label="Kode Kota" value={c.vidkota} />
      </Pair>
      <Pair>
        <DetailRow label="Kelurahan" value={c.vkelurahan} />
        <DetailRow label="Kecamatan" value={c.vkecamatan} />
      </Pair>
      <Pair>
        <DetailRow label="Kota" value={c.vkota} />
        <DetailRow label="Kode Pos" value={c.vidpos} />
      </Pair>
      <Pair>
        <DetailRow label="Tempat Lahir" value={c.vtempatlahir} />
        <DetailRow label="Tanggal Lahir" value={shownDate(c.dtgllahir)} />
      </Pair>
      <Pair>
        <DetailRow label="Telepon" value={c.vtelp} />
        <DetailRow label="HP" value={c.vhp} />
      </Pair>
      <Pair>
        <DetailRow label="Jenis Kelamin" value={labelOf(getJenisKelaminMaps(), c.vjeniskelamin)} />
        <DetailRow label="Kategori" value={c.vkategori} />
      </Pair>
      <DetailRow label="Status" value={labelOf(getStatusTFMaps(), c.vstatus)} />
      <DetailRow label="NPWP" value={c.vnpwp} />
      <DetailRow label="Email" value={c.vemail} />
      <Pair>
        <DetailRow label="Instagram" value={c.vinstagram} />
        <DetailRow label="Facebook" value={c.vfacebook} />
      </Pair>
      <Pair>
        <DetailRow label="Twitter" value={c.vtwitter} />
        <DetailRow label="YouTube" value={c.vyoutube} />
      </Pair>
    </section>
  );
}

/**
 * Draws from the same record as the customer section. Only the purchase date is converted;
 * `vthnrakit` is already a text such as "2023".
 */
export function CustomerR45KendaraanSection({ customer: c }: { customer: CustomerR45 }) {
  return (
    <section className="velto-customer-view-section">
      <Heading text="Kendaraan" />
      <DetailRow label="No. Polisi" value={c.vnopolisi} />
      <Pair>
        <DetailRow label="Kode Tipe" value={c.vidtipe} />
        <DetailRow label="Kode Warna" value={c.vidwarna} />
      </Pair>
      <Pair>
        <DetailRow label="No. Mesin" value={c.vengine} />
        <DetailRow label="No. Rangka" value={c.vframe} />
      </Pair>
      <Pair>
        <DetailRow label="Tanggal Beli" value={shownDate(c.dtglbeli)} />
        <DetailRow label="Tahun Rakit" value={c.vthnrakit} />
      </Pair>
    </section>
  );
}

/**
 * Reads the customer when it opens and again each time a page opened over it closes, so it
 * always shows what the server holds now. Only the answer to the latest read is shown.
 */
export function CustomerR45ViewBody({ vidcustomerr45 }: { vidcustomerr45: string }) {
  const navigator = useNavigator();
  // The initializer function keeps one provider across renders; a plain `new` in the body would
  // build another on each render.
  const [holder] = useState(() => new CustomerR45DetailProvider());
  useHolderLifetime(holder);
  // The code is the dependency, so a different customer starts a new read. The hooks stand above
  // the early returns because React needs them in the same order on each render.
  const read = useScreenRead(() => holder.fetchDetail(vidcustomerr45), [vidcustomerr45]);
  // Reloading sets the state back to loading, so the indicator replaces the old rows until the new
  // answer is in.
  useRouteReturn(read.reload);

  if (read.kind === 'loading') return <LoadingIndicator />;
  // HTTP errors and records of a wrong type do not end here: they arrive as a result with a
  // message and get the error view below.
  if (read.kind === 'broken') return <p className="velto-customer-view-broken">Error: {read.error}</p>;
  const r = read.result;
  const customer = r.val;
  // Both checks are needed. A refusal can carry a full record, as `status: 0` with `val` does in
  // the tests, and a success without a record leaves nothing to draw. Past this line `customer` is
  // known to be set.
  if (!isChangeOk(r) || !customer) return ErrorView.buildCustomErrorWidget(r.message);
  // EDIT passes on the record exactly as read, including members without a row such as `vtipepud`,
  // so the form receives them too.
  return (
    <div className="velto-customer-view-body">
      <CustomerR45CustomerSection customer={customer} />
      <CustomerR45KendaraanSection customer={customer} />
      <button
        type="button"
        className="velto-customer-view-edit ion-activatable"
        onClick={() => void navigator.pushNamed('/customerr45/create', customer)}
      >
        EDIT
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** "/customerr45/view": one customer and its vehicle, read-only, by the customer code. */
export function CustomerR45View({ vidcustomerr45 }: { vidcustomerr45: string }) {
  // The app bar stays outside `AfterFirstFrame` so that a tap is answered at once. Moving it
  // inside would delay the title, and moving the body out would break the test that watches the
  // first frame.
  return (
    <IonPage>
      <AppBar title="Detail Customer R45" />
      <IonContent className="velto-customer-view">
        <AfterFirstFrame>
          <CustomerR45ViewBody vidcustomerr45={vidcustomerr45} />
        </AfterFirstFrame>
      </IonContent>
    </IonPage>
  );
}
