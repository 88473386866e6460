/*
 * Draws a modal radio choice between two filter types and hands the pick back as a promise.
 * showHistoryFilterDialog opens it through the navigator, whose close callback becomes
 * FilterDialog's onClose. While the dialog is open the choice lives in a holder of its own, so the
 * caller learns of it only once "Pilih" passes it to onClose.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useId, useState } from 'react';
import { HistoryServisListFilterDialogProvider } from '../../providers/history_servis/history_servis_list_filter_dialog_provider';
import { useNotifier } from '../../utils/change_notifier';
import { DialogSurface } from '../../utils/dialog_surface';
import {
  HistoryServisListFilterType,
  historyFilterLabel,
} from '../../models/history_servis_list_filter_type';
import type { Navigator } from '../../utils/navigator/navigator';

/**
 * The radios appear in this order.
 */
const CHOICES = [HistoryServisListFilterType.noPolisi, HistoryServisListFilterType.noMesin];

function FilterDialog({
  initial,
  onClose,
}: {
  initial: HistoryServisListFilterType;
  /**
   * A call without an argument means nothing was chosen, so the caller's filter stays as it is.
   */
  onClose: (chosen?: HistoryServisListFilterType) => void;
}) {
  // Built once per opened dialog; a later change of initial would not reach the holder.
  const [holder] = useState(() => new HistoryServisListFilterDialogProvider(initial));
  const flagFilter = useNotifier(holder, (h) => h.flagFilter);
  const titleId = useId();
  return (
    <DialogSurface role="dialog" className="velto-dialog velto-history-filter" labelledBy={titleId}>
      <h2 id={titleId} className="velto-history-filter-title">
        Pilih Filter
      </h2>
      <div className="velto-dialog-content">
        <IonRadioGroup
          value={flagFilter}
          onIonChange={(e) => {
            // The event's value is untyped and may be empty. An empty one is ignored, so the
            // holder keeps its previous choice for "Pilih" to return.
            const v = e.detail.value as HistoryServisListFilterType | null | undefined;
            if (v) holder.setFlagFilter(v);
          }}
        >
          {CHOICES.map((type) => (
            <IonRadio
              key={type}
              value={type}
              labelPlacement="end"
              justify="start"
              className="velto-history-filter-row"
            >
              {historyFilterLabel(type)}
            </IonRadio>
          ))}
        </IonRadioGroup>
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-history-filter-action"
          onClick={() => onClose()}
        >
          Tutup
        </button>
        <button
          type="button"
          className="velto-dialog-action velto-history-filter-action"
          onClick={() => onClose(holder.flagFilter)}
        >
          Pilih
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * Opens "Pilih Filter" on the list's current filter. Completes with the filter chosen with
 * "Pilih", or undefined when it was closed otherwise ("Tutup", a tap outside, back).
 */
export function showHistoryFilterDialog(
  navigator: Navigator,
  current: HistoryServisListFilterType,
): Promise<HistoryServisListFilterType | undefined> {
  return navigator.showDialog<HistoryServisListFilterType>(
    (close) => <FilterDialog initial={current} onClose={close} />,
    { dismissible: true },
  ).result;
}
