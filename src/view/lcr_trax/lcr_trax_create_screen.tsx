import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { InitialPkbTraxFormDataResponse, ServiceConsultation } from '../../models/service_consultation';
import { LcrTraxCreateProvider } from '../../providers/lcr_trax/lcr_trax_create_provider';
import { AppBar } from '../../utils/app_bar';
import { showConfirmDialog, type ConfirmDialogLook } from '../../utils/confirm_dialog';
import { LoadingView } from '../../utils/loading_view';
import { useNavigator, usePageInfo } from '../../utils/navigator/navigator_context';
import { clearFocus } from '../../utils/picker_field';
import { useSnackBar } from '../../utils/snack_bar';
import { useAlive } from '../../utils/use_alive';
import { useFocusedFieldInSight } from '../../utils/use_focused_field_in_sight';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import type { ScreenLook } from '../../utils/warm_up';
import {
  LcrTraxCheckFields,
  LcrTraxContactFields,
  LcrTraxCreateFormTraxSection,
  LcrTraxFormFrame,
} from './lcr_trax_create_form_trax_section';
import { LcrTraxCustomerCard, LcrTraxCustomerCardView } from './lcr_trax_customer_card';
import { lookCustomer } from '../look_customer';
import './lcr_trax.css';

export const SAVED_MESSAGE = 'Data History LCR berhasil disimpan.';

const SAVE_CONFIRM_LOOK: ConfirmDialogLook = {
  text: 'velto-lcr-confirm-text',
  no: 'velto-confirm-action',
  yes: 'velto-lcr-confirm-yes',
};

/**
 * The customer card, the form and SIMPAN. The form can be filled and saved while the card still
 * loads or after it failed; a failed save keeps every value for another try.
 */
export function LcrTraxCreateBody({ holder }: { holder: LcrTraxCreateProvider }) {
  const navigator = useNavigator();
  const pageInfo = usePageInfo();
  const showSnackBar = useSnackBar();
  const box = useRef<HTMLDivElement>(null);
  const alive = useAlive();
  // One save per intent: from the tap on SIMPAN until its answer is in, further taps (on SIMPAN
  // or on "Ya") send nothing.
  const busy = useRef(false);
  useFocusedFieldInSight(box);
  useHolderLifetime(holder);
  // The card's read; its failure shows in the card itself, never in a dialog.
  useScreenRead(() => holder.fetchInitialData(), [holder]);
  const save = async (): Promise<boolean> => {
    const loading = LoadingView.showByDialog(navigator);
    let result;
    try {
      result = await holder.submitForm();
    } finally {
      loading.close();
    }
    if (!alive()) return false;
    if (holder.saved) {
      void showSnackBar(SAVED_MESSAGE);
      if (pageInfo) navigator.remove(pageInfo.routeKey);
      else navigator.pop();
      return true;
    }
    void showSnackBar(result.message ?? '');
    return false;
  };

  const validateAndConfirm = async () => {
    if (busy.current) return;
    busy.current = true;
    let closed = false;
    try {
      clearFocus();
      const check = holder.validateForm();
      if (check.status !== 1) {
        void showSnackBar(check.message ?? '', { action: 'Dismiss' });
        return;
      }
      const yes = await showConfirmDialog(navigator, {
        title: 'Konfirmasi',
        text: 'Apakah Anda yakin ingin mengirim data ini untuk disimpan?',
        no: 'Tidak',
        yes: 'Ya',
        look: SAVE_CONFIRM_LOOK,
      });
      if (!yes || !alive()) return;
      closed = await save();
    } finally {
      // Once the form has closed, SIMPAN stays locked.
      if (!closed) busy.current = false;
    }
  };

  return (
    <div ref={box} className="velto-lcr-body">
      <LcrTraxCustomerCard holder={holder} />
      <LcrTraxCreateFormTraxSection holder={holder} />
      <SaveButton onClick={() => void validateAndConfirm()} />
    </div>
  );
}

function SaveButton({ onClick }: { onClick?: () => void }) {
  return (
    <IonButton expand="block" className="velto-lcr-submit" onClick={onClick}>
      SIMPAN
    </IonButton>
  );
}

const TITLE = 'Input LCR TRAX';

/** The frame check record of one work order. */
export function LcrTraxCreateScreen({ idPkb }: { idPkb: string }) {
  const [holder] = useState(() => new LcrTraxCreateProvider(idPkb));
  return (
    <IonPage>
      <AppBar title={TITLE} />
      <IonContent>
        <LcrTraxCreateBody holder={holder} />
      </IonContent>
    </IonPage>
  );
}

/** Fields of the form as they first show, under a holder nothing asks to read, which ends with them. */
function EmptyFieldsLook({ fields }: { fields: (holder: LcrTraxCreateProvider) => ReactNode }) {
  const [holder] = useState(() => new LcrTraxCreateProvider(''));
  useHolderLifetime(holder);
  return <LcrTraxFormFrame>{fields(holder)}</LcrTraxFormFrame>;
}

/** A work order and its customer as the card shows them; made up, nothing is read for them. */
function sampleData(): InitialPkbTraxFormDataResponse {
  const order = new ServiceConsultation(undefined, undefined, undefined, undefined, {
    id: 'PKB00000-0000',
    tgl: '01 Jan 2026',
  });
  order.customerr45 = lookCustomer();
  return new InitialPkbTraxFormDataResponse({ statusCode: 200, status: 1, val: order });
}

const underContent = (body: ReactNode) => (
  <IonPage>
    <IonContent>
      <div className="velto-lcr-body">{body}</div>
    </IonContent>
  </IonPage>
);

/**
 * The screen as its first open shows it, a part at a time: its bar, the card's loader, its fields
 * a few at a time and SIMPAN, then the card with a work order's data.
 */
export const LCR_TRAX_FORM_LOOK: ScreenLook = [
  () => (
    <IonPage>
      <AppBar title={TITLE} />
    </IonPage>
  ),
  () => underContent(<LcrTraxCustomerCardView loading data={undefined} />),
  () => underContent(<EmptyFieldsLook fields={(holder) => <LcrTraxContactFields holder={holder} />} />),
  () =>
    underContent(
      <>
        <EmptyFieldsLook fields={(holder) => <LcrTraxCheckFields holder={holder} />} />
        <SaveButton />
      </>,
    ),
  () => underContent(<LcrTraxCustomerCardView loading={false} data={sampleData()} />),
];
