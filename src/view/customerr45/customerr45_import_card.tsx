/*
 * Renders a card that imports vehicle data by engine number or by scanned QR text and hands the
 * resulting form values to its parent. Both ways take the same path: the provider's answer goes
 * through importedSurvey, then fill looks up the type description, maps the survey and calls
 * onImported. They share one busy flag, so a tap during a running import is ignored. They report
 * differently: the engine-number way says nothing on success and opens a dialog on a refusal,
 * while the QR way shows a snack bar for both.
 */
import { IonButton, IonInput } from '@ionic/react';
import { useContext, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { isChangeOk } from '../../models/api_result';
import type { CustomerR45FormValues } from '../../models/customerr45';
import type { Survey, SurveyResponse } from '../../models/survey';
import {
  Customerr45FormProvider,
  Customerr45FormProviderContext,
} from '../../providers/customerr45/customerr45_form_provider';
import { TypeclrCalls } from '../../remote/general/typeclr_calls';
import { DialogSurface } from '../../utils/dialog_surface';
import { LoadingView } from '../../utils/loading_view';
import { MaterialIcon } from '../../utils/material_icon';
import type { Navigator } from '../../utils/navigator/navigator';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { useSnackBar } from '../../utils/snack_bar';
import { surveyToFormValues, tipeDescOf } from './customerr45_import_mapping';
import './customerr45_import_card.css';
import { useAlive } from '../../utils/use_alive';

/**
 * Fallback texts, used when the answer has no message of its own; the two failure texts also
 * replace the message of a success without data.
 */
const ENGINE_FAILED = 'Data gagal diimport.';
const QR_FAILED = 'Gagal import data.';
const QR_DONE = 'Data berhasil diimpor.';

/** The vehicle data of a successful import; none for a refusal or an answer without data. */
function importedSurvey(result: SurveyResponse): Survey | undefined {
  return isChangeOk(result) ? result.val : undefined;
}

/**
 * A message of nothing but spaces counts as none, so the callers' `??` fallbacks take over.
 */
function message(result: SurveyResponse): string | undefined {
  return result.message && result.message.trim() !== '' ? result.message : undefined;
}

function ImportFailedDialog({ text, onOk }: { text: string; onOk: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className="velto-import-failed-title">
        Import Data Gagal
      </h2>
      <div id={textId} className="velto-dialog-content">
        <p className="velto-import-failed-text">{text}</p>
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-import-failed-ok"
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
 * The arrow around `close` keeps the button's click event from being passed on to it.
 */
function showImportFailed(navigator: Navigator, text: string): Promise<unknown> {
  return navigator.showDialog((close) => <ImportFailedDialog text={text} onOk={() => close()} />, {
    dismissible: true,
  }).result;
}

/**
 * The instanceof test covers a null active element and elements without HTMLElement's blur, such
 * as nothing being focused.
 */
function clearFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Fills a new customer from the principal's vehicle data, found by scanning the vehicle's QR code
 * or by its engine number. `onImported` gets the values of the fields the import replaces; a key
 * left undefined is a field to leave as it is.
 */
export function CustomerR45ImportCard({
  onImported,
  currentGender,
}: {
  onImported(values: CustomerR45FormValues): void;
  currentGender?: string;
}) {
  const navigator = useNavigator();
  const showSnackBar = useSnackBar();
  // The form screen's holder makes the calls; a card shown on its own brings one of its own.
  const formProvider = useContext(Customerr45FormProviderContext);
  // Hooks cannot be called conditionally, so this instance is made once per card even when the
  // context supplies a provider.
  const [ownProvider] = useState(() => new Customerr45FormProvider());
  const calls = formProvider ?? ownProvider;
  const [engine, setEngine] = useState('');
  const mounted = useAlive();
  // The loading dialog covers the card only once it has rendered; a second tap before that must
  // not start a second import.
  const busy = useRef(false);
  // An import waits for the server while the parent may render again. Reading through this ref
  // gives fill the newest callback and gender, not those of the moment of the tap.
  const latest = useRef({ onImported, currentGender });

  useEffect(() => {
    latest.current = { onImported, currentGender };
  });
  const fill = async (survey: Survey): Promise<void> => {
    const tipeDesc = await tipeDescOf(survey.vidtipe, survey.vidwarna, new TypeclrCalls());
    // The look-up may outlast the card; values must not reach a form that has been left.
    if (!mounted()) return;
    latest.current.onImported(
      surveyToFormValues(survey, { currentGender: latest.current.currentGender, tipeDesc }),
    );
  };

  const importByEngineNo = async (): Promise<void> => {
    // Runs before the checks, so a tap with an empty field still takes the focus away.
    clearFocus();
    if (engine === '' || busy.current) return;
    // Set before the first await; a ref changes at once, whereas state would show the new value
    // only after a render.
    busy.current = true;
    const loading = LoadingView.showByDialog(navigator);
    try {
      const result = await calls.importDataByEngineNo(engine);
      const survey = importedSurvey(result);
      if (survey) {
        await fill(survey);
        return;
      }
      // Closed before the failure dialog opens, because the finally block runs only after that
      // dialog has been answered.
      loading.close();
      if (!mounted()) return;
      // An answer that says it succeeded but carries no data is still no import.
      const text = (isChangeOk(result) ? undefined : message(result)) ?? ENGINE_FAILED;
      await showImportFailed(navigator, text);
    } finally {
      loading.close();
      busy.current = false;
    }
  };

  const importByQrCode = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const text = await navigator.pushNamed<string>('/customerr45/scan-qr');
      // Leaving the scanner without a text ends here, before a loading dialog exists; the outer
      // finally still releases the flag.
      if (typeof text !== 'string' || text === '' || !mounted()) return;
      const loading = LoadingView.showByDialog(navigator);
      try {
        const result = await calls.importDataByQrCode(text);
        const survey = importedSurvey(result);
        if (survey) await fill(survey);
        if (!mounted()) return;
        // A success with a blank message shows QR_DONE, a refusal shows its own message, and a
        // success without data shows QR_FAILED whatever its message says.
        const shown = survey
          ? (message(result) ?? QR_DONE)
          : ((isChangeOk(result) ? undefined : message(result)) ?? QR_FAILED);
        // Not awaited, so the loading dialog closes without waiting for the snack bar.
        void showSnackBar(shown);
      } finally {
        loading.close();
      }
    } finally {
      busy.current = false;
    }
  };

  const onEngineKey = (e: KeyboardEvent<HTMLIonInputElement>) => {
    // An Enter that confirms an input method's composition belongs to the text and must not start
    // the import.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void importByEngineNo();
  };

  return (
    <section className="velto-import-card" aria-label="Import data">
      <h2 className="velto-import-card-title">IMPORT DATA</h2>
      <IonButton className="velto-import-card-scan" expand="block" onClick={() => void importByQrCode()}>
        <MaterialIcon name="qr_code_scanner" size={20} className="velto-import-card-scan-icon" />
        Scan QR
      </IonButton>
      <p className="velto-import-card-or">atau</p>
      <div className="velto-import-card-engine">
        <IonInput
          className="velto-import-card-engine-field"
          label="No. Mesin"
          labelPlacement="floating"
          fill="outline"
          value={engine}
          autocorrect={false}
          autocomplete="off"
          autocapitalize="characters"
          spellcheck={false}
          enterkeyhint="go"
          onIonInput={(e) => setEngine(e.detail.value ?? '')}
          onKeyDown={onEngineKey}
        />
        <IonButton className="velto-import-card-import" fill="clear" onClick={() => void importByEngineNo()}>
          IMPORT
        </IonButton>
      </div>
    </section>
  );
}
