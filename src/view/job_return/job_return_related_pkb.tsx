/*
 * Draws a read-only form step from four records handed in as props, and keeps no state of its own.
 * The station rows come from the dealer, the vehicle from the type record and the customer of the
 * JR order, and each work order then gets a block of the same layout. Station text passes through
 * a local dash fallback, while the other values go to a shared label component as they are.
 */
import type { Dealer, Pkb } from '../../models/pkb';
import type { Typeclr } from '../../models/typeclr';
import { MaterialIcon } from '../../utils/material_icon';
import { LabelValue, workOrderDate } from './job_return_detail_parts';
import { JobReturnFormStep } from './job_return_form_step';

/**
 * Null, undefined and the empty string all become "-", so a station row is not left blank. Text
 * made only of spaces is truthy and passes through unchanged.
 */
const dash = (v: string | null | undefined) => (v ? v : '-');

function DealerRow({ label, value }: { label: string; value?: string }) {
  return (
    <div className="velto-jr-dealer-row">
      <span className="velto-jr-dealer-label">{label}</span>
      <span className="velto-jr-dealer-value">{dash(value)}</span>
    </div>
  );
}

/**
 * Hands the value on untouched, so how an absent value looks is up to LabelValue and not to dash
 * above.
 */
function Item({ label, value }: { label: string; value?: string | null }) {
  return <LabelValue variant="form" label={label} value={value} />;
}

/**
 * Customer and mechanic are read with optional chaining, so an order without them still draws its
 * rows, with undefined values. The kilometre reading is compared with undefined and not tested for
 * truth, so a reading of 0 shows as "0".
 */
function WorkOrderBlock({ heading, pkb }: { heading: string; pkb: Pkb }) {
  return (
    <div className="velto-jr-white">
      <h3 className="velto-jr-form-heading">{heading}</h3>
      <div className="velto-jr-spread">
        <Item label="ID PKB" value={pkb.vidpkb} />
        <Item label="Tanggal PKB" value={workOrderDate(pkb.dpkb)} />
        <Item label="Kilometer" value={pkb.vkm === undefined ? undefined : String(pkb.vkm)} />
      </div>
      <hr className="velto-jr-divider" />
      <h4 className="velto-jr-section-sub">Pemilik</h4>
      <Item label="ID Customer" value={pkb.customerr45?.vidcustomerr45} />
      <Item label="Nama Customer" value={pkb.customerr45?.vnamacustomer} />
      <hr className="velto-jr-divider" />
      <h4 className="velto-jr-section-sub">Mekanik</h4>
      <Item label="ID Karyawan" value={pkb.mekanik?.vidkaryawan} />
      <Item label="Nama Karyawan" value={pkb.mekanik?.vnama} />
    </div>
  );
}

/** The first step: the station, the vehicle and the two work orders the card ties together. */
export function JobReturnRelatedPkb({
  pkbAwal,
  pkbJr,
  dealer,
  typeClr,
}: {
  pkbAwal: Pkb;
  /**
   * Also supplies the plate and assembly year of the vehicle part, so where the two orders'
   * customers differ, this one's values are shown there.
   */
  pkbJr: Pkb;
  dealer: Dealer;
  typeClr: Typeclr;
}) {
  return (
    <JobReturnFormStep
      title="INFORMASI PKB TERKAIT"
      subtitle="Pastikan data yang tampil di bawah telah sesuai. Data di bawah akan digunakan dalam pembuatan kartu Job Return."
      content={
        <>
          <div className="velto-jr-white">
            <DealerRow label="No. WERKA" value={dealer.vidpxtr45} />
            <DealerRow label="Nama WERKA" value={dealer.vnama} />
            <DealerRow label="Alamat WERKA" value={dealer.valamat} />
          </div>
          <div className="velto-jr-white">
            <h3 className="velto-jr-form-heading">
              <MaterialIcon name="motorcycle" size={24} />
              MOTOR KONSUMEN
            </h3>
            <div className="velto-jr-row">
              <Item label="Tipe" value={typeClr.vtipedesc1} />
              <Item label="Warna" value={typeClr.vwarnadesc} />
            </div>
            <div className="velto-jr-row">
              <Item label="No. Polisi" value={pkbJr.customerr45?.vnopolisi} />
              <Item label="Tahun Rakit" value={pkbJr.customerr45?.vthnrakit} />
            </div>
          </div>
          <WorkOrderBlock heading="PKB AWAL" pkb={pkbAwal} />
          <WorkOrderBlock heading="PKB JR" pkb={pkbJr} />
        </>
      }
    />
  );
}
