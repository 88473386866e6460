import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VeltoMainApp } from './main_app';
import { preloadLoginScreen } from './route_table';

// The navigator owns back handling (browser history and Android's back alike), so Ionic's own
// hardware-back handling stays off.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

export function mountApp(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <VeltoMainApp />
    </StrictMode>,
  );
  // After the splash's first frame, so its mount is not slowed down.
  requestAnimationFrame(() => setTimeout(() => void preloadLoginScreen().catch(() => undefined), 0));
}
