/*
 * Shows a form with the old password, the new one and its confirmation, checks them on the device
 * and sends the change through a ChangePasswordProvider. ChangePasswordBody holds the texts and
 * the messages separately: typing changes the texts, while submitting recomputes the messages. A
 * submit that passes the check closes the keyboard, shows the loading dialog and waits for the
 * outcome, which then clears the fields or opens an error dialog, provided the form is still
 * mounted. One table of fields sets the drawing order, the labels and the way Enter moves.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type Ref,
  type RefObject,
} from 'react';
import { ChangePasswordProvider } from '../../providers/profile/change_password_provider';
import { AppBar } from '../../utils/app_bar';
import { getFieldInputDecor } from '../../utils/field_decoration';
import { LoadingView } from '../../utils/loading_view';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { useSnackBar } from '../../utils/snack_bar';
import './profile.css';
import { useAlive } from '../../utils/use_alive';
import { useHolderLifetime } from '../../utils/use_holder';

/**
 * One message per field; an absent key means the field has no complaint.
 */
interface FieldErrors {
  oldPassword?: string;
  newPassword?: string;
  confirmation?: string;
}

/** Only filled-in and matching are checked; the server decides everything else. */
export function validatePasswords(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): FieldErrors {
  // Texts are compared exactly, without trimming or ignoring case, and each field gets at most one
  // message. For 'lama', '' and 'x' the new password is reported as missing and the confirmation
  // as different, because 'x' is not ''.
  const errors: FieldErrors = {};
  if (oldPassword === '') errors.oldPassword = 'Password Lama harus diisi';
  if (newPassword === '') errors.newPassword = 'Password Baru harus diisi';
  if (confirmation === '') errors.confirmation = 'Konfirmasi Password Baru harus diisi';
  else if (confirmation !== newPassword) errors.confirmation = 'Mohon sesuaikan dengan Password Baru.';
  return errors;
}

/**
 * Keeps the focused field in sight while the on-screen keyboard takes the lower part of the
 * screen: on focus, and again whenever the visible area shrinks.
 */
function useFocusedFieldInSight(form: RefObject<HTMLFormElement | null>): void {
  useEffect(() => {
    const reveal = () => {
      const active = document.activeElement;
      // The visible area can also change while the focus is outside this form; then nothing may
      // scroll.
      if (active instanceof HTMLInputElement && form.current?.contains(active)) {
        // Scrolls the whole ion-input, not just the native input, so label and message come along;
        // 'nearest' leaves a field that is already visible where it is.
        active.closest('ion-input')?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
      }
    };
    // Kept in a variable because the ref may already be empty when the cleanup runs. `focusin`
    // bubbles, unlike `focus`, so one listener on the form serves all its fields.
    const box = form.current;
    const viewport = window.visualViewport;
    box?.addEventListener('focusin', reveal);
    viewport?.addEventListener('resize', reveal);
    return () => {
      box?.removeEventListener('focusin', reveal);
      viewport?.removeEventListener('resize', reveal);
    };
  }, [form]);
}

function PasswordField({
  label,
  value,
  error,
  autocomplete,
  enterkeyhint,
  fieldRef,
  onChange,
  onEnter,
}: {
  label: string;
  value: string;
  error?: string;
  autocomplete: 'current-password' | 'new-password';
  enterkeyhint: 'next' | 'done';
  fieldRef: Ref<HTMLIonInputElement>;
  onChange: (value: string) => void;
  onEnter: () => void;
}) {
  // Ionic shows an error text only on a field marked both invalid and touched, so the two classes
  // are set together, and only when there is a message.
  const decor = getFieldInputDecor(label, { errorText: error });
  return (
    <IonInput
      ref={fieldRef}
      className={`velto-password-field${decor.errorText ? ' ion-invalid ion-touched' : ''}`}
      type="password"
      autocomplete={autocomplete}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint={enterkeyhint}
      label={decor.label}
      labelPlacement="floating"
      fill="solid"
      errorText={decor.errorText}
      value={value}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onKeyDown={(e: KeyboardEvent<HTMLIonInputElement>) => {
        if (e.key !== 'Enter') return;
        // Without this, Enter would submit the form from any field instead of running `onEnter`.
        e.preventDefault();
        onEnter();
      }}
    />
  );
}

/**
 * The same three keys as the messages, but all present and holding the typed texts, so one key of
 * the table finds both.
 */
type Passwords = Required<FieldErrors>;

const NO_PASSWORDS: Passwords = { oldPassword: '', newPassword: '', confirmation: '' };

/** The form's fields in the order they are filled; Enter moves on to the next, the last closes the keyboard. */
const PASSWORD_FIELDS: readonly {
  key: keyof Passwords;
  label: string;
  autocomplete: 'current-password' | 'new-password';
}[] = [
  { key: 'oldPassword', label: 'Password Lama*', autocomplete: 'current-password' },
  { key: 'newPassword', label: 'Password Baru*', autocomplete: 'new-password' },
  { key: 'confirmation', label: 'Konfirmasi Password Baru*', autocomplete: 'new-password' },
];

export function ChangePasswordBody() {
  const nav = useNavigator();
  const snackBar = useSnackBar();
  // Created once per mounted form, so that `isSending` is still known after a new render.
  const [holder] = useState(() => new ChangePasswordProvider());
  useHolderLifetime(holder);
  const [passwords, setPasswords] = useState<Passwords>(NO_PASSWORDS);
  const { oldPassword, newPassword, confirmation } = passwords;
  const [errors, setErrors] = useState<FieldErrors>({});
  const alive = useAlive();
  const form = useRef<HTMLFormElement>(null);
  // Filled by position in the table: Enter in field 0 focuses entry 1. React sets an entry to null
  // when its field unmounts.
  const fields = useRef<(HTMLIonInputElement | null)[]>([]);
  useFocusedFieldInSight(form);

  const submit = async (e?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    e?.preventDefault();
    // The loading dialog covers the page, but a second press can land before it is up.
    if (holder.isSending) return;
    const found = validatePasswords(oldPassword, newPassword, confirmation);
    // Set also when nothing was found, which removes the messages of the previous submit.
    setErrors(found);
    if (found.oldPassword || found.newPassword || found.confirmation) return;
    // Takes the focus from the field, which also closes the on-screen keyboard before the dialog
    // opens.
    (document.activeElement as HTMLElement | null)?.blur();
    const loading = LoadingView.showLoadingDialog(nav);
    // The `finally` takes the dialog away even if the call throws. The passwords go out exactly as
    // typed.
    const outcome = await holder.changePassword(oldPassword, newPassword).finally(() => loading.close());
    // The user may have gone back while the change ran: its answer then tells nobody.
    if (!outcome || !alive()) return;
    if (outcome.kind === 'ok') {
      // Done only on success; after a refusal the texts stay for another try.
      setPasswords(NO_PASSWORDS);
      if (outcome.message) void snackBar(outcome.message);
    } else {
      await showResponseDialog(nav, outcome.failure);
    }
  };

  return (
    <form ref={form} className="velto-password-form" noValidate onSubmit={(e) => void submit(e)}>
      {PASSWORD_FIELDS.map(({ key, label, autocomplete }, i) => {
        const last = i === PASSWORD_FIELDS.length - 1;
        return (
          <PasswordField
            key={key}
            label={label}
            value={passwords[key]}
            error={errors[key]}
            autocomplete={autocomplete}
            enterkeyhint={last ? 'done' : 'next'}
            fieldRef={(field) => {
              fields.current[i] = field;
            }}
            onChange={(value) => setPasswords((now) => ({ ...now, [key]: value }))}
            onEnter={() =>
              last
                ? (document.activeElement as HTMLElement | null)?.blur()
                : void fields.current[i + 1]?.setFocus()
            }
          />
        );
      })}
      <IonButton type="submit" expand="block" className="velto-password-submit">
        SUBMIT
      </IonButton>
    </form>
  );
}

export function ChangePassword() {
  return (
    <IonPage>
      <AppBar title="Change Password" />
      <IonContent>
        <ChangePasswordBody />
      </IonContent>
    </IonPage>
  );
}
