// The entry: as small as it can be, so that the start-up shell paints at once. Everything else
// (React, Ionic, the screens) arrives in later chunks. The page loads it `async`: the shell's
// first paint then waits neither for its arrival nor for its run, and all it does before that
// paint is take the time.
import { appConfig, ConfigError } from './config';
import { setStatusBarColor } from './platform/status_bar';
import { markShellShownAtFirstPaint } from './utils/start_clock';

markShellShownAtFirstPaint();

function refuseToStart(message: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'padding:24px;font:16px system-ui,sans-serif;color:#410002;background:#ffdad6;height:100%';
  const title = document.createElement('h1');
  title.textContent = 'VELTO tidak dapat dimulai';
  title.style.fontSize = '20px';
  const text = document.createElement('p');
  text.textContent = message;
  box.append(title, text);
  root.replaceChildren(box);
}

function start(): void {
  void setStatusBarColor('#B71C1C');
  try {
    appConfig();
    void import('./bootstrap').then((m) => m.mountApp(document.getElementById('root')!));
  } catch (e) {
    if (e instanceof ConfigError) refuseToStart(e.message);
    else throw e;
  }
}

// Let the shell paint first: the app's chunk is fetched after the first frame, so nothing
// competes with that paint; most often that paint has been timed already when this runs. A
// script loaded `async` may run before the page is parsed; the shell, and the root the app
// mounts in, come first.
const afterFirstFrame = () => {
  if (performance.getEntriesByType('paint').length > 0) setTimeout(start, 0);
  else requestAnimationFrame(() => setTimeout(start, 0));
};
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', afterFirstFrame, { once: true });
else afterFirstFrame();
