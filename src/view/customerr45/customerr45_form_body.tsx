import { IonButton } from '@ionic/react';
import { useSnackBar } from '../../utils/snack_bar';
import { useCallback, useRef, type ComponentType } from 'react';
import type { CustomerR45FormValues } from '../../models/customerr45';
import type { Customerr45FormProvider } from '../../providers/customerr45/customerr45_form_provider';
import type { FormField } from '../../providers/customerr45/customerr45_form_data';
import { useNotifier } from '../../utils/change_notifier';
import { LoadingView } from '../../utils/loading_view';
import { useNavigator, usePageInfo } from '../../utils/navigator/navigator_context';
import { clearFocus } from '../../utils/picker_field';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { showAlamatPicker } from './alamat_list_modal';
import { CustomerR45FormFields } from './customerr45_form_fields';
import { showTypeclrPicker } from './typeclr_list_modal';
import './customerr45_form.css';
import { useAlive } from '../../utils/use_alive';
import { useFocusedFieldInSight } from '../../utils/use_focused_field_in_sight';

const FORM_INVALID_MESSAGE = 'Mohon cek kembali field yang harus diisi.';

interface ImportCardProps {
  onImported: (values: CustomerR45FormValues) => void;
  currentGender?: string;
}

export interface CustomerR45FormBodyProps {
  /** The form's holder; it knows the record to edit, and creates a new customer without one. */
  form: Customerr45FormProvider;
  /**
   * The import card that stands above the rows in create mode; it hands the form what it
   * imported and is told the gender the form shows now.
   */
  importCard?: ComponentType<ImportCardProps>;
}

/**
 * The customer form: its fields, the pickers that fill some of them, and SUBMIT, which checks
 * every field and then has the holder create or update the customer. A failed save keeps
 * everything typed.
 */
export function CustomerR45FormBody({ form, importCard: ImportCard }: CustomerR45FormBodyProps) {
  const navigator = useNavigator();
  const pageInfo = usePageInfo();
  useNotifier(form, (f) => f.version);
  const showSnackBar = useSnackBar();
  const box = useRef<HTMLDivElement>(null);
  const alive = useAlive();
  useFocusedFieldInSight(box);
  const customer = form.customer;

  const onText = useCallback((field: FormField, value: string) => form.set(field, value), [form]);
  const onGender = useCallback((code: string) => form.set('vjeniskelamin', code), [form]);

  const onPickAlamat = useCallback(async () => {
    const alamat = await showAlamatPicker(navigator);
    if (alamat && alive()) form.pickAlamat(alamat);
  }, [navigator, alive, form]);

  const onPickTypeclr = useCallback(async () => {
    const typeclr = await showTypeclrPicker(navigator);
    if (typeclr && alive()) form.pickTypeclr(typeclr);
  }, [navigator, alive, form]);

  const onImported = useCallback(
    (values: CustomerR45FormValues) => {
      if (alive()) form.takeImport(values);
    },
    [alive, form],
  );

  const submit = async () => {
    // The loading dialog covers the form while a save is out, but a second tap can land before
    // it is up: the holder sends nothing while its save is out.
    if (form.saving) return;
    if (!form.checkForm()) {
      void showSnackBar(FORM_INVALID_MESSAGE, { action: 'Dismiss', cssClass: 'velto-form-invalid-snack' });
      return;
    }
    clearFocus();
    const loading = alive() ? LoadingView.showByDialog(navigator) : null;
    let outcome;
    try {
      outcome = await form.save();
    } finally {
      loading?.close();
    }
    if (!alive()) return;
    switch (outcome.kind) {
      case 'updated':
        // Back to the opener with what was sent; the form is gone, so SUBMIT stays locked.
        if (pageInfo) navigator.remove(pageInfo.routeKey, outcome.record);
        else navigator.pop(outcome.record);
        return;
      case 'created':
        void navigator.pushReplacementNamed('/customerr45/view', outcome.code);
        return;
      case 'failed':
        await showResponseDialog(navigator, outcome.answer);
        return;
      default:
        return;
    }
  };

  const texts = form.texts();
  const errors: Partial<Record<FormField, string>> = {};
  for (const f of Object.keys(texts) as FormField[]) {
    const error = form.field(f).error;
    if (error !== undefined) errors[f] = error;
  }

  return (
    <div ref={box} className="velto-customer-form">
      {!customer && ImportCard && (
        <div className="velto-customer-form-import">
          <ImportCard onImported={onImported} currentGender={form.gender} />
        </div>
      )}
      <CustomerR45FormFields
        texts={texts}
        errors={errors}
        gender={form.gender}
        onText={onText}
        onGender={onGender}
        onPickAlamat={onPickAlamat}
        onPickTypeclr={onPickTypeclr}
      />
      <IonButton expand="block" className="velto-customer-form-submit" onClick={() => void submit()}>
        SUBMIT
      </IonButton>
    </div>
  );
}
