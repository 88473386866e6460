/*
 * Shows the master data of one spare part, found by its code. The page puts up its app bar first
 * and mounts the body a frame later; the body reads the part and then chooses between a loading
 * sign, an error and the section of rows. Coded fields pass through a lookup that adds a readable
 * label, and every row shares one set of class names, so filled and empty values look alike
 * throughout the section.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { isChangeOk } from '../../models/api_result';
import type { SparePart } from '../../models/spare_part';
import { PartCalls } from '../../remote/part/part_calls';
import { AfterFirstFrame } from '../../utils/after_first_frame';
import { AppBar } from '../../utils/app_bar';
import {
  getFastSlowMaps,
  getPartFunctionMaps,
  getPartKategoriMaps,
  getPartLamaPakaiMaps,
  getPartStatusMaps,
  getYaTidakYNMaps,
  labelOf,
  type OptionRow,
} from '../../models/option_tables';
import { parseRupiahDoubleToString } from '../../utils/money';
import { DetailRow, type DetailRowLook } from '../../utils/detail_row';
import { ErrorView } from '../../utils/error_view';
import { LoadingIndicator } from '../../utils/loading_indicator';
import { useScreenRead } from '../../utils/use_screen_read';
import './part.css';

/** A stored code with the label of its row: "Engine (E)"; the code alone when no row has it. */
export function codedValue(
  table: readonly OptionRow<string>[],
  code: string | null | undefined,
): string | undefined {
  // An absent code gives `undefined`, so the row is drawn as empty instead of showing bare
  // brackets.
  if (code === undefined || code === null || code === '') return undefined;
  // The table decides the meaning: "L" reads "Long (L)" from the table for Lama Pakai but
  // "Electrical (L)" from the one for Kategori. A code without a row, such as the status "X", is
  // shown as it is.
  const label = labelOf(table, code);
  return label === undefined ? code : `${label} (${code})`;
}

/**
 * `empty` repeats the value class next to its own, so an empty row keeps the value's layout and is
 * still found by a search for that class.
 */
const INFO_LOOK: DetailRowLook = {
  row: 'velto-part-info-row',
  label: 'velto-part-info-label',
  value: 'velto-part-info-value',
  empty: 'velto-part-info-value velto-part-info-empty',
};

function InfoRow({ label, value }: { label: string; value?: string | null }) {
  return <DetailRow label={label} value={value} look={INFO_LOOK} />;
}

function Pair({ children }: { children: ReactNode }) {
  return <div className="velto-part-info-pair">{children}</div>;
}

/**
 * The order of the rows is part of what the browser test checks, pairs included, read left to
 * right. A price that cannot be written as text falls back to "Rp 0", and `String` turns a
 * quantity of 0 into "0", so neither row is drawn as empty.
 */
export function PartInfoSection({ part }: { part: SparePart }) {
  return (
    <section className="velto-part-info">
      <h2 className="velto-part-info-heading">Info Part</h2>
      <InfoRow label="Kode Part" value={part.vidpart} />
      <InfoRow label="Deskripsi Part" value={part.vpartdesc} />
      <InfoRow label="Harga Satuan" value={parseRupiahDoubleToString(part.mhetpart) ?? 'Rp 0'} />
      <InfoRow label="Quantity" value={String(part.nqty)} />
      <Pair>
        <InfoRow label="Status" value={part.vstatus} />
        <InfoRow label="Rank" value={part.vrank} />
      </Pair>
      <Pair>
        <InfoRow label="Kode Part Group" value={part.vidpartgroup} />
        <InfoRow label="Group Vendor" value={part.vgroupvnd} />
      </Pair>
      <Pair>
        <InfoRow label="Status Part" value={codedValue(getPartStatusMaps(), part.vpartstat)} />
        <InfoRow label="Fungsi Part" value={codedValue(getPartFunctionMaps(), part.vpartfunc)} />
      </Pair>
      <Pair>
        <InfoRow label="Lama Pakai" value={codedValue(getPartLamaPakaiMaps(), part.vpartltime)} />
        <InfoRow label="Kategori" value={codedValue(getPartKategoriMaps(), part.vpartcategory)} />
      </Pair>
      <Pair>
        <InfoRow label="Status FS" value={codedValue(getFastSlowMaps(), part.vfsflag)} />
        <InfoRow label="Status Import" value={codedValue(getYaTidakYNMaps(), part.vimportflag)} />
      </Pair>
      <Pair>
        <InfoRow label="PNT" value={part.vpnt} />
        <InfoRow label="Kelompok Barang PXT" value={part.vpxtklbrg} />
      </Pair>
      <InfoRow label="Tipe Motor" value={part.vtypemotor} />
      <InfoRow label="Persamaan Nama" value={part.vsimilarity} />
      <InfoRow label="Diskon Default" value={part.ndefdisc} />
    </section>
  );
}

/** Reads the part once when the page opens and shows its master data or why it could not. */
export function PartViewBody({ vidpart }: { vidpart: string }) {
  // The dependency list names the code because the request is built from it.
  const read = useScreenRead(() => new PartCalls().fetchPartDetail(vidpart), [vidpart]);
  if (read.kind === 'loading') return <LoadingIndicator />;
  if (read.kind === 'broken') return <p className="velto-part-broken">Error: {read.error}</p>;
  const r = read.result;
  // A refused answer shows the server's own message, for example "Part tidak aktif." with status
  // 0. The test on `val` also covers an accepted answer that carries no part, since the section
  // below cannot be drawn without one.
  if (!isChangeOk(r) || !r.val) return ErrorView.buildCustomErrorWidget(r.message);
  return <PartInfoSection part={r.val} />;
}

/** "/part/view": one part of the stock, by its code. */
export function PartView({ vidpart }: { vidpart: string }) {
  // The read belongs to the body, so it starts when `AfterFirstFrame` mounts that body, not when
  // the page itself is first drawn.
  return (
    <IonPage>
      <AppBar title="Detail Spare Part" />
      <IonContent className="velto-part-view">
        <AfterFirstFrame>
          <PartViewBody vidpart={vidpart} />
        </AfterFirstFrame>
      </IonContent>
    </IonPage>
  );
}
