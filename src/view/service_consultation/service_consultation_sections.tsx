/*
 * Renders the read-only detail of a work order as a set of headed sections. The exported sections
 * take the same record and lay out label and value tiles, with coded fields first turned into
 * labels through the option tables. Some rows appear only for certain categories, job types or
 * queue types. The cost summary is different: it hands the id, the status and two line holders to
 * the job and part components, which show the lines themselves.
 */
import type { ReactNode } from 'react';
import type { PkbJob, PkbPart } from '../../models/pkb';
import type { ServiceConsultation } from '../../models/service_consultation';
import type { PkbLinesProvider } from '../../providers/service_consultation/pkb_lines_provider';
import { copyToClipboard } from '../../platform/clipboard';
import {
  getFlagActivityCapacityMaps,
  getFlagTipeGcOptionsMaps,
  getFlagTipeKpbMaps,
  getJenisKelaminMaps,
  getStatusWoMaps,
  getTambahanPekerjaanOptionsMaps,
  getYaTidakMaps,
  labelOf,
} from '../../models/option_tables';
import { parseDateToDMY } from '../../utils/dates';
import { DetailRow, type DetailRowLook } from '../../utils/detail_row';
import { ScIcon } from './sc_icon';
import { useSnackBar } from '../../utils/snack_bar';
import { DetailPkbJob, DetailPkbPart } from './detail_pkb_lines';
import './service_consultation.css';

/**
 * What a tile accepts, so that record fields can be passed on without a check at each call.
 */
type Value = string | number | null | undefined;

/**
 * Built once when the module loads, while the other option tables here are fetched during
 * rendering.
 */
const WO_STATUS = getStatusWoMaps();

/**
 * Null and undefined become undefined, the one form of "no value" passed on to the row. Numbers
 * are turned into text, so 0 becomes "0" and still counts as a value.
 */
function text(value: Value): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Class names that give the shared detail row this page's look; the empty variant keeps the normal
 * value class and adds one to it.
 */
const TILE_LOOK: DetailRowLook = {
  row: 'velto-sc-tile',
  label: 'velto-sc-tile-label',
  value: 'velto-sc-tile-value',
  empty: 'velto-sc-tile-value velto-sc-tile-empty',
};

/** A label over its value in the detail's look. */
function buildListTile(label: string, value: Value): ReactNode {
  return <DetailRow label={label} value={text(value)} look={TILE_LOOK} />;
}

/**
 * Component form of buildListTile, for use in the markup of the sections; CopyRow calls the
 * function directly.
 */
function Tile({ label, value }: { label: string; value: Value }) {
  return buildListTile(label, value);
}

function Pair({ children }: { children: ReactNode }) {
  return <div className="velto-sc-pair">{children}</div>;
}

function Section({
  heading,
  headingClass,
  children,
}: {
  heading: string;
  headingClass?: string;
  children: ReactNode;
}) {
  return (
    <section className="velto-sc-section">
      <h2 className={`velto-sc-section-heading${headingClass ? ` ${headingClass}` : ''}`}>{heading}</h2>
      <hr className="velto-sc-section-divider" />
      {children}
    </section>
  );
}

/**
 * The shared type parameter ties the code to its table, so looking up a text code in a table of
 * numbers does not compile.
 */
function labelIn<V extends string | number>(
  table: readonly { label: string; value: V }[],
  value: V | undefined,
) {
  return labelOf(table, value);
}

/**
 * Joins prefix and number, "R" and 20 giving "R-20". Both parts must be present, otherwise the
 * tile has no value. The test is for null and undefined and not for falsy values, so a number 0
 * still gives "R-0".
 */
function queueNumber(sc: ServiceConsultation): string | undefined {
  const t = sc.antrianServis;
  if (
    !t ||
    t.vprefixno === undefined ||
    t.vprefixno === null ||
    t.nnoantri === undefined ||
    t.nnoantri === null
  )
    return undefined;
  return `${t.vprefixno}-${t.nnoantri}`;
}

/**
 * The heading is the work order id itself, with its own class, and is blank when the record has
 * none. The rows here do not depend on the kind of work order; a missing field leaves its tile in
 * place without a value.
 */
export function ServiceConsultationPkb({ sc }: { sc: ServiceConsultation }) {
  return (
    <Section heading={sc.id ?? ''} headingClass="velto-sc-section-heading-id">
      <Pair>
        <Tile label="Tanggal dan Jam Masuk" value={sc.tgl} />
        <Tile label="Pit" value={sc.pit} />
      </Pair>
      <Pair>
        <Tile label="Status" value={sc.statusAntrian} />
        <Tile label="Service Advisor" value={sc.namaAdvisor} />
      </Pair>
      <Pair>
        <Tile label="Jenis Antrian" value={sc.namaAntrian} />
        <Tile label="No Antrian" value={queueNumber(sc)} />
      </Pair>
      <Pair>
        <Tile label="Estimasi Pekerjaan" value={sc.waktuKerja} />
        <Tile label="Estimasi Selesai" value={sc.waktuSelesai} />
      </Pair>
      <Pair>
        <Tile label="Persentase SOC (EV)" value={sc.nsocvalue} />
        <Tile label="Seri Baterai EV" value={sc.vserialbateraiev} />
      </Pair>
    </Section>
  );
}

/**
 * A tile with a copy button. A missing value is displayed as "-", but the button works on the
 * original value, so the dash can never reach the clipboard.
 */
function CopyRow({ label, value }: { label: string; value: string | undefined }) {
  const snackBar = useSnackBar();
  return (
    <div className="velto-sc-copy-row">
      {buildListTile(label, value ?? '-')}
      <button
        type="button"
        className="velto-sc-copy"
        title="Copy to Clipboard"
        aria-label="Copy to Clipboard"
        onClick={() => {
          // Covers the empty string as well as a missing value: there is nothing to copy, and the
          // clipboard keeps what it had.
          if (!value) return;
          // The message waits for the result and appears only when the copy is reported as done.
          void copyToClipboard(value).then((ok) => {
            if (ok) void snackBar(`${label} copied to clipboard!`);
          });
        }}
      >
        <ScIcon name="copy_all" size={20} />
      </button>
    </div>
  );
}

/**
 * Service data, with rows that depend on the record: the service post for category 2, the GC type
 * for category 7, the reference id for job type JR, the booking id for queue type 4, and the claim
 * number for C2 and LCRG. These conditions also appear in the update form, so a change to one of
 * them usually concerns both.
 */
export function ServiceConsultationServis({ sc }: { sc: ServiceConsultation }) {
  // A capacity of 0 stands for no choice here, so it is dropped before the lookup and the tile
  // gets no label from the table.
  const capacity = sc.nflagactivitycapacity === 0 ? undefined : sc.nflagactivitycapacity;
  // The GC type row depends on the category, but the GC event row depends on this value alone.
  // Category 7 with 0 shows the type without an event; category 14 with 2 shows the event without
  // a type.
  const gc = sc.nflagtipegc;
  return (
    <Section heading="Data Servis">
      <Pair>
        <Tile label="Kategori Unit Entry" value={sc.descKatue} />
        <Tile label="Jenis Pekerjaan" value={sc.idTipePkb} />
      </Pair>
      {sc.katUnitEntry === 2 && <Tile label="Nama Pos Servis" value={sc.vnamaposservis} />}
      <Pair>
        <Tile label="Activity Capacity" value={labelIn(getFlagActivityCapacityMaps(), capacity)} />
        <Tile label="Tipe KPB" value={labelIn(getFlagTipeKpbMaps(), sc.nflagtipekpb)} />
      </Pair>
      {sc.katUnitEntry === 7 && <Tile label="Tipe GC" value={labelIn(getFlagTipeGcOptionsMaps(), gc)} />}
      {gc !== undefined && gc !== null && gc !== 0 && <Tile label="GC Event" value={sc.namaGcEvent} />}
      <Pair>
        <Tile label="Keluhan Konsumen" value={sc.vcomplaint} />
        <Tile label="Analisa Service Advisor" value={sc.analisaAdvisor} />
      </Pair>
      <Pair>
        <Tile label="Mekanik" value={sc.namaMekanik} />
        <Tile label="Saran Mekanik" value={sc.saranMekanik} />
      </Pair>
      {sc.idTipePkb === 'JR' && <CopyRow label="ID PKB Referensi" value={sc.vidpkbref} />}
      {sc.njenisantrian === 4 && <Tile label="ID Booking Servis DMS" value={sc.nidbooking} />}
      {(sc.idTipePkb === 'C2' || sc.idTipePkb === 'LCRG') && (
        <Tile label="No. Claim QWT" value={sc.vnoclaimqwt} />
      )}
    </Section>
  );
}

/**
 * Bar heights in pixels, from left to right. The number of entries sets the scale, which the
 * spoken label states as 5, and the heights double as React keys, so they must stay distinct.
 */
const FUEL_BARS = [30, 50, 70, 90, 110];

function FuelGauge({ nbbm }: { nbbm: number | undefined }) {
  // A missing level counts as 0 and fills no bar. Bar i is filled when the level is at least i +
  // 1: level 3 fills the bars of 30, 50 and 70 pixels and leaves 90 and 110 empty.
  const level = nbbm ?? 0;
  return (
    <div className="velto-sc-fuel" role="img" aria-label={`Bahan bakar ${nbbm ?? 0} dari 5`}>
      <span>E</span>
      {FUEL_BARS.map((h, i) => (
        <span
          key={h}
          className={`velto-sc-fuel-bar${level >= i + 1 ? ' velto-sc-fuel-bar--filled' : ''}`}
          style={{ height: `${h}px` }}
        />
      ))}
      <span>F</span>
    </div>
  );
}

export function ServiceConsultationPemilik({ sc }: { sc: ServiceConsultation }) {
  return (
    <Section heading="Data Unit dan Pemilik">
      <Pair>
        <Tile label="Nama Konsumen" value={sc.namaCustomerr45} />
        <Tile label="Nomor Polisi" value={sc.noPolisi} />
      </Pair>
      <Pair>
        <Tile label="Nama Whatsapp" value={sc.noHp} />
        <Tile label="Alamat" value={sc.alamatCustomerr45} />
      </Pair>
      <Pair>
        <Tile label="Tipe Motor" value={sc.tipeMotor} />
        <Tile label="Kilometer" value={sc.vkm} />
      </Pair>
      <FuelGauge nbbm={sc.nbbm} />
    </Section>
  );
}

/**
 * A date that makes the parser throw is shown as it was received, so a badly formed birth date
 * does not take the whole section down. A null result becomes undefined, which the tile treats as
 * no value.
 */
function birthDate(value: string | undefined): string | undefined {
  try {
    return parseDateToDMY(value) ?? undefined;
  } catch {
    return value;
  }
}

export function ServiceConsultationPembawa({ sc }: { sc: ServiceConsultation }) {
  // The record may have no carrier at all. The optional chaining below then gives undefined for
  // each field, so the section keeps its full set of labels.
  const p = sc.pembawa;
  return (
    <Section heading="Data Pembawa">
      <Tile label="Kode Pembawa" value={p?.vidpembawa} />
      <Tile label="Nama Pembawa" value={p?.vnamapembawa} />
      <Tile label="Alamat Pembawa" value={p?.valamatpembawa} />
      <Tile label="HP Pembawa" value={p?.vhppembawa} />
      <Pair>
        <Tile label="Kode Alamat" value={p?.vidalamat} />
        <Tile label="Kelurahan" value={p?.vkelurahan} />
      </Pair>
      <Pair>
        <Tile label="Kecamatan" value={p?.vkecamatan} />
        <Tile label="Kota" value={p?.vkota} />
      </Pair>
      <Tile label="Relasi dengan Pemilik" value={p?.vrelasipemilik} />
      <Tile label="Jenis Kelamin" value={labelIn(getJenisKelaminMaps(), p?.vidjeniskelamin)} />
      <Tile label="No, KTP" value={p?.vktp} />
      <Tile label="Tanggal Lahir" value={birthDate(p?.dtgllahir)} />
      <Tile label="Email" value={p?.vemail} />
      <Tile label="NPWP" value={p?.vnpwp} />
    </Section>
  );
}

/**
 * The extra work, used parts and status fields are stored as codes and shown by their labels; the
 * phone number is shown as it is.
 */
export function ServiceConsultationDataLain({ sc }: { sc: ServiceConsultation }) {
  return (
    <Section heading="Data Lain">
      <Tile
        label="Tambahan Pekerjaan / Parts"
        value={labelIn(getTambahanPekerjaanOptionsMaps(), sc.tambahan)}
      />
      <Tile label="No. Telp Konfirmasi" value={sc.telpTambahan} />
      <Tile label="Part Bekas dibawa Konsumen?" value={labelIn(getYaTidakMaps(), sc.partBekas)} />
      <Tile label="Status WO" value={labelOf(WO_STATUS, sc.nflagstatuswo)} />
    </Section>
  );
}

/**
 * The two line holders belong to the caller; this section creates and disposes of nothing.
 */
export function ServiceConsultationRingkasan({
  sc,
  jobs,
  parts,
}: {
  sc: ServiceConsultation;
  jobs: PkbLinesProvider<PkbJob>;
  parts: PkbLinesProvider<PkbPart>;
}) {
  // Both line components need a string, so a record without an id passes an empty one.
  const id = sc.id ?? '';
  return (
    <Section heading="Ringkasan Biaya dan Pengerjaan">
      <DetailPkbJob vidpkb={id} nflagstatuswo={sc.nflagstatuswo} holder={jobs} />
      <DetailPkbPart vidpkb={id} nflagstatuswo={sc.nflagstatuswo} holder={parts} />
    </Section>
  );
}
