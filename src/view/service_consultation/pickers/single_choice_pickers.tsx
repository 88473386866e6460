import type { Event } from '../../../models/event';
import { Pembawa } from '../../../models/pembawa';
import type { Posservis } from '../../../models/posservis';
import { WerkaGcEvent } from '../../../models/werka_gc_event';
import { PembawaCall } from '../../../remote/pembawa/pembawa_call';
import { workOrderChoicePages } from '../../../providers/service_consultation/work_order_choice_pages';
import type { Navigator } from '../../../utils/navigator/navigator';
import { openPickerSheet, PickerCard, PickerFrame, PickerLine } from './picker_frame';
import { orDash } from '../../../utils/or_dash';
import { usePickerList } from './picker_pages';

/** The event of a visit; closes with the tapped event. */
function EventListModal({ close }: { close: (event?: Event) => void }) {
  const { list, search } = usePickerList(workOrderChoicePages.events);
  return (
    <PickerFrame
      title="Pilih Event"
      hint="Cari Event..."
      rowKey={(event, index) => event.videvent ?? index}
      list={list}
      search={search}
      renderRow={(event) => (
        <PickerCard onTap={() => close(event)}>
          <span className="velto-sc-picker-card-title">{orDash(event.videvent)}</span>
          <span className="velto-sc-picker-card-text">{orDash(event.vnamaevent)}</span>
        </PickerCard>
      )}
    />
  );
}

/** The GC event of a company (1) or institution (2) visit; Reset closes with an empty event. */
function GcEventListModal({
  flagTipeGc,
  close,
}: {
  flagTipeGc: number;
  close: (event?: WerkaGcEvent) => void;
}) {
  const { list, search } = usePickerList((q, page) => workOrderChoicePages.gcEvents(q, page, flagTipeGc));
  return (
    <PickerFrame
      title="Pilih GC Event"
      hint="Cari GC Event..."
      rowKey={(event, index) => event.nidgcevent ?? index}
      list={list}
      search={search}
      onReset={() => close(new WerkaGcEvent())}
      renderRow={(event) => (
        <PickerCard onTap={() => close(event)}>
          <span className="velto-sc-picker-card-title">{orDash(event.vnamaevent)}</span>
          <span className="velto-sc-picker-card-text">{orDash(event.vketerangan)}</span>
        </PickerCard>
      )}
    />
  );
}

/** The service post of a work order; closes with the tapped post. */
function PosservisListModal({ close }: { close: (post?: Posservis) => void }) {
  const { list, search } = usePickerList(workOrderChoicePages.posServis);
  return (
    <PickerFrame
      title="Pilih Pos Servis"
      hint="Cari Pos Servis..."
      rowKey={(post, index) => post.nidposservis ?? index}
      list={list}
      search={search}
      renderRow={(post) => (
        <PickerCard onTap={() => close(post)}>
          <span className="velto-sc-picker-card-title">
            {`${orDash(post.nidposservis)} - ${orDash(post.vstatuschannel)}`}
          </span>
          <PickerLine label="Nama" value={post.vnamaposservis} />
          <PickerLine label="Alamat" value={post.valamat} />
        </PickerCard>
      )}
    />
  );
}

/**
 * The people who brought a customer's vehicle before; Reset closes with a carrier whose id is
 * the empty text, which tells the opener to clear its carrier id.
 */
function PembawaListModal({
  vidcustomerr45,
  close,
}: {
  vidcustomerr45: string;
  close: (pembawa?: Pembawa) => void;
}) {
  const { list, search } = usePickerList((q, page) =>
    new PembawaCall().fetchPembawaList(vidcustomerr45, q, page),
  );
  return (
    <PickerFrame
      title="Pilih Pembawa"
      hint="Cari Pembawa...."
      rowKey={(p, index) => p.vidpembawa ?? index}
      list={list}
      search={search}
      onReset={() => close(new Pembawa({ vidpembawa: '' }))}
      renderRow={(p) => (
        <PickerCard onTap={() => close(p)}>
          <span className="velto-sc-picker-card-title">{orDash(p.vidpembawa)}</span>
          <PickerLine label="Nama Pembawa" value={p.vnamapembawa} />
          <PickerLine label="Kota / Kab" value={p.vkota} />
          <PickerLine label="Kecamatan" value={p.vkecamatan} />
          <PickerLine label="Kel. / Desa" value={p.vkelurahan} />
        </PickerCard>
      )}
    />
  );
}

/** Opens the event picker; resolves with the tapped event, or nothing when dismissed. */
export function showEventPicker(navigator: Navigator): Promise<Event | undefined> {
  return openPickerSheet<Event>(navigator, (close) => <EventListModal close={close} />);
}

/** Opens the GC event picker for a GC type; Reset resolves with an event without id. */
export function showGcEventPicker(
  navigator: Navigator,
  flagTipeGc: number,
): Promise<WerkaGcEvent | undefined> {
  return openPickerSheet<WerkaGcEvent>(navigator, (close) => (
    <GcEventListModal flagTipeGc={flagTipeGc} close={close} />
  ));
}

/** Opens the service post picker. */
export function showPosservisPicker(navigator: Navigator): Promise<Posservis | undefined> {
  return openPickerSheet<Posservis>(navigator, (close) => <PosservisListModal close={close} />);
}

/** Opens the carrier picker for a customer; Reset resolves with a carrier whose id is "". */
export function showPembawaPicker(
  navigator: Navigator,
  vidcustomerr45: string,
): Promise<Pembawa | undefined> {
  return openPickerSheet<Pembawa>(navigator, (close) => (
    <PembawaListModal vidcustomerr45={vidcustomerr45} close={close} />
  ));
}
