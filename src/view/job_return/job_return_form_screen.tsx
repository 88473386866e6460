import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Fragment, useState, type ReactNode } from 'react';
import { isChangeOk } from '../../models/api_result';
import type { Mechanic } from '../../models/mechanic';
import { Pkb, type Dealer } from '../../models/pkb';
import type { Typeclr } from '../../models/typeclr';
import { FORM_CREATE, JobReturnFormProvider } from '../../providers/job_return/job_return_form_provider';
import { JobReturnFormStepperProvider } from '../../providers/job_return/job_return_form_stepper_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { AppBar } from '../../utils/app_bar';
import { useNotifier } from '../../utils/change_notifier';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { JobReturnConfirmData } from './job_return_confirm_data';
import { JobReturnFillComplaint } from './job_return_fill_complaint';
import { JobReturnRelatedPkb } from './job_return_related_pkb';
import { expiredLogin } from './expired_login';
import './job_return.css';

interface Loaded {
  pkbAwal?: Pkb;
  pkbJr?: Pkb;
  dealer?: Dealer;
  typeClr?: Typeclr;
}

function withMechanic(pkb: Pkb | undefined, mekanik: Mechanic | undefined): Pkb | undefined {
  return pkb && new Pkb({ ...pkb, mekanik });
}

/** What the first step shows, taken by mode; undefined while it cannot be shown. */
function loadedData(p: JobReturnFormProvider): Loaded | undefined {
  if (p.formType === FORM_CREATE) {
    const r = p.pkbForJRResponse;
    if (!r || !isChangeOk(r)) return undefined;
    return {
      pkbAwal: r.pkbAwal,
      pkbJr: r.pkbJr,
      dealer: r.pkbJr?.dealer,
      typeClr: r.pkbJr?.customerr45?.typeClr,
    };
  }
  const r = p.jobReturnResponse;
  if (!r || !isChangeOk(r) || !r.val) return undefined;
  const card = r.val;
  return {
    // A saved card carries its mechanics itself; they stand for those of its work orders.
    pkbAwal: withMechanic(card.pkbAwal, card.mekanikAwal),
    pkbJr: withMechanic(card.pkbJr, card.mekanikJr),
    dealer: card.dealer,
    typeClr: card.typeClr,
  };
}

/** What the error view says: a failed load's own message, else "Error" (an answer that lacks a part). */
function loadFailure(p: JobReturnFormProvider): string {
  const r = p.formType === FORM_CREATE ? p.pkbForJRResponse : p.jobReturnResponse;
  return r && !isChangeOk(r) && r.message ? r.message : 'Error';
}

function StepBar({ stepper }: { stepper: JobReturnFormStepperProvider }) {
  const current = useNotifier(stepper, (s) => s.currentStep);
  const canBack = current > 0;
  const canNext = current + 1 < stepper.stepCount;
  return (
    <nav className="velto-jr-step-bar" aria-label="Langkah">
      <button
        type="button"
        className={`velto-jr-step-button ${canBack ? 'velto-jr-step-button-on' : 'velto-jr-step-back-off'}`}
        aria-disabled={!canBack}
        onClick={() => stepper.goPrevStep()}
      >
        KEMBALI
      </button>
      <span className="velto-jr-step-count" aria-live="polite">
        Langkah {current + 1} dari {stepper.stepCount}
      </span>
      <button
        type="button"
        className={`velto-jr-step-button ${canNext ? 'velto-jr-step-button-on' : 'velto-jr-step-next-off'}`}
        aria-disabled={!canNext}
        onClick={() => stepper.goNextStep()}
      >
        LANJUT
      </button>
    </nav>
  );
}

/** The steps one at a time above the step bar; leaving a step ends it, entering starts it afresh. */
export function JobReturnFormStepper({ steps }: { steps: ReactNode[] }) {
  const [stepper] = useState(() => new JobReturnFormStepperProvider(steps.length));
  useHolderLifetime(stepper);
  const current = useNotifier(stepper, (s) => s.currentStep);
  return (
    <>
      <IonContent className="velto-jr-form-content">
        <Fragment key={current}>{steps[current]}</Fragment>
      </IonContent>
      <IonFooter>
        <StepBar stepper={stepper} />
      </IonFooter>
    </>
  );
}

/** The form under its title: loading, the error view, or the three steps. */
export function JobReturnFormBody({
  provider,
  vidpkb,
  vidjobreturn,
}: {
  provider: JobReturnFormProvider;
  vidpkb?: string;
  vidjobreturn?: string;
}) {
  // One load when the form opens: a new card when a rework work order is given, else the card.
  // A failure is said in the error view; an expired login also opens the dialog to the login.
  useScreenRead(
    async () => {
      if (vidpkb) return provider.getPkbTerkait(vidpkb);
      if (vidjobreturn) return provider.getJobReturnData(vidjobreturn);
      return undefined;
    },
    [provider, vidpkb, vidjobreturn],
    { errorDialog: expiredLogin },
  );
  // Redrawn on every notice; what the first step shows is taken from the holder each time.
  useNotifier(provider, (p) => p.version);
  const started = provider.formType !== undefined;
  const { isLoading } = provider;
  const data = loadedData(provider);
  const nothingToOpen = !vidpkb && !vidjobreturn;
  if (!nothingToOpen && (isLoading || !started)) {
    return (
      <IonContent className="velto-jr-form-content">
        <CustomLoadingIndicator />
      </IonContent>
    );
  }
  const { pkbAwal, pkbJr, dealer, typeClr } = data ?? {};
  if (!pkbAwal || !pkbJr || !dealer || !typeClr) {
    return (
      <IonContent className="velto-jr-form-content">
        {ErrorView.buildCustomErrorWidget(loadFailure(provider))}
      </IonContent>
    );
  }
  return (
    <JobReturnFormStepper
      steps={[
        <JobReturnRelatedPkb key="pkb" pkbAwal={pkbAwal} pkbJr={pkbJr} dealer={dealer} typeClr={typeClr} />,
        <JobReturnFillComplaint key="complaint" provider={provider} />,
        <JobReturnConfirmData
          key="confirm"
          provider={provider}
          vidpkb={vidpkb}
          vidjobreturn={vidjobreturn}
        />,
      ]}
    />
  );
}

/** A new card for a rework work order ("vidpkb"), or a saved card to edit ("vidjobreturn"). */
export function JobReturnFormScreen({ vidpkb, vidjobreturn }: { vidpkb?: string; vidjobreturn?: string }) {
  const [provider] = useState(() => new JobReturnFormProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title={vidpkb ? 'Input Kartu Job Return' : 'Edit Kartu Job Return'} />
      <JobReturnFormBody provider={provider} vidpkb={vidpkb} vidjobreturn={vidjobreturn} />
    </IonPage>
  );
}
