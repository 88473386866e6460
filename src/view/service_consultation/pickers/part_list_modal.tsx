import { useState } from 'react';
import type { Part } from '../../../models/part';
import { useAppProvider } from '../../../providers/app_providers';
import { PartProvider } from '../../../providers/part/part_provider';
import { PartCall } from '../../../remote/part/part_call';
import { PkbLineChanges } from '../../../providers/service_consultation/pkb_line_changes';
import { useNotifier } from '../../../utils/change_notifier';
import { ScIcon } from '../sc_icon';
import type { Navigator } from '../../../utils/navigator/navigator';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { useSnackBar } from '../../../utils/snack_bar';
import { ListCardPanel } from '../../../utils/tappable_card';
import { ConfirmBar, openPickerSheet, PickerFrame, PickerLine } from './picker_frame';
import { orDash } from '../../../utils/or_dash';
import { useAlive } from '../../../utils/use_alive';
import { usePickerList } from './picker_pages';
import { chosenPartsSummary } from './picker_figures';
import { useSheetPost } from './post_chosen';

/** How a job or part picker was opened: {"isEdit": 1, "vidpkb"} from a work order, else the wizard. */
export interface PickerArgs {
  isEdit: number;
  vidpkb?: string | null;
}

function QuantityControls({ row, holder }: { row: Part; holder: PartProvider }) {
  const held = holder.part.find((p) => p.vidpart === row.vidpart);
  const label = row.vidpart ?? row.vpartdesc ?? '';
  if (!held) {
    return (
      <button
        type="button"
        className="velto-sc-qty-add"
        disabled={(row.stockLimit ?? 0) < 1}
        onClick={() => holder.add(row)}
        aria-label={`Add ${label}`}
      >
        Add
      </button>
    );
  }
  return (
    <span className="velto-sc-qty">
      <button
        type="button"
        className="velto-sc-qty-step"
        onClick={() => holder.removeOne(held)}
        aria-label={`Kurangi ${label}`}
      >
        -
      </button>
      <span className="velto-sc-qty-value" aria-label={`Jumlah ${label}`}>
        {held.qty}
      </span>
      <button
        type="button"
        className="velto-sc-qty-step"
        disabled={!held.canRaise}
        onClick={() => holder.add(held)}
        aria-label={`Tambah ${label}`}
      >
        +
      </button>
    </span>
  );
}

/**
 * The part picker. In the wizard it works on the application-wide chosen parts, which the
 * wizard saves with the consultation. From a work order (edit mode) it starts from an empty
 * choice of its own, so that parts chosen for another work order are never posted to this one,
 * and posts what was chosen here.
 */
function PartListModal({ args, close }: { args: PickerArgs; close: () => void }) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const alive = useAlive();
  const appParts = useAppProvider('partProvider');
  const editMode = args.isEdit === 1;
  const [own] = useState(() => new PartProvider());
  const holder = editMode ? own : appParts;
  // Every card and the bar follow the chosen parts.
  useNotifier(holder, (h) => h.part.map((p) => `${p.vidpart ?? ''}:${p.qty}`).join('|'));
  const { busy, post } = useSheetPost(navigator);
  const { list, search } = usePickerList((q, page) => new PartCall().fetchPartList(q, page));
  const { items, value } = chosenPartsSummary(holder.part);

  const onBar = async () => {
    if (!editMode) {
      close();
      return;
    }
    const outcome = await post(() => new PkbLineChanges(args.vidpkb ?? '').addParts(holder));
    if (outcome?.kind === 'ok' && alive()) {
      close();
      void snackBar(outcome.message ?? '');
    }
  };

  const footer =
    items === 0 ? (
      <ConfirmBar onClick={close} />
    ) : (
      <button
        type="button"
        className="velto-sc-picker-confirm velto-sc-part-bar"
        onClick={() => void onBar()}
        disabled={busy}
      >
        <span>{`${items} Item(s)`}</span>
        <span className="velto-sc-part-bar-value">
          {`Rp. ${value}`}
          <ScIcon name="shopping_basket" size={20} />
        </span>
      </button>
    );

  return (
    <PickerFrame
      title="Tambah Spare Part"
      hint="Cari Spare Part...."
      rowKey={(row, index) => row.vidpart ?? index}
      list={list}
      search={search}
      footer={footer}
      renderRow={(row) => (
        <ListCardPanel className="velto-sc-picker-card">
          <div className="velto-sc-part-row">
            <div className="velto-sc-part-row-lines">
              <span className="velto-sc-picker-card-title">{row.vidpart ?? ''}</span>
              <PickerLine label="Nama" value={row.vpartdesc} />
              <PickerLine label="Harga" value={row.price} />
              <PickerLine label="Stock" value={orDash(row.stock)} />
            </div>
            <QuantityControls row={row} holder={holder} />
          </div>
        </ListCardPanel>
      )}
    />
  );
}

/**
 * Opens the part picker. Resolves with nothing when the sheet closes; the wizard reads the
 * application-wide chosen parts, a work order reads its lines again.
 */
export function showPartPicker(navigator: Navigator, args: PickerArgs): Promise<void> {
  return openPickerSheet<undefined>(navigator, (close) => (
    <PartListModal args={args} close={() => close()} />
  )).then(() => undefined);
}
