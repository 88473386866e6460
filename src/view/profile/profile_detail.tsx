/*
 * Shows the employee record as labelled rows without any editing. useProfileRead starts the read
 * and returns its state, which the body turns into a loading indicator, an error line, the error
 * view or the rows. Gender and birth date pass through small converters on the way; other fields
 * go to their rows unchanged.
 */
import { DetailRow } from '../../utils/detail_row';
import { IonContent, IonPage } from '@ionic/react';
import type { Profile } from '../../models/profile';
import { AppBar } from '../../utils/app_bar';
import { getJenisKelaminMaps, labelOf } from '../../models/option_tables';
import { parseDateToDMY } from '../../utils/dates';
import { ErrorView } from '../../utils/error_view';
import { LoadingIndicator } from '../../utils/loading_indicator';
import { useProfileRead } from './use_profile_read';
import './profile.css';

/**
 * An absent or empty code is handed back as it is, so that DetailRow shows its placeholder. "P"
 * becomes "Perempuan", while "X" has no label and stays "X".
 */
function genderLabel(code?: string): string | undefined {
  if (!code) return code;
  return labelOf(getJenisKelaminMaps(), code) ?? code;
}

/** A date the formatter cannot read is shown as the server sent it. */
function birthDate(text?: string): string | undefined {
  // Keeps an absent or empty date away from the formatter and leaves the placeholder to DetailRow.
  // Past this line "1990-02-03" gives "03-02-1990", while "03/02/1990" stays as it is.
  if (!text) return text;
  return parseDateToDMY(text) ?? text;
}

/**
 * The order here is the order on the page, and each pair block puts two rows on one line. The
 * browser test compares labels, order and pairs exactly.
 */
function Rows({ p }: { p: Profile }) {
  return (
    <div className="velto-detail-rows">
      <DetailRow label="Kode Karyawan" value={p.vidkaryawan} />
      <DetailRow label="No. KTP" value={p.vktp} />
      <DetailRow label="Nama Karyawan" value={p.vnama} />
      <DetailRow label="Jenis Kelamin" value={genderLabel(p.vjeniskelamin)} />
      <DetailRow label="Alamat" value={p.valamat} />
      <DetailRow label="Kabupaten" value={p.vkabupaten} />
      <div className="velto-detail-pair">
        <DetailRow label="Kecamatan" value={p.vkecamatan} />
        <DetailRow label="Kelurahan" value={p.vlurahdesa} />
      </div>
      <div className="velto-detail-pair">
        <DetailRow label="Tempat Lahir" value={p.vtempatlahir} />
        <DetailRow label="Tanggal Lahir" value={birthDate(p.dtgllahir)} />
      </div>
      <DetailRow label="No. HP" value={p.vhp} />
      <DetailRow label="Email" value={p.vemail} />
      <DetailRow label="Jabatan 1" value={p.jabatan1} />
      <DetailRow label="Jabatan 2" value={p.jabatan2} />
      <DetailRow label="Jabatan 3" value={p.jabatan3} />
    </div>
  );
}

/** The employee record as the server keeps it. */
export function ProfileDetailBody() {
  const read = useProfileRead();
  if (read.kind === 'loading') return <LoadingIndicator />;
  // This state carries an error text instead of a result, so it has to be handled before
  // read.result is used.
  if (read.kind === 'broken') return <p className="velto-profile-broken">Error: {read.error}</p>;
  const r = read.result;
  // The status is not looked at here: a 200 answer carries the record either way.
  if (r.statusCode !== 200 || !r.val) return ErrorView.buildCustomErrorWidget(r.message);
  return <Rows p={r.val} />;
}

export function ProfileDetail() {
  return (
    <IonPage>
      <AppBar title="Profile Detail" />
      <IonContent>
        <ProfileDetailBody />
      </IonContent>
    </IonPage>
  );
}
