import {
  Component,
  createElement,
  Suspense,
  use,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageLoading } from './page_loading';

/** A screen whose code is its own chunk, fetched when it is first shown or preloaded. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code without showing the screen; a failed fetch is tried again next time. */
  preload(): Promise<void>;
  /** Whether the code has arrived, so the screen draws in its first render. */
  readonly ready: boolean;
  /** The name the screen is exported under in its module. */
  readonly screenName: string;
}

interface FailedState {
  failed: boolean;
}

/** Catches a chunk that could not be fetched, so only this screen's space shows the failure. */
class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, FailedState> {
  override state: FailedState = { failed: false };

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('Screen code not loaded', error);
  }

  private readonly _retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="velto-render-error" role="alert">
        <p className="velto-render-error-title">Halaman tidak dapat dimuat.</p>
        <p className="velto-render-error-text">Periksa koneksi internet anda, lalu coba lagi.</p>
        <button type="button" className="velto-render-error-button" onClick={this._retry}>
          Coba lagi
        </button>
      </div>
    );
  }
}

// The screen's component comes out of its chunk, not out of this render, so building it here
// keeps its state from render to render.
function Loaded<P extends object>({ code, props }: { code: Promise<ComponentType<P>>; props: P }) {
  return createElement(use(code), props);
}

/**
 * The one way to make a screen its own chunk: `lazyScreen(() => import('./x'), 'XScreen')`. While
 * the code arrives the page shows its loader; when it cannot be fetched (offline) the screen's own
 * space shows an error with "Coba lagi", which fetches it again, and whatever surrounds the screen
 * (the bottom bar of the main screen) stays.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props are read off it
type AnyScreen = ComponentType<any>;

export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let code: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    code ??= load().then(
      (m) => (loaded = m[name] as ComponentType<P>),
      (e: unknown) => {
        code = null;
        throw e;
      },
    );
    return code;
  };

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Ready = loaded;
    if (Ready) return <Ready {...props} />;
    return (
      <LoadFailure onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<PageLoading />}>
          <Loaded key={attempt} code={fetchCode()} props={props} />
        </Suspense>
      </LoadFailure>
    );
  }
  const screen = Screen as LazyScreen<P> & { screenName: string; preload: () => Promise<void> };
  screen.screenName = name;
  screen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  Object.defineProperty(screen, 'ready', { get: () => loaded !== null });
  return screen;
}
