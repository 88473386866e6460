import { IonRippleEffect, IonTitle } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from './navigator/navigator_context';
import './app_bar.css';

/**
 * A pushed page's top bar: a back arrow whenever there is a page to go back to, the title, the
 * actions. It is plain markup drawn as Ionic's Material header, toolbar, title and clear toolbar
 * buttons are drawn (sizes, shadow, colours, focus and hover veils, ripple): those components
 * build themselves in the task of the tap that opens a page, which a list's row tap cannot afford.
 */
export function AppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const nav = useNavigator();
  return (
    // The page's banner landmark, whatever element the page layer puts around it.
    <header className="velto-app-bar" role="banner">
      <div className="velto-app-bar-row">
        {nav.canPop && (
          <AppBarButton label="Kembali" round className="velto-app-bar-back" onClick={() => nav.pop()}>
            <BarIcon icon={arrowBack} />
          </AppBarButton>
        )}
        <div className="velto-app-bar-heading">
          <span className="velto-app-bar-title">{title}</span>
        </div>
        {actions && <div className="velto-app-bar-actions">{actions}</div>}
      </div>
    </header>
  );
}

/**
 * A button of the top bar, drawn as Ionic's clear toolbar button: `round` is the 48-px circle of
 * a lone icon, otherwise the 32-px box of a button with content of its own. The face holds the
 * veils and the ripple under the content, and keeps the button itself square, so a tap in a
 * corner of its box still reaches it.
 */
export function AppBarButton({
  label,
  title,
  round = false,
  className,
  onClick,
  children,
}: {
  label: string;
  title?: string;
  round?: boolean;
  className?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const classes = [
    'velto-app-bar-button',
    round && 'velto-app-bar-button-round',
    'ion-activatable',
    className,
  ];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={label}
      title={title}
      onClick={onClick}
    >
      <span className="velto-app-bar-button-face">
        <IonRippleEffect type={round ? 'unbounded' : 'bounded'} />
      </span>
      <span className="velto-app-bar-button-content">{children}</span>
    </button>
  );
}

/**
 * An ionicons icon (`ionicons/icons`), drawn as Ionic draws an icon-only toolbar button's icon:
 * the package's own drawing, inline, without the `ion-icon` component that would build itself in
 * the tap that opens the page.
 */
export function BarIcon({ icon }: { icon: string }) {
  return (
    <svg
      className="velto-app-bar-icon"
      viewBox="0 0 512 512"
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: iconDrawing(icon) }}
    />
  );
}

/** What an ionicons data URL's `<svg>` holds: the package's own, fixed markup. */
function iconDrawing(icon: string): string {
  const svg = icon.slice(icon.indexOf(',') + 1);
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}

/**
 * The title of a bar drawn by Ionic's toolbar (the home page's). At large text it wraps onto more
 * lines and the bar grows with it, as Android's own bars do, rather than ending in an ellipsis:
 * Ionic's title keeps its text on one line, so the text sits in an element of its own that wraps
 * (`.velto-app-bar-title`), as `AppBar`'s title does.
 */
export function AppBarTitle({ children }: { children: ReactNode }) {
  return (
    <IonTitle>
      <span className="velto-app-bar-title">{children}</span>
    </IonTitle>
  );
}
