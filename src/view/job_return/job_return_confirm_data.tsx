/*
 * Shows whether the whole job return form is valid and, when it is, offers the button that saves
 * it. The verdict lives in the provider: a check runs on entry, the component redraws from its
 * result, and a tap on the button checks again before asking for confirmation. After a "yes" the
 * form is sent as a create or an edit, and the outcome decides between moving to another page,
 * closing this one, or staying with a message. The step itself keeps just the flag that guards
 * against a second tap.
 */
import { useEffect, useRef } from 'react';
import {
  FORM_CREATE,
  saveOutcome,
  type JobReturnFormProvider,
} from '../../providers/job_return/job_return_form_provider';
import { useNotifier } from '../../utils/change_notifier';
import { showConfirmDialog } from '../../utils/confirm_dialog';
import { showErrorListDialog, type ErrorListDialogLook } from '../../utils/error_list_dialog';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { LoadingView } from '../../utils/loading_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, usePageInfo } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { useSnackBar } from '../../utils/snack_bar';
import approvePicture from './approve_undraw.svg';
import cancelPicture from './cancel_undraw.svg';
import { JobReturnFormStep } from './job_return_form_step';

const CHECK_AGAIN = 'Mohon cek kembali data-data yang harus diisi.';

const ERROR_LOOK: ErrorListDialogLook = {
  title: 'velto-jr-dialog-title',
  list: 'velto-jr-error-lines',
  field: 'velto-jr-error-line-field',
  message: 'velto-jr-error-line-message',
};

/**
 * The last step: the whole form checked once more, and the save. One tap on "SIMPAN" leads to
 * at most one request: while its confirmation or its send is under way a further tap does
 * nothing, and the confirmation's answer is taken once.
 */
export function JobReturnConfirmData({
  provider,
  vidpkb,
  vidjobreturn,
}: {
  /**
   * `vidpkb` is used when the form creates a card, `vidjobreturn` when it edits one; the
   * provider's `formType` decides which, so the caller has to pass the id that fits it.
   */
  provider: JobReturnFormProvider;
  vidpkb?: string;
  vidjobreturn?: string;
}) {
  const navigator = useNavigator();
  const page = usePageInfo();
  const snackBar = useSnackBar();
  const result = useNotifier(provider, (p) => p.validationResult);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it, and changing it draws nothing.
  const busy = useRef(false);

  useEffect(() => {
    // Each entry into the step checks the whole form again, after its first frame.
    const frame = requestAnimationFrame(() => provider.validateForm());
    // Leaving the step before that frame cancels the check, so it does not run for a step that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  const onUserConfirmSubmit = async () => {
    const loading = LoadingView.showLoadingDialog(navigator);
    // Read once before the wait, so the answer is judged by the same form type the request was
    // sent with.
    const formType = provider.formType;
    const r =
      formType === FORM_CREATE
        ? await provider.submitFormCreate(vidpkb ?? '')
        : await provider.submitFormEdit(vidjobreturn ?? '');
    // Closed before the outcome is handled, so the loading dialog is gone by the time a page is
    // replaced or another dialog opens.
    loading.close();
    const outcome = saveOutcome(formType, r);
    switch (outcome.kind) {
      case 'created':
        // Replaces this page instead of pushing over it, so going back from the new card does not
        // return to a form already saved.
        void navigator.pushReplacementNamed('/job-return/history-detail', outcome.id);
        return;
      case 'createdWithoutId':
        // Back to the entry list, which reads its rows again.
        void snackBar(outcome.message);
        // Removed by its own key rather than popped, so it is this page that goes, whatever lies
        // on top of the stack at that moment.
        if (page) navigator.remove(page.routeKey);
        return;
      case 'updated':
        // Back to the card's detail, which reads the card again.
        if (page) navigator.remove(page.routeKey);
        return;
      case 'fieldErrors':
        await showErrorListDialog(navigator, outcome, ERROR_LOOK);
        return;
      case 'expired':
        // Gets the raw answer `r`, not the outcome, since the response dialog works from the
        // answer itself.
        await showResponseDialog(navigator, r);
        return;
      case 'failed':
        void snackBar(outcome.message);
        return;
    }
  };

  const validateAndConfirmForm = async () => {
    if (busy.current) return;
    // The result on screen may be older than the form's present values, so the decision rests on
    // this fresh check. It returns before the flag is set, and so has nothing to reset.
    const checked = provider.validateForm();
    if (checked.status !== 1) {
      void snackBar(CHECK_AGAIN);
      return;
    }
    // Set before the first await. Any later and a second tap could open another confirmation.
    busy.current = true;
    try {
      const yes = await showConfirmDialog(navigator, {
        title: 'Konfirmasi',
        text: 'Apakah Anda yakin ingin mengirim data ini untuk disimpan?',
        no: 'Tidak',
        yes: 'Ya',
        autofocus: 'yes',
        look: { title: 'velto-jr-dialog-title' },
      });
      // Awaited, so the flag stays set through the send and not just through the confirmation.
      if (yes) await onUserConfirmSubmit();
    } finally {
      // Also reached after "Tidak" and after an error; otherwise the button would stay dead until
      // the step is opened anew.
      busy.current = false;
    }
  };

  let status;
  let summary;
  // No result means the first check has yet to run. The save button exists just in the branch for
  // status 1, so an invalid form offers no way to send.
  if (!result) {
    status = <p className="velto-jr-confirm-status">Pengecekan sedang berlangsung.</p>;
    summary = <CustomLoadingIndicator />;
  } else if (result.status === 1) {
    status = (
      <p className="velto-jr-confirm-status">
        <MaterialIcon name="verified" size={20} color="#00796b" />
        Data Anda telah valid
      </p>
    );
    summary = (
      <>
        <img src={approvePicture} width={240} height={240} alt="" />
        <p>Data-data yang harus Anda isi telah Anda penuhi! Lanjutkan dengan menekan tombol di bawah.</p>
        <button
          type="button"
          className="velto-jr-raised velto-jr-save"
          onClick={() => void validateAndConfirmForm()}
        >
          SIMPAN
        </button>
      </>
    );
  } else {
    status = (
      <p className="velto-jr-confirm-status">
        <MaterialIcon name="warning" size={20} color="#d32f2f" />
        Data belum valid
      </p>
    );
    summary = (
      <>
        <img src={cancelPicture} width={240} height={240} alt="" />
        <p>Mohon cek kembali data yang Anda input</p>
      </>
    );
  }

  return (
    <JobReturnFormStep
      title="Konfirmasi Data"
      subtitle="Terima kasih telah menginput data di halaman sebelumnya. Pastikan data yg diinput sudah benar."
      content={
        <div className="velto-jr-white velto-jr-confirm">
          <h3 className="velto-jr-confirm-title">Validasi Data Form</h3>
          <div aria-live="polite">{status}</div>
          <hr className="velto-jr-divider" />
          <div className="velto-jr-confirm-summary">{summary}</div>
        </div>
      }
    />
  );
}
