import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { CustomerR45 } from '../../models/customerr45';
import {
  Customerr45FormProvider,
  Customerr45FormProviderContext,
} from '../../providers/customerr45/customerr45_form_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar } from '../../utils/app_bar';
import { warmUpOffScreen } from '../../utils/warm_up';
import { whenIdle } from '../../utils/when_idle';
import { CustomerR45FormBody } from './customerr45_form_body';
import { CustomerR45ImportCard } from './customerr45_import_card';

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
      <IonContent className="velto-customer-form-content">
        <Customerr45FormProviderContext.Provider value={provider}>
          {/* The body shows the import card in create mode only. */}
          <CustomerR45FormBody form={provider} importCard={CustomerR45ImportCard} />
        </Customerr45FormProviderContext.Provider>
      </IonContent>
    </IonPage>
  );
}

let warmedUp: Promise<void> | null = null;

/**
 * Draws the new customer's form once out of sight, in idle time, once a session: its first open
 * from the customer list then finds its code run, its styles matched and its texts laid out, as
 * a repeat open does. The form reads nothing until the user acts, so drawing it sends nothing,
 * and its holder ends with the hidden copy.
 */
export function warmUpCustomerForm(): Promise<void> {
  warmedUp ??= new Promise<void>((idle) => whenIdle(idle)).then(() =>
    warmUpOffScreen(<CustomerR45FormScreen />),
  );
  return warmedUp;
}
