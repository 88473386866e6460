// The status bar takes the app's red. On the web the theme-color meta tag (in index.html) does
// it; on Android the status-bar plugin does, loaded only there so the web entry stays small.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return cap?.isNativePlatform?.() ?? false;
}

export async function setStatusBarColor(color: string): Promise<void> {
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', color);
  if (!isNativePlatform()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch {
    // An older system without a coloured status bar: nothing to do.
  }
}
