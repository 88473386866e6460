import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  error: Error | null;
}

/**
 * Catches a render error so the user sees a way out instead of a blank page. "Coba lagi"
 * renders the same content again; the error is kept in the console for a developer.
 */
export class ErrorBoundary extends Component<{ children: ReactNode; onReset?: () => void }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Render error', error, info.componentStack);
  }

  private readonly _reset = () => {
    this.props.onReset?.();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="velto-render-error" role="alert">
        <p className="velto-render-error-title">Terjadi kesalahan pada tampilan.</p>
        <p className="velto-render-error-text">Silakan coba lagi.</p>
        <button type="button" className="velto-render-error-button" onClick={this._reset}>
          Coba lagi
        </button>
      </div>
    );
  }
}
