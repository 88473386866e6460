// The app's own version text. On the web it is the package version, fixed when the app is built;
// on the phone it is the installed package's version name, asked of the app plugin, which is
// loaded only there so that the web bundle does not carry it.

import { isNativePlatform } from './status_bar';

/** Answers with the version text; may take a while (the phone asks its platform). */
export type AppVersionSource = () => Promise<string>;

const webVersion: AppVersionSource = async () => __APP_VERSION__;

const nativeVersion: AppVersionSource = async () => {
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
};

let forTests: AppVersionSource | null = null;

export function getAppVersion(): Promise<string> {
  const source = forTests ?? (isNativePlatform() ? nativeVersion : webVersion);
  return source();
}

/** Puts a source of the test's own in place of the platform's; null gives the platform's back. */
export function setAppVersionForTests(source: AppVersionSource | null): void {
  forTests = source;
}
