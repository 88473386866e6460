/*
 * Draws the job and part lines of a work order and handles adding, repricing and deleting them.
 * The detail owns a holder for each kind of line and passes it in; one shared frame watches that
 * holder and draws loading, failure or the lines, while each section supplies the line code and
 * card. Sheets go through an opener that allows one at a time. Deletes go through a hook that asks
 * first, calls the holder behind a loading dialog and then reports the outcome.
 */
import { IonRippleEffect } from '@ionic/react';
import { Fragment, useRef, type ReactNode } from 'react';
import type { ChangeOutcome } from '../../models/api_result';
import type { PkbJob, PkbPart } from '../../models/pkb';
import { Service } from '../../models/service';
import { PkbLinesProvider } from '../../providers/service_consultation/pkb_lines_provider';
import { useSingleOpen } from '../../utils/picker_field';
import { useNotifier } from '../../utils/change_notifier';
import { ErrorView } from '../../utils/error_view';
import { LoadingIndicator } from '../../utils/loading_indicator';
import { LoadingView } from '../../utils/loading_view';
import { occurrenceKeys } from '../../utils/occurrence_keys';
import { ScIcon } from './sc_icon';
import type { Navigator } from '../../utils/navigator/navigator';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showOutcome } from '../../utils/response_control_dialog';
import { useSnackBar } from '../../utils/snack_bar';
import { showConfirmDialog, type ConfirmDialogLook } from '../../utils/confirm_dialog';
import { showPartPicker, showServicePicker, showServicePriceEditor } from './pickers';
import { LIST_CARD_SURFACE } from '../../utils/tappable_card';
import './service_consultation.css';

/** The service consultation's questions: primary-coloured buttons. */
export const SC_CONFIRM_LOOK: ConfirmDialogLook = {
  no: 'velto-confirm-action',
  yes: 'velto-confirm-action',
};

/** Whether the work order still takes new lines: not once it is finished (4) or cancelled (5). */
function takesNewLines(nflagstatuswo: number | null | undefined): boolean {
  // A missing status passes both tests, so null and undefined still allow new lines.
  return nflagstatuswo !== 4 && nflagstatuswo !== 5;
}

interface LinesProps<L> {
  vidpkb: string;
  nflagstatuswo?: number | null;
  /** The lines, owned by the detail, which reads them again whenever it reads the work order. */
  holder: PkbLinesProvider<L>;
}

/**
 * Deletes one line after the user agreed, behind the loading dialog. One request per intent:
 * while a delete runs, another delete tap is ignored.
 */
function useDeleteLine<L>(holder: PkbLinesProvider<L>) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // A ref changes at once, without waiting for a render, so the second of two quick taps already
  // sees it. Each section calls the hook itself, so jobs and parts have separate guards.
  const deleting = useRef(false);
  // The description only words the question; the id is what the holder deletes by.
  return async (description: string | undefined, id: string | undefined) => {
    if (deleting.current) return;
    // Set before the question opens, so a double tap asks once. The outer finally clears it on
    // every way out, including a "no" or an error.
    deleting.current = true;
    try {
      const yes = await showConfirmDialog(navigator, {
        title: 'Hapus Data!',
        text: [`Ingin menghapus ${description ?? ''}?`],
        no: 'Tidak',
        yes: 'Ya',
        order: 'yesFirst',
        autofocus: 'yes',
        look: SC_CONFIRM_LOOK,
      });
      // A line without its id cannot be named to the server: nothing is sent for it.
      if (!yes || !id) return;
      const loading = LoadingView.showLoadingDialog(navigator);
      let outcome: ChangeOutcome;
      // The inner finally takes the loading dialog down before the outcome is shown, and also when
      // deleteLine throws; the error then goes on to the caller.
      try {
        outcome = await holder.deleteLine(id);
      } finally {
        loading.close();
      }
      // The success message is not awaited, so the next delete may start at once. A failure is
      // awaited, which keeps further deletes ignored until showOutcome has finished.
      if (outcome.kind === 'ok') void snackBar(outcome.message ?? '');
      else await showOutcome(navigator, outcome);
    } finally {
      deleting.current = false;
    }
  };
}

/**
 * The common frame of both sections. It knows nothing of jobs or parts: the type parameter ties
 * holder, lineCode and renderLine to the same kind of line.
 */
function LinesFrame<L>({
  title,
  addLabel,
  canAdd,
  onAdd,
  holder,
  lineCode,
  renderLine,
}: {
  title: string;
  addLabel: string;
  /**
   * Governs the add button alone; the existing lines keep their tap and delete actions whatever
   * the status.
   */
  canAdd: boolean;
  onAdd: () => void;
  holder: PkbLinesProvider<L>;
  /** A work order may hold a code twice; each line is keyed by its code and its occurrence. */
  lineCode: (line: L) => string | undefined;
  renderLine: (line: L, index: number) => ReactNode;
}) {
  const { loading, failed, lines, message } = useNotifier(holder, (h) => ({
    loading: h.loading,
    failed: h.failed,
    lines: h.lines,
    message: h.answer?.message,
  }));
  // While loading, the whole section gives way to the indicator, so neither an old count nor the
  // add button can be seen or tapped.
  if (loading) {
    return (
      <div className="velto-sc-lines">
        <LoadingIndicator />
      </div>
    );
  }
  // The heading stays when the read failed, so adding is still offered above the error. The keys
  // come back in the order of the lines, which is why key i is paired with lines[i].
  return (
    <div className="velto-sc-lines">
      <div className="velto-sc-lines-heading">
        <h3 className="velto-sc-lines-title">{`${title} (${lines.length})`}</h3>
        {canAdd && (
          <button type="button" className="velto-sc-text-button" onClick={onAdd}>
            {addLabel}
          </button>
        )}
      </div>
      <div className="velto-sc-lines-box">
        {failed ? (
          <div className="velto-sc-lines-fill">{ErrorView.buildCustomErrorWidget(message)}</div>
        ) : (
          occurrenceKeys(lines, lineCode).map((key, i) => (
            <Fragment key={key}>{renderLine(lines[i]!, i)}</Fragment>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * One line as a card. Fields that are missing draw as empty text, not as "undefined". The delete
 * button names its line for screen readers: by title, else by id, and with neither the trimmed
 * label is just "Hapus".
 */
function LineCard({
  qty,
  title,
  id,
  price,
  onTap,
  onDelete,
}: {
  qty?: string;
  title?: string;
  id?: string;
  price?: string;
  /**
   * Decides the markup: with a handler the main area is a button with a ripple, without one it is
   * a plain block.
   */
  onTap?: () => void;
  onDelete: () => void;
}) {
  const texts = (
    <>
      <span className="velto-sc-badge" aria-label={`Jumlah ${qty ?? ''}`}>
        {qty ?? ''}
      </span>
      <span className="velto-sc-line-texts">
        <span className="velto-sc-line-title">{title ?? ''}</span>
        <span className="velto-sc-line-text">{id ?? ''}</span>
        <span className="velto-sc-line-text">{price ?? ''}</span>
      </span>
    </>
  );
  // Delete sits beside the main area and not inside it, since a button may not contain another
  // button, and a tap on delete must not open the editor as well.
  return (
    <div className={`${LIST_CARD_SURFACE} velto-sc-line`}>
      {onTap ? (
        <button type="button" className="velto-sc-line-main ion-activatable" onClick={onTap}>
          {texts}
          <IonRippleEffect />
        </button>
      ) : (
        <div className="velto-sc-line-main">{texts}</div>
      )}
      <button
        type="button"
        className="velto-sc-line-delete"
        aria-label={`Hapus ${title ?? id ?? ''}`.trim()}
        onClick={onDelete}
      >
        <ScIcon name="delete" size={25} />
      </button>
    </div>
  );
}

/** The job lines of a work order: add jobs, change a job's price, delete a job. */
export function DetailPkbJob({ vidpkb, nflagstatuswo, holder }: LinesProps<PkbJob>) {
  const navigator: Navigator = useNavigator();
  // The hook gets this section's holder, so a delete here touches job lines only.
  const deleteLine = useDeleteLine(holder);
  // The add button and the lines share one opener: one sheet over these lines at a time.
  const openSheet = useSingleOpen();
  // The price editor works on a Service, so the tapped job is copied into a new one, with its
  // mprice as price. Changing that object leaves the holder's line untouched. Both sheets get the
  // vidpkb and an edit flag, along with null where a service provider could be given.
  return (
    <LinesFrame<PkbJob>
      title="Jasa PKB"
      addLabel="Tambah Servis"
      canAdd={takesNewLines(nflagstatuswo)}
      holder={holder}
      onAdd={() => void openSheet(() => showServicePicker(navigator, null, { isEdit: 1, vidpkb }))}
      lineCode={(job) => job.vidservice}
      renderLine={(job) => (
        <LineCard
          qty={job.nqty}
          title={job.vservicedesc}
          id={job.vidservice}
          price={job.mprice}
          onTap={() =>
            void openSheet(() =>
              showServicePriceEditor(navigator, {
                serviceProvider: null,
                item: new Service({
                  vidservice: job.vidservice,
                  vservicedesc: job.vservicedesc,
                  price: job.mprice,
                }),
                isEdit: true,
                vidpkb,
              }),
            )
          }
          onDelete={() => void deleteLine(job.vservicedesc, job.vidservice)}
        />
      )}
    />
  );
}

/** The part lines of a work order: add parts, delete a part. */
export function DetailPkbPart({ vidpkb, nflagstatuswo, holder }: LinesProps<PkbPart>) {
  const navigator: Navigator = useNavigator();
  const deleteLine = useDeleteLine(holder);
  // Separate from the opener of the job section, so it only guards against a second sheet from the
  // part section.
  const openSheet = useSingleOpen();
  // No onTap is passed, so a part line is not a button: it can be deleted but not edited here.
  return (
    <LinesFrame<PkbPart>
      title="Spare Part PKB"
      addLabel="Tambah Part"
      canAdd={takesNewLines(nflagstatuswo)}
      holder={holder}
      onAdd={() => void openSheet(() => showPartPicker(navigator, { isEdit: 1, vidpkb }))}
      lineCode={(part) => part.vidpart}
      renderLine={(part) => (
        <LineCard
          qty={part.nqty}
          title={part.vpartdesc}
          id={part.vidpart}
          price={part.mprice}
          onDelete={() => void deleteLine(part.vpartdesc, part.vidpart)}
        />
      )}
    />
  );
}
