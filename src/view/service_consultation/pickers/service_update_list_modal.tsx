import { IonInput } from '@ionic/react';
import { useState } from 'react';
import type { Service } from '../../../models/service';
import type { ServiceProvider } from '../../../providers/service/service_provider';
import { JobPriceForm } from '../../../providers/service_consultation/job_price_form';
import { useNotifier } from '../../../utils/change_notifier';
import { useAlive } from '../../../utils/use_alive';
import { useHolderLifetime } from '../../../utils/use_holder';
import type { Navigator } from '../../../utils/navigator/navigator';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { ConfirmBar, openPickerSheet } from './picker_frame';
import { postFromSheet } from './post_chosen';
import { regroupAtCaret } from './picker_figures';
import './pickers.css';

/**
 * The job price editor. In the wizard it re-prices the chosen job itself; from a work order
 * (edit mode) it posts the new price and closes once the server took it.
 */
function ServiceUpdateListModal({
  serviceProvider,
  item,
  isEdit,
  vidpkb,
  close,
}: {
  serviceProvider: ServiceProvider | null;
  item: Service;
  isEdit: boolean;
  vidpkb?: string | null;
  close: () => void;
}) {
  const navigator = useNavigator();
  const [form] = useState(() => new JobPriceForm(item, { isEdit, vidpkb, serviceProvider }));
  useHolderLifetime(form);
  const { value: text = '', error } = useNotifier(form, (f) => f.field('price'));
  const busy = useNotifier(form, (f) => f.busy);
  const alive = useAlive();

  const confirm = async () => {
    const outcome = await form.confirm((send) => postFromSheet(navigator, alive, send));
    if (outcome.kind === 'done') close();
  };

  return (
    <div className="velto-sc-price-editor">
      <h2 className="velto-sc-picker-title">Edit Jasa Pekerjaan</h2>
      <p className="velto-sc-price-editor-desc">{item.vservicedesc ?? ''}</p>
      <IonInput
        className={`velto-form-field${error ? ' ion-invalid ion-touched' : ''}`}
        label="Harga Service"
        labelPlacement="floating"
        fill="solid"
        inputmode="numeric"
        value={text}
        helperText="*Required"
        errorText={error}
        onIonInput={(e) => {
          const typed = String(e.detail.value ?? '');
          const field = e.target.querySelector('input');
          const next = regroupAtCaret(typed, field?.selectionStart ?? typed.length);
          form.set('price', next.text);
          // Ionic keeps what was typed in the element; show the grouped text at once, with the
          // caret where the user typed rather than at the end, where writing the text puts it.
          if (e.target.value !== next.text) e.target.value = next.text;
          if (field && field.value !== next.text) field.value = next.text;
          if (field && document.activeElement === field) field.setSelectionRange(next.caret, next.caret);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void confirm();
        }}
      />
      <ConfirmBar onClick={() => void confirm()} disabled={busy} />
    </div>
  );
}

/**
 * Opens the job price editor; this sheet may be dragged down to close. Resolves with nothing when
 * it closes.
 */
export function showServicePriceEditor(
  navigator: Navigator,
  options: {
    serviceProvider: ServiceProvider | null;
    item: Service;
    isEdit: boolean;
    vidpkb?: string | null;
  },
): Promise<void> {
  return openPickerSheet<undefined>(
    navigator,
    (close) => <ServiceUpdateListModal {...options} close={() => close()} />,
    { handle: true, dismissible: true, dragToClose: true, breakpoints: [0.5, 0.9], initialBreakpoint: 0.5 },
  ).then(() => undefined);
}
