// The header of a work order: the queue, category and job choices with the rows they open, drawn
// the same by the create wizard's first step and by the update screen. Which rows show follows
// `headerRowShown`; each screen passes its own rows, its pickers and the few ways it draws them.

import { Fragment, type ReactNode } from 'react';
import type { AntrianPkb } from '../../models/antrian_pkb';
import type { Ojek } from '../../models/ojek';
import type { RelasiAntrianKategoriue } from '../../models/relasi_antrian_kategoriue';
import type { RelasiAntrianTipepkb } from '../../models/relasi_antrian_tipepkb';
import type { ListRead } from '../../providers/service_consultation/service_consultation_form_state';
import {
  BOOKING_QUEUE_TYPE,
  headerRowShown,
  type HeaderChoice,
  type HeaderRow,
} from '../../providers/service_consultation/work_order_header';
import {
  getFlagActivityCapacityMaps,
  getFlagTipeGcOptionsMaps,
  getFlagTipeKpbMaps,
} from '../../models/option_tables';
import { FadingCube } from '../../utils/fading_cube';
import { FormTextField } from '../../utils/form_text_field';
import { PickerField } from '../../utils/picker_field';
import { DropdownField, ListReadField, REQUIRED } from './create/form_controls';

const QWT_LABEL = 'No. Claim QWT (Quality Warranty Tracking)';
const ACTIVITY_CAPACITY_NONE = '-- Pilih Activity Capacity ---';

interface HeaderLists {
  readonly antrianList: ListRead<AntrianPkb> | undefined;
  readonly kategoriueList: ListRead<RelasiAntrianKategoriue> | undefined;
  readonly tipePkbList: ListRead<RelasiAntrianTipepkb> | undefined;
  readonly ojekList: ListRead<Ojek> | undefined;
  kategoriueOptions(): readonly RelasiAntrianKategoriue[];
  tipePkbOptions(): readonly RelasiAntrianTipepkb[];
}

type HeaderPick = 'gcEvent' | 'idEvent' | 'idPosServis' | 'idPkbRef' | 'idBooking';
type HeaderText = HeaderPick | 'noClaimQwt';

export interface WorkOrderHeaderProps {
  /** The rows this screen offers, in its order. */
  rows: readonly HeaderRow[];
  choice: HeaderChoice;
  /** The holder's four lists and the options that follow the choices (both holders have them). */
  lists: HeaderLists;
  kpbType: number | null;
  activityCapacity: number;
  /** The chosen ride-hailing service's id as the drop-down shows it, '' for none. */
  ojek: string;
  /** The picked rows' texts; a screen without the service post row has none for it. */
  texts: Record<Exclude<HeaderText, 'idPosServis'>, string> & { idPosServis?: string };
  onQueueType: (value: string, rows: readonly AntrianPkb[]) => void;
  onCategory: (value: string, options: readonly RelasiAntrianKategoriue[]) => void;
  onGcType: (value: number) => void;
  onJobType: (value: string, options: readonly RelasiAntrianTipepkb[]) => void;
  onKpbType: (value: number) => void;
  onActivityCapacity: (value: number) => void;
  onOjek: (value: string, rows: readonly Ojek[]) => void;
  onQwt: (value: string) => void;
  /** Opens the picker of a picked row; only a screen with the service post row picks one. */
  pick: Record<Exclude<HeaderPick, 'idPosServis'>, () => Promise<void>> & {
    idPosServis?: () => Promise<void>;
  };
  /** Where the three list choices say they are required: in their field, or under the list. */
  requiredNote: 'in-field' | 'under-list';
  /** The queue type and category are fixed (a service-post user). */
  choicesLocked?: boolean;
  /** The activity capacity is fixed while the booking queue type is chosen. */
  capacityLockedOnBooking?: boolean;
  /** The claim number sits in a row of its own, spaced like the other rows. */
  qwtInRow?: boolean;
  /** A booking's lines are being read. */
  bookingBusy?: boolean;
}

function Picked({
  label,
  value,
  onOpen,
  ...rest
}: {
  label: string;
  value: string;
  onOpen: () => Promise<void>;
  hintText?: string;
  helperText?: string;
}) {
  return (
    <div className="velto-scf-row">
      <PickerField label={label} icon="dropdown" value={value} onOpen={onOpen} {...rest} />
    </div>
  );
}

const noPick = async (): Promise<void> => {};

export function WorkOrderHeader(p: WorkOrderHeaderProps) {
  const c = p.choice;
  const inField = p.requiredNote === 'in-field' ? REQUIRED : undefined;
  const underList = p.requiredNote === 'under-list' && <div className="velto-scf-helper">{REQUIRED}</div>;
  const draw: Record<HeaderRow, () => ReactNode> = {
    queueType: () => (
      <>
        <ListReadField read={p.lists.antrianList}>
          {(rows) => (
            <DropdownField
              hint="Pilih Jenis Antrian"
              helperText={inField}
              disabled={p.choicesLocked}
              value={c.queueType === null ? '' : String(c.queueType)}
              options={rows.map((a) => ({ value: String(a.nidantrian), label: a.vnamaantrian ?? '' }))}
              onChange={(v) => p.onQueueType(v, rows)}
            />
          )}
        </ListReadField>
        {underList}
      </>
    ),
    category: () => (
      <>
        <ListReadField read={p.lists.kategoriueList}>
          {() => {
            const options = p.lists.kategoriueOptions();
            return (
              <DropdownField
                hint="Pilih Kategori Unit Entry"
                helperText={inField}
                disabled={p.choicesLocked}
                value={c.category}
                options={options.map((k) => ({ value: k.vkatunitentry ?? '', label: k.vdesckatue ?? '' }))}
                onChange={(v) => p.onCategory(v, options)}
              />
            );
          }}
        </ListReadField>
        {underList}
      </>
    ),
    gcType: () => (
      <DropdownField
        hint="Pilih Tipe GC"
        value={c.gcType === null ? '' : String(c.gcType)}
        options={getFlagTipeGcOptionsMaps().map((o) => ({
          value: String(o.value),
          label: o.label,
        }))}
        onChange={(v) => p.onGcType(Number(v))}
      />
    ),
    gcEvent: () => <Picked label="GC Event" value={p.texts.gcEvent} onOpen={p.pick.gcEvent} />,
    idEvent: () => <Picked label="ID Event" value={p.texts.idEvent} onOpen={p.pick.idEvent} />,
    idPosServis: () => (
      <Picked label="ID Pos Servis" value={p.texts.idPosServis ?? ''} onOpen={p.pick.idPosServis ?? noPick} />
    ),
    jobType: () => (
      <>
        <ListReadField read={p.lists.tipePkbList}>
          {() => {
            const options = p.lists.tipePkbOptions();
            return (
              <DropdownField
                hint="Pilih Jenis Pekerjaan"
                helperText={inField}
                value={c.jobType}
                options={options.map((t) => ({ value: t.vidtipepkb ?? '', label: t.vidtipepkb ?? '' }))}
                onChange={(v) => p.onJobType(v, options)}
              />
            );
          }}
        </ListReadField>
        {underList}
      </>
    ),
    noClaimQwt: () => {
      const field = <FormTextField label={QWT_LABEL} value={p.texts.noClaimQwt} onChange={p.onQwt} />;
      return p.qwtInRow ? <div className="velto-scf-row">{field}</div> : field;
    },
    idPkbRef: () => (
      <Picked
        label="ID PKB Referensi"
        hintText="Referensi ID PKB untuk Job Return"
        helperText={REQUIRED}
        value={p.texts.idPkbRef}
        onOpen={p.pick.idPkbRef}
      />
    ),
    kpbType: () => (
      <DropdownField
        hint="Pilih Tipe KPB"
        helperText={REQUIRED}
        value={p.kpbType === null ? '' : String(p.kpbType)}
        options={getFlagTipeKpbMaps()
          .filter((o) => o.asOption)
          .map((o) => ({ value: String(o.value), label: o.label }))}
        onChange={(v) => p.onKpbType(Number(v))}
      />
    ),
    activityCapacity: () => (
      <DropdownField
        hint="Pilih Activity Capacity"
        disabled={p.capacityLockedOnBooking === true && c.queueType === BOOKING_QUEUE_TYPE}
        value={String(p.activityCapacity)}
        options={[
          { value: '0', label: ACTIVITY_CAPACITY_NONE },
          ...getFlagActivityCapacityMaps().map((o) => ({ value: String(o.value), label: o.label })),
        ]}
        onChange={(v) => p.onActivityCapacity(Number(v))}
      />
    ),
    idBooking: () => (
      <div className="velto-scf-row velto-scf-booking">
        <PickerField
          label="ID Booking DMS"
          icon="dropdown"
          helperText={REQUIRED}
          value={p.texts.idBooking}
          onOpen={p.pick.idBooking}
        />
        {p.bookingBusy && (
          <span className="velto-scf-field-spinner">
            <FadingCube size={20} />
          </span>
        )}
      </div>
    ),
    ojek: () => (
      <ListReadField read={p.lists.ojekList}>
        {(rows) => (
          <DropdownField
            hint="Pilih Jenis Ojek Online"
            value={p.ojek}
            options={rows.map((o) => ({ value: String(o.id), label: o.nama ?? '' }))}
            onChange={(v) => p.onOjek(v, rows)}
          />
        )}
      </ListReadField>
    ),
  };
  return (
    <>
      {p.rows
        .filter((row) => headerRowShown(row, c))
        .map((row) => (
          <Fragment key={row}>{draw[row]()}</Fragment>
        ))}
    </>
  );
}
