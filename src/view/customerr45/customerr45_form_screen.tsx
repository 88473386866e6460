import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { CustomerR45 } from '../../models/customerr45';
import {
  Customerr45FormProvider,
  Customerr45FormProviderContext,
} from '../../providers/customerr45/customerr45_form_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar } from '../../utils/app_bar';
import { emptyTexts } from '../../providers/customerr45/customerr45_form_data';
import { warmUpLook, type ScreenLook } from '../../utils/warm_up';
import { CustomerR45FormBody } from './customerr45_form_body';
import { CUSTOMER_FORM_ROWS, CustomerR45FormFields } from './customerr45_form_fields';
import { CustomerR45ImportCard } from './customerr45_import_card';

/** The form's scroller, in the screen and in the look drawn ahead alike. */
const CONTENT_CLASS = 'velto-customer-form-content';

/**
 * "/customerr45/create": creates a customer, or edits the one given. A create ends in the new
 * customer's view in place of the form; an update returns the record it sent to the opener.
 */
export function CustomerR45FormScreen({ customer }: { customer?: CustomerR45 }) {
  const [provider] = useState(() => new Customerr45FormProvider(customer));
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title={customer ? 'Edit Customer R45' : 'Input Customer R45'} />
      <IonContent className={CONTENT_CLASS}>
        <Customerr45FormProviderContext.Provider value={provider}>
          {/* The body shows the import card in create mode only. */}
          <CustomerR45FormBody form={provider} importCard={CustomerR45ImportCard} />
        </Customerr45FormProviderContext.Provider>
      </IonContent>
    </IonPage>
  );
}

/** The new customer's form as the screen lays it out, with only `children` in it. */
function FormLook({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonContent className={CONTENT_CLASS}>
        <div className="velto-customer-form">{children}</div>
      </IonContent>
    </IonPage>
  );
}

const EMPTY = emptyTexts();
const ignore = () => undefined;
const ignoreAsync = () => Promise.resolve();
/** Rows a part: a part's drawing stays a short task on a slow phone. */
const ROWS_A_PART = 2;

const fieldRows = (from: number) => () => (
  <FormLook>
    <CustomerR45FormFields
      texts={EMPTY}
      errors={{}}
      gender=""
      onText={ignore}
      onGender={ignore}
      onPickAlamat={ignoreAsync}
      onPickTypeclr={ignoreAsync}
      rows={[from, from + ROWS_A_PART]}
    />
    {from + ROWS_A_PART >= CUSTOMER_FORM_ROWS && (
      <IonButton expand="block" className="velto-customer-form-submit">
        SUBMIT
      </IonButton>
    )}
  </FormLook>
);

/**
 * The new customer's form as it first shows, in parts: its bar, its import card, then its rows
 * a few at a time and SUBMIT. Drawn with no holder of the form's: nothing reads or is sent.
 */
export const CUSTOMER_FORM_LOOK: ScreenLook = [
  () => (
    <IonPage>
      <AppBar title="Input Customer R45" />
    </IonPage>
  ),
  () => (
    <FormLook>
      <div className="velto-customer-form-import">
        <CustomerR45ImportCard onImported={ignore} />
      </div>
    </FormLook>
  ),
  ...Array.from({ length: Math.ceil(CUSTOMER_FORM_ROWS / ROWS_A_PART) }, (_, n) =>
    fieldRows(n * ROWS_A_PART),
  ),
];

let warmedUp: Promise<void> | null = null;

/**
 * Draws the new customer's form out of sight, a part an idle period, once a session: its first
 * open from the customer list then finds its code run, its styles matched and its texts laid
 * out, as a repeat open does. The form reads nothing until the user acts, so drawing it sends
 * nothing. Stops between parts once `signal` is aborted; the next page that asks draws the rest.
 */
export function warmUpCustomerForm(signal?: AbortSignal): Promise<void> {
  warmedUp ??= warmUpLook(CUSTOMER_FORM_LOOK, signal).then(() => {
    if (signal?.aborted) warmedUp = null;
  });
  return warmedUp;
}
