/*
 * Shows the sign-in form and takes it from typed text to the main screen. The submit button
 * validates first and shows messages, while Enter in the password field starts the login directly;
 * both paths end in the same function, which awaits the holder's answer and then either replaces
 * the route with '/main' or opens an error dialog. Typed text and messages live in the component,
 * and the running request lives in the holder, whose isSending flag blocks a second login and
 * swaps the button for a spinner.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, eye, eyeOff } from 'ionicons/icons';
import { useId, useRef, useState, type FormEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { LoginProvider } from '../../providers/login/login_provider';
import { useNotifier } from '../../utils/change_notifier';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { useAlive } from '../../utils/use_alive';
import { useHolderLifetime } from '../../utils/use_holder';
import { hurryWorkAhead } from '../../utils/when_idle';

/**
 * An undefined member means that field passed, so the form may be sent when both are undefined.
 */
interface FieldErrors {
  username?: string;
  password?: string;
}

/**
 * Only the exact empty string fails. Nothing is trimmed, so a single space passes and is sent as
 * typed.
 */
function validate(username: string, password: string): FieldErrors {
  return {
    username: username === '' ? 'Username harus diisi.' : undefined,
    password: password === '' ? 'Password harus diisi.' : undefined,
  };
}

/** Enter, unless it only confirms a word the on-screen keyboard is still composing. */
function isEnter(e: KeyboardEvent<HTMLInputElement>): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing;
}

/** One of the form's inputs, its message under it; `children` sit beside the input in its row. */
function LoginField({
  name,
  type,
  label,
  value,
  error,
  enterKeyHint,
  autoComplete,
  inputRef,
  onChange,
  onKeyDown,
  children,
}: {
  name: string;
  type: 'text' | 'password';
  label: string;
  value: string;
  error?: string;
  /**
   * Only sets the label of the on-screen keyboard's Enter key; what the key does is up to
   * onKeyDown.
   */
  enterKeyHint: 'next' | 'go';
  autoComplete: 'username' | 'current-password';
  inputRef?: Ref<HTMLInputElement>;
  onChange: (value: string) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  children?: ReactNode;
}) {
  // Each field gets its own id, so the two messages cannot be mixed up by assistive technology.
  // The input refers to the id only while the message is drawn.
  const errorId = useId();
  return (
    <div className="login-field">
      <div className="login-input-row">
        <input
          ref={inputRef}
          className="login-input"
          name={name}
          type={type}
          aria-label={label}
          placeholder={label.toUpperCase()}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
        />
        {children}
      </div>
      {error && (
        <p className="login-error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The sign-in form over the brand gradient. */
export function LoginBody() {
  const navigator = useNavigator();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // The initialiser runs once for the mounted form, so later renders keep the same holder and its
  // sending state.
  const [holder] = useState(() => new LoginProvider());
  useHolderLifetime(holder);
  // Decides only what is drawn. The handlers ask holder.isSending directly, because a value
  // captured at render can be out of date by the time a key is pressed.
  const loading = useNotifier(holder, (h) => h.isSending);
  // Messages appear only when "Sign In" is pressed and stay until it is pressed again.
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordInput = useRef<HTMLInputElement>(null);
  const mounted = useAlive();

  const doLogin = async (): Promise<void> => {
    // The keyboard's "go" can still be pressed while a login runs; one request at a time.
    if (holder.isSending) return;
    // Taking the focus off the input also closes the on-screen keyboard, which would otherwise
    // stay up over the spinner or the dialog.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The promise is kept and not awaited at once, so that the work ahead can be tied to it while
    // the request runs.
    const sent = holder.login(username, password);
    // What is left of the main screen's drawing ahead is done while the answer is awaited; a
    // refused login leaves the rest to idle time again.
    hurryWorkAhead(sent);
    const outcome = await sent;
    // The form may have gone while the answer was on its way, or there may be no outcome at all;
    // in either case nothing is opened or navigated.
    if (!outcome || !mounted()) return;
    if (outcome.kind === 'ok') {
      void navigator.pushReplacementNamed('/main');
      return;
    }
    await showResponseDialog(navigator, outcome.failure);
  };

  // Without preventDefault the browser would submit the form itself and load a new page. The new
  // result replaces the old messages as a whole: with username 'a' and an empty password, an
  // earlier username message disappears and only the password message shows.
  const onSignIn = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (holder.isSending) return;
    const found = validate(username, password);
    setErrors(found);
    if (!found.username && !found.password) void doLogin();
  };

  // Enter in a form's input would normally submit it, and onSignIn would then complain about a
  // password not yet typed. Stopping that lets the key just move on to the next field.
  const onUsernameKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isEnter(e)) return;
    e.preventDefault();
    passwordInput.current?.focus();
  };

  // Goes past onSignIn, so this key neither sets nor clears messages. Without preventDefault the
  // form would be submitted as well and validation would run after all.
  const onPasswordKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isEnter(e)) return;
    e.preventDefault();
    void doLogin();
  };

  // The form is marked noValidate so that the messages come from validate and not from the
  // browser. The eye is a plain button, since a button inside a form submits it by default, and
  // its label names the action while aria-pressed tells whether the password is visible now.
  return (
    <div className="login-body">
      <div className="login-column">
        <header className="login-header">
          <h1 className="login-brand">VELTO</h1>
          <p className="login-slogan">
            Melayani sepenuh hati,
            <br />
            di setiap perjalanan.
          </p>
        </header>
        <form className="login-form" noValidate aria-label="Login" onSubmit={onSignIn}>
          <LoginField
            name="username"
            type="text"
            label="Username"
            value={username}
            error={errors.username}
            enterKeyHint="next"
            autoComplete="username"
            onChange={setUsername}
            onKeyDown={onUsernameKey}
          />
          <LoginField
            name="password"
            type={obscure ? 'password' : 'text'}
            label="Password"
            value={password}
            error={errors.password}
            enterKeyHint="go"
            autoComplete="current-password"
            inputRef={passwordInput}
            onChange={setPassword}
            onKeyDown={onPasswordKey}
          >
            <button
              type="button"
              className="login-eye"
              aria-label={obscure ? 'Tampilkan password' : 'Sembunyikan password'}
              aria-pressed={!obscure}
              // Keeps the focus (and the on-screen keyboard) in the field.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => setObscure((o) => !o)}
            >
              <IonIcon icon={obscure ? eye : eyeOff} aria-hidden="true" />
            </button>
          </LoginField>
          {loading ? (
            <div className="login-progress" role="progressbar" aria-label="Loading">
              <IonSpinner name="circular" aria-hidden="true" />
            </div>
          ) : (
            <button type="submit" className="login-submit">
              <span>Sign In</span>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          )}
        </form>
      </div>
    </div>
  );
}
