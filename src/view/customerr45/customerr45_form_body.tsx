import { IonButton } from '@ionic/react';
import { useSnackBar } from '../../utils/snack_bar';
import { useCallback, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { isChangeOk } from '../../models/api_result';
import type { CustomerR45, CustomerR45FormValues, CustomerR45Response } from '../../models/customerr45';
import type { StringVmodel } from '../../models/vmodel';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { LoadingView } from '../../utils/loading_view';
import type { DialogHandle } from '../../utils/navigator/navigator';
import { useNavigator, usePageInfo } from '../../utils/navigator/navigator_context';
import { clearFocus } from '../../utils/picker_field';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { showAlamatPicker } from './alamat_list_modal';
import {
  applyAlamat,
  applyImport,
  applyTypeclr,
  createBody,
  emptyTexts,
  genderFromRecord,
  hasErrors,
  prepareData,
  textsFromRecord,
  updateBody,
  validateForm,
  type FormField,
  type FormTexts,
  type GenderCode,
} from './customerr45_form_data';
import { CustomerR45FormFields } from './customerr45_form_fields';
import { showTypeclrPicker } from './typeclr_list_modal';
import './customerr45_form.css';
import { useAlive } from '../../utils/use_alive';

const FORM_INVALID_MESSAGE = 'Mohon cek kembali field yang harus diisi.';

/**
 * Keeps the focused field in sight while the on-screen keyboard takes the lower part of the
 * screen: when a field takes the focus, and again whenever the visible area shrinks.
 */
function useFocusedFieldInSight(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const reveal = () => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || !box.current?.contains(active)) return;
      const field = active.closest('ion-input, ion-textarea') ?? active;
      field.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
    };
    // A field that takes the focus changes its own look (the label floats up), so its place is
    // only final a frame later: look again then.
    const onFocus = () => {
      reveal();
      requestAnimationFrame(() => requestAnimationFrame(reveal));
    };
    const el = box.current;
    const viewport = window.visualViewport;
    el?.addEventListener('focusin', onFocus);
    viewport?.addEventListener('resize', reveal);
    return () => {
      el?.removeEventListener('focusin', onFocus);
      viewport?.removeEventListener('resize', reveal);
    };
  }, [box]);
}

interface ImportCardProps {
  onImported: (values: CustomerR45FormValues) => void;
  currentGender?: string;
}

export interface CustomerR45FormBodyProps {
  /** The record to edit; the form creates a new customer without one. */
  customer?: CustomerR45;
  /**
   * The import card that stands above the rows in create mode; it hands the form what it
   * imported and is told the gender the form shows now.
   */
  importCard?: ComponentType<ImportCardProps>;
}

/**
 * The customer form: its fields, the pickers that fill some of them, and SUBMIT, which checks
 * every field and then creates or updates the customer. A failed save keeps everything typed.
 */
export function CustomerR45FormBody({ customer, importCard: ImportCard }: CustomerR45FormBodyProps) {
  const navigator = useNavigator();
  const pageInfo = usePageInfo();
  const [repository] = useState(() => new Customerr45Repository());
  const [texts, setTexts] = useState<FormTexts>(() => (customer ? textsFromRecord(customer) : emptyTexts()));
  const [gender, setGender] = useState<GenderCode>(() => (customer ? genderFromRecord(customer) : 'L'));
  const [checks, setChecks] = useState<Partial<Record<FormField, StringVmodel>>>({});
  const showSnackBar = useSnackBar();
  const box = useRef<HTMLDivElement>(null);
  const alive = useAlive();
  // The loading dialog covers the form while a save is out, but a second tap can land before it
  // is up: this keeps the second one from sending again.
  const sending = useRef(false);
  useFocusedFieldInSight(box);

  const onText = useCallback((field: FormField, value: string) => {
    setTexts((t) => (t[field] === value ? t : { ...t, [field]: value }));
  }, []);

  const onPickAlamat = useCallback(async () => {
    const alamat = await showAlamatPicker(navigator);
    if (alamat && alive()) setTexts((t) => applyAlamat(t, alamat));
  }, [navigator, alive]);

  const onPickTypeclr = useCallback(async () => {
    const typeclr = await showTypeclrPicker(navigator);
    if (typeclr && alive()) setTexts((t) => applyTypeclr(t, typeclr));
  }, [navigator, alive]);

  const onImported = useCallback(
    (values: CustomerR45FormValues) => {
      if (!alive()) return;
      setTexts((t) => applyImport(t, '', values).texts);
      if (values.vjeniskelamin !== undefined) setGender(values.vjeniskelamin);
    },
    [alive],
  );

  const save = async (record: CustomerR45): Promise<CustomerR45Response> => {
    let loading: DialogHandle | null = null;
    if (alive()) loading = LoadingView.showByDialog(navigator);
    try {
      return customer ? await repository.updateCustomer(record) : await repository.createCustomer(record);
    } finally {
      loading?.close();
    }
  };

  const submit = async () => {
    if (sending.current) return;
    const found = validateForm(texts);
    setChecks(found);
    if (hasErrors(found)) {
      void showSnackBar(FORM_INVALID_MESSAGE, { action: 'Dismiss', cssClass: 'velto-form-invalid-snack' });
      return;
    }
    sending.current = true;
    clearFocus();
    const values = prepareData(texts, gender);
    const record = customer ? updateBody(customer, values) : createBody(values);
    const answer = await save(record);
    if (!alive()) {
      sending.current = false;
      return;
    }
    if (customer && isChangeOk(answer)) {
      // Back to the opener with what was sent; the form is gone, so SUBMIT stays locked.
      if (pageInfo) navigator.remove(pageInfo.routeKey, record);
      else navigator.pop(record);
      return;
    }
    const code = answer.val?.vidcustomerr45;
    if (!customer && isChangeOk(answer) && code) {
      void navigator.pushReplacementNamed('/customerr45/view', code);
      return;
    }
    try {
      await showResponseDialog(navigator, answer);
    } finally {
      sending.current = false;
    }
  };

  const errors: Partial<Record<FormField, string>> = {};
  for (const [field, check] of Object.entries(checks) as [FormField, StringVmodel][]) {
    if (check.error !== undefined) errors[field] = check.error;
  }

  return (
    <div ref={box} className="velto-customer-form">
      {!customer && ImportCard && (
        <div className="velto-customer-form-import">
          <ImportCard onImported={onImported} currentGender={gender} />
        </div>
      )}
      <CustomerR45FormFields
        texts={texts}
        errors={errors}
        gender={gender}
        onText={onText}
        onGender={setGender}
        onPickAlamat={onPickAlamat}
        onPickTypeclr={onPickTypeclr}
      />
      <IonButton expand="block" className="velto-customer-form-submit" onClick={() => void submit()}>
        SUBMIT
      </IonButton>
    </div>
  );
}
