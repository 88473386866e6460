// Opens links outside the app: a web page, the store page, the phone's dialer. Only http, https,
// market and tel links are ever opened, whoever asks: a link from a server answer must not be
// able to start anything else on the phone (an intent:, a file:, a javascript: link). On the
// phone the app-launcher plugin hands the link to the system; it is loaded only there so that
// the web bundle does not carry it.

import { isNativePlatform } from './status_bar';

/** The platform's side: called only with links of the allowed schemes. */
export interface LinkLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'market:', 'tel:']);

/** Whether a link is of a scheme the app opens. */
function isAllowedLink(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * The tel: link of a phone number as people write it ("0812-3456 789", "+62 21 555 0101"):
 * digits, and a leading "+", are kept; anything else is dropped so it cannot reach the dialer.
 * Null when no digit is left.
 */
function telLink(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

class WebLinkLauncher implements LinkLauncher {
  async canLaunchUrl(): Promise<boolean> {
    // A browser cannot tell whether something will take the link; the scheme check is all.
    return true;
  }

  async launchUrl(url: string): Promise<boolean> {
    // With noopener the browser gives no window back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

type AppLauncherPlugin = (typeof import('@capacitor/app-launcher'))['AppLauncher'];

class NativeLinkLauncher implements LinkLauncher {
  private _plugin: Promise<AppLauncherPlugin> | null = null;

  private _load(): Promise<AppLauncherPlugin> {
    this._plugin ??= import('@capacitor/app-launcher').then(
      (m) => m.AppLauncher,
      (error: unknown) => {
        // A chunk that failed to load once may load the next time.
        this._plugin = null;
        throw error;
      },
    );
    return this._plugin;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return (await (await this._load()).canOpenUrl({ url })).value;
  }

  async launchUrl(url: string): Promise<boolean> {
    return (await (await this._load()).openUrl({ url })).completed;
  }
}

let chosen: LinkLauncher | null = null;
let forTests: LinkLauncher | null = null;

function launcher(): LinkLauncher {
  if (forTests) return forTests;
  chosen ??= isNativePlatform() ? new NativeLinkLauncher() : new WebLinkLauncher();
  return chosen;
}

/** Whether the link can be opened; false for a link of another scheme or when the platform fails. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  try {
    return await launcher().canLaunchUrl(url.trim());
  } catch {
    return false;
  }
}

/** Opens the link in an external application; false when it was not opened. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  try {
    return await launcher().launchUrl(url.trim());
  } catch {
    return false;
  }
}

/** Opens the dialer with the number; false for a text without digits or when it was not opened. */
export async function dialNumber(phone: string): Promise<boolean> {
  const link = telLink(phone);
  return link === null ? false : launchUrl(link);
}

/** Puts a launcher of the test's own in place of the platform's; null gives the platform's back. */
export function setLinkLauncherForTests(next: LinkLauncher | null): void {
  forTests = next;
}
