// The create wizard: "Input Service Consultation", four steps from the customer and vehicle to
// the summary, and the save that replaces the wizard by the new work order's detail.

import { IonContent, IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { succeeded } from '../../../models/api_result';
import type { AntrianServis } from '../../../models/antrian_servis';
import { CustomerR45 } from '../../../models/customerr45';
import type { Trax } from '../../../models/trax';
import { useAppProvider } from '../../../providers/app_providers';
import { PartProvider } from '../../../providers/part/part_provider';
import { ServiceProvider } from '../../../providers/service/service_provider';
import { ServiceConsultationFormProvider } from '../../../providers/service_consultation/service_consultation_form_provider';
import { ServiceConsultationFormState } from '../../../providers/service_consultation/service_consultation_form_state';
import { useHolderLifetime } from '../../../utils/use_holder';
import { useScreenRead } from '../../../utils/use_screen_read';
import { AppBar } from '../../../utils/app_bar';
import { useNotifier } from '../../../utils/change_notifier';
import { DialogSurface } from '../../../utils/dialog_surface';
import { LoadingView } from '../../../utils/loading_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { showOutcome } from '../../../utils/response_control_dialog';
import { useSnackBar } from '../../../utils/snack_bar';
import type { ScreenLook } from '../../../utils/warm_up';
import { ZNStepper, ZNStepstate, type ZNStep } from '../../../utils/zn_stepper';
import { showCustomerPicker } from './customer_sheets';
import { DataUnitStep, type StepProps } from './data_unit_step';
import { KeluhanStep, PenjualanStep, RingkasanStep } from './later_steps';
import { lookCustomer } from '../../look_customer';
import './service_consultation_form.css';

const TITLE = 'Input Service Consultation';

export const PUD_DIALOG_TITLE = 'PERHATIAN.. !';
/**
 * Stands in when the PUD read answers status 1 but its val is not a string. An empty string is
 * still a string, so it is shown as it is.
 */
export const NO_PUD_MESSAGE = 'No message.';

/**
 * The message carries its own line breaks as semicolons: "A;B" draws two paragraphs, and a message
 * without one draws a single paragraph. The index works as key because the message does not change
 * while the dialog is open.
 */
function PudDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const titleId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog velto-scf-pud-dialog" labelledBy={titleId}>
      <h2 id={titleId} className="velto-scf-dialog-title">
        {PUD_DIALOG_TITLE}
      </h2>
      <div className="velto-dialog-content velto-scf-pud-lines">
        {message.split(';').map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      <div className="velto-dialog-actions">
        <button type="button" className="velto-scf-raised-button" data-autofocus onClick={onOk}>
          OK
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * Unlike the PUD warning, the text is not split: a semicolon in it is shown as written.
 */
function TraxDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const titleId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId}>
      <h2 id={titleId} className="velto-scf-dialog-title">
        Info TRAX
      </h2>
      <div className="velto-dialog-content">
        <p>{message}</p>
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-scf-text-button"
          data-autofocus
          onClick={onOk}
        >
          OK
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * The customer flows of the wizard: the look-up by plate, the PUD warning and the TRAX notice.
 * Each answer is checked when it arrives: once the wizard has ended, or the advisor has chosen
 * another customer since the read started, it changes nothing and opens nothing.
 */
function customerFlows(
  nav: Navigator,
  form: ServiceConsultationFormState,
  lookup: ServiceConsultationFormProvider,
  snack: (message: string) => Promise<void>,
) {
  // Resolves as soon as the dialog has been opened, not when OK is tapped, so the callers go on to
  // set the form while the warning is still up. An answer with a status other than 1 opens no
  // dialog, and the callers carry on just the same.
  const checkPudByTipePud = async (tipePud: string, current: () => boolean) => {
    const r = await lookup.fetchPUDMessageByTipePUD(tipePud);
    if (!current() || r.status !== 1) return;
    const message = typeof r.val === 'string' ? r.val : NO_PUD_MESSAGE;
    form.messagePud = message;
    nav.showDialog((close) => <PudDialog message={message} onOk={() => close()} />, { dismissible: false });
  };

  // Reads the customer of a plate and puts it into the form. A failed or empty answer leaves the
  // form as it was and tells the advisor nothing.
  const getCustomerByNoPol = async (plate: string | null | undefined) => {
    // The turn is taken before the request goes out; taken after it, an answer overtaken by a
    // later choice would look current.
    const current = form.customerTurn();
    const r = await lookup.fetchKonsumenByNoPolAntrian(plate);
    if (!current() || !succeeded(r, 'code-and-status-one') || !r.val) return;
    const c = r.val;
    // Only undefined and null mean "no PUD type". An empty string goes to the other branch and is
    // looked up like any other type.
    if (c.vtipepud === undefined || c.vtipepud === null) {
      form.setCustomer(c, false);
    } else {
      await checkPudByTipePud(c.vtipepud, current);
      // The PUD read was a second wait, so the turn is tested again. The form then gets null in
      // place of the customer found, whether or not a warning could be fetched.
      if (current()) form.setCustomer(null, true);
    }
  };

  // An executed job is told in a passing snack bar; otherwise the notice is a dialog. Without a
  // notificationMessage neither appears, even if message has text.
  const showTrax = async (trax: Trax, current: () => boolean) => {
    if (!current() || !trax.notificationMessage) return;
    const message = trax.message ?? '';
    if (trax.jobExecuted) {
      await snack(message);
      return;
    }
    const handle = nav.showDialog((close) => <TraxDialog message={message} onOk={() => close()} />, {
      dismissible: false,
    });
    // Waits for the dialog's end, so change() resolves only after the notice has been answered.
    await handle.result;
  };

  // Three results are told apart: no answer at all leaves the form alone, status 1 with data sets
  // the customer, and anything else resets the customer and shows the answer's message.
  const change = async () => {
    const r = await showCustomerPicker(nav);
    if (!r) return;
    if (form.disposed) return;
    if (r.status === 1 && r.data) {
      const c = r.data;
      // Taken only now, since the choice is made when the picker answers; the PUD read and the
      // TRAX notice below both depend on this turn.
      const current = form.customerTurn();
      if (c.vtipepud === undefined || c.vtipepud === null) {
        form.setCustomer(c, false);
      } else {
        // Here the customer is cleared before the PUD read, so the previous one is not left
        // standing while the message is fetched.
        form.setCustomer(null, true);
        await checkPudByTipePud(c.vtipepud, current);
      }
      // Runs for both branches. As the PUD check does not wait for its OK, a TRAX notice can come
      // up while that warning is still open.
      if (c.trax) await showTrax(c.trax, current);
      return;
    }
    form.resetCustomer();
    await snack(r.message ?? '');
  };

  // The edited customer is not taken over directly: only its plate is used, and the customer is
  // read again, so the PUD check applies to it too. Leaving the page without a customer, or with
  // one lacking a plate, changes nothing.
  const edit = async () => {
    const result = await nav.pushNamed('/customerr45/create', form.selectedCustomer ?? undefined);
    if (form.disposed) return;
    if (result instanceof CustomerR45 && result.vnopolisi) void getCustomerByNoPol(result.vnopolisi);
  };

  return { getCustomerByNoPol, change, edit };
}

export function ServiceConsultationForm({ antrianServis }: { antrianServis?: AntrianServis | null }) {
  const entry = antrianServis ?? null;
  const nav = useNavigator();
  const snack = useSnackBar();
  const services = useAppProvider('serviceProvider');
  const parts = useAppProvider('partProvider');
  const [lookup] = useState(() => new ServiceConsultationFormProvider(entry));
  // The initializer runs once, before the steps are first drawn, so no step can show lines left in
  // the two app providers, which save() later hands to the form.
  const [form] = useState(() => {
    // Another work order's lines must never be saved into this one.
    services.removeAll();
    parts.removeAll();
    return new ServiceConsultationFormState(entry);
  });
  useHolderLifetime(lookup);
  useHolderLifetime(form);
  // The steps read the form's fields directly, so this subscription to version is what redraws
  // them after a change.
  useNotifier(form, (f) => f.version);

  // Made once and kept, so the flows hold on to the navigator and snack bar function of the first
  // render.
  const [flows] = useState(() => customerFlows(nav, form, lookup, (m) => snack(m)));

  // The customer by plate first, then the form flags, then the lists, each waiting for the one
  // before it; an answer that arrives after the wizard ended changes nothing.
  useScreenRead(async () => {
    await flows.getCustomerByNoPol(entry ? (entry.vnopolisi ?? null) : null);
    // The lists are loaded even when the look-up found no customer, because getCustomerByNoPol
    // returns normally then.
    if (!form.disposed) await form.loadFormData();
  }, [form]);

  const save = async () => {
    if (form.saving) return;
    const loading = LoadingView.showLoadingDialog(nav);
    const outcome = await form.save(services, parts);
    // Closed before the disposed test, so the loading dialog goes away even if the wizard ended
    // during the save.
    loading.close();
    if (form.disposed) return;
    switch (outcome.kind) {
      case 'saved':
        await nav.pushReplacementNamed('/service-consultation/detail', {
          vidpkb: outcome.vidpkb,
          canPrint: true,
        });
        return;
      case 'refused':
        await snack(outcome.message);
        return;
      case 'failed':
        await showOutcome(nav, outcome.failure);
        return;
      // A busy outcome is passed over silently.
      case 'busy':
        return;
    }
  };

  // The form decides what the button means on the current step. Only a message or a save needs
  // work here; for any other outcome nothing is left to do.
  const onContinue = () => {
    if (form.saving) return;
    const outcome = form.continueButton();
    if (outcome.kind === 'snack') void snack(outcome.message);
    else if (outcome.kind === 'save') void save();
  };

  return (
    <WizardView
      form={form}
      nav={nav}
      services={services}
      parts={parts}
      onChangeCustomer={() => void flows.change()}
      onEditCustomer={() => void flows.edit()}
      onContinue={onContinue}
    />
  );
}

/** The wizard as it draws for its form: the bar, the numbered steps and the current one. */
function WizardView({
  onChangeCustomer,
  onEditCustomer,
  onContinue,
  ...props
}: StepProps & { onChangeCustomer: () => void; onEditCustomer: () => void; onContinue: () => void }) {
  const { form } = props;
  // isActive follows highestStep and not currentStep: with highestStep 2, the first three steps
  // are active even while currentStep is 0.
  const steps: ZNStep[] = [
    {
      title: 'Data Unit',
      content: (
        <DataUnitStep {...props} onChangeCustomer={onChangeCustomer} onEditCustomer={onEditCustomer} />
      ),
      state: ZNStepstate.indexed,
      isActive: form.highestStep >= 0,
    },
    {
      title: 'Keluhan',
      content: <KeluhanStep form={form} />,
      state: ZNStepstate.indexed,
      isActive: form.highestStep >= 1,
    },
    {
      title: 'Penjualan',
      content: <PenjualanStep {...props} />,
      state: ZNStepstate.indexed,
      isActive: form.highestStep >= 2,
    },
    {
      title: 'Ringkasan',
      content: <RingkasanStep form={form} />,
      state: ZNStepstate.indexed,
      isActive: form.highestStep >= 3,
    },
  ];

  return (
    <IonPage>
      <AppBar title={TITLE} />
      <IonContent className="velto-scf-form-content">
        <ZNStepper
          steps={steps}
          currentStep={form.currentStep}
          activeColor="var(--ion-color-primary)"
          onStepTapped={(i) => form.tapped(i)}
          onStepContinue={onContinue}
          onStepCancel={() => form.cancelButton()}
        />
      </IonContent>
    </IonPage>
  );
}

const nothing = () => undefined;

/**
 * The first step once its customer is found, under a form nothing asks to read, which ends with
 * it: a made-up customer, and the lists answered empty so that their drop-downs draw.
 */
function FirstStepLook() {
  const nav = useNavigator();
  const [form] = useState(() => {
    const f = new ServiceConsultationFormState(null);
    f.selectedCustomer = lookCustomer();
    // One object is assigned to all four lists, which does no harm as long as this look only draws
    // them.
    f.antrianList = f.kategoriueList = f.tipePkbList = f.ojekList = { state: 'ok', rows: [] };
    return f;
  });
  // New providers are used here in place of the app's, so drawing the look neither shows nor
  // clears lines held there.
  const [holders] = useState(() => ({ services: new ServiceProvider(), parts: new PartProvider() }));
  useHolderLifetime(form);
  return (
    <WizardView
      form={form}
      nav={nav}
      {...holders}
      onChangeCustomer={nothing}
      onEditCustomer={nothing}
      onContinue={nothing}
    />
  );
}

/** The wizard as its first open shows it: its bar, then the first step with a customer. */
export const WIZARD_LOOK: ScreenLook = [
  () => (
    <IonPage>
      <AppBar title={TITLE} />
    </IonPage>
  ),
  () => <FirstStepLook />,
];
