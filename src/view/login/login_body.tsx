import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, eye, eyeOff } from 'ionicons/icons';
import { useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { LoginProvider } from '../../providers/login/login_provider';
import { useNotifier } from '../../utils/change_notifier';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { useAlive } from '../../utils/use_alive';
import { useHolderLifetime } from '../../utils/use_holder';

interface FieldErrors {
  username?: string;
  password?: string;
}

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

/** The sign-in form over the brand gradient. */
export function LoginBody() {
  const navigator = useNavigator();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [holder] = useState(() => new LoginProvider());
  useHolderLifetime(holder);
  const loading = useNotifier(holder, (h) => h.isSending);
  // Messages appear only when "Sign In" is pressed and stay until it is pressed again.
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordInput = useRef<HTMLInputElement>(null);
  const mounted = useAlive();
  const ids = { username: useId(), password: useId() };

  const doLogin = async (): Promise<void> => {
    // The keyboard's "go" can still be pressed while a login runs; one request at a time.
    if (holder.isSending) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const outcome = await holder.login(username, password);
    if (!outcome || !mounted()) return;
    if (outcome.kind === 'ok') {
      void navigator.pushReplacementNamed('/main');
      return;
    }
    await showResponseDialog(navigator, outcome.failure);
  };

  const onSignIn = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (holder.isSending) return;
    const found = validate(username, password);
    setErrors(found);
    if (!found.username && !found.password) void doLogin();
  };

  const onUsernameKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isEnter(e)) return;
    e.preventDefault();
    passwordInput.current?.focus();
  };

  const onPasswordKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isEnter(e)) return;
    e.preventDefault();
    void doLogin();
  };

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
          <div className="login-field">
            <div className="login-input-row">
              <input
                className="login-input"
                name="username"
                type="text"
                aria-label="Username"
                placeholder="USERNAME"
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                onKeyDown={onUsernameKey}
                enterKeyHint="next"
                autoComplete="username"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                aria-invalid={errors.username ? true : undefined}
                aria-describedby={errors.username ? ids.username : undefined}
              />
            </div>
            {errors.username && (
              <p className="login-error" id={ids.username}>
                {errors.username}
              </p>
            )}
          </div>
          <div className="login-field">
            <div className="login-input-row">
              <input
                ref={passwordInput}
                className="login-input"
                name="password"
                type={obscure ? 'password' : 'text'}
                aria-label="Password"
                placeholder="PASSWORD"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                onKeyDown={onPasswordKey}
                enterKeyHint="go"
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                aria-invalid={errors.password ? true : undefined}
                aria-describedby={errors.password ? ids.password : undefined}
              />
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
            </div>
            {errors.password && (
              <p className="login-error" id={ids.password}>
                {errors.password}
              </p>
            )}
          </div>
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
