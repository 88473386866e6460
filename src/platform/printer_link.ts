// The link to a Bluetooth thermal receipt printer and the runtime permissions it needs. Three
// implementations: the phone's (a Capacitor Bluetooth plugin), the browser's (Web Bluetooth,
// where the devices the user granted stand for the paired ones) and a simulated printer for the
// stand-in demo and tests. Each is loaded only when the printer screen first needs it.

import { appConfig } from '../config';
import { isNativePlatform } from './status_bar';

export interface PrinterDevice {
  readonly name: string;
  /** The hardware address; two devices are the same printer when their addresses are equal. */
  readonly address: string;
}

export type BluetoothPermission = 'bluetoothScan' | 'bluetoothConnect' | 'bluetooth';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * What became of one write: all bytes handed over, refused before any byte went, cut off after
 * `written` of `total` bytes, or the connection found gone.
 */
export type WriteOutcome =
  | { kind: 'written' }
  | { kind: 'refused' }
  | { kind: 'partial'; written: number; total: number }
  | { kind: 'lost' };

export interface PrinterLink {
  /** Asks for the permissions at once; one status each. */
  requestPermissions(
    permissions: readonly BluetoothPermission[],
  ): Promise<Record<BluetoothPermission, PermissionStatus>>;
  /** Opens the app's settings page; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
  isPermissionGranted(): Promise<boolean>;
  isBluetoothOn(): Promise<boolean>;
  pairedDevices(): Promise<PrinterDevice[]>;
  connect(address: string): Promise<boolean>;
  /** True when the link holds no connection afterwards. */
  disconnect(): Promise<boolean>;
  write(bytes: Uint8Array): Promise<WriteOutcome>;
  /** Called with the printer's address when its connection drops by itself; returns the unsubscribe. */
  onConnectionLost(listener: (address: string) => void): () => void;
  /**
   * Where devices are granted one by one (the browser), asks the user to choose a printer and
   * returns it, or null when none was chosen. Absent where the phone's pairing lists them all.
   */
  chooseDevice?(): Promise<PrinterDevice | null>;
}

/**
 * Writes `bytes` in pieces of at most `chunk` bytes (a Bluetooth LE write carries little), and
 * tells how far it got: a piece that fails ends the write as refused when nothing had gone yet,
 * as partial otherwise, or as lost when `isLost` says the connection dropped meanwhile.
 */
export async function writeInChunks(
  bytes: Uint8Array,
  chunk: number,
  writeChunk: (piece: Uint8Array) => Promise<void>,
  isLost: () => boolean,
): Promise<WriteOutcome> {
  let written = 0;
  while (written < bytes.length) {
    if (isLost()) return { kind: 'lost' };
    const piece = bytes.subarray(written, Math.min(written + chunk, bytes.length));
    try {
      await writeChunk(piece);
    } catch {
      if (isLost()) return { kind: 'lost' };
      return written === 0 ? { kind: 'refused' } : { kind: 'partial', written, total: bytes.length };
    }
    written += piece.length;
  }
  return { kind: 'written' };
}

/** The link listeners of an implementation; the connection-lost event goes through it. */
export class LostListeners {
  private readonly _listeners = new Set<(address: string) => void>();

  add(listener: (address: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(address: string): void {
    for (const l of [...this._listeners]) l(address);
  }
}

let forTests: PrinterLink | null = null;
let chosen: Promise<PrinterLink> | null = null;

async function load(): Promise<PrinterLink> {
  if (appConfig().printerLink === 'simulated') {
    const { SimulatedPrinterLink, installDemoHook } = await import('./printer_link_simulated');
    const link = new SimulatedPrinterLink();
    installDemoHook(link);
    return link;
  }
  if (isNativePlatform()) {
    const { AndroidPrinterLink } = await import('./printer_link_android');
    return new AndroidPrinterLink();
  }
  const { WebPrinterLink } = await import('./printer_link_web');
  return new WebPrinterLink();
}

/** The printer link of this run, chosen once. */
export function printerLink(): Promise<PrinterLink> {
  if (forTests) return Promise.resolve(forTests);
  chosen ??= load().catch((error: unknown) => {
    // A chunk that failed to load once may load the next time.
    chosen = null;
    throw error;
  });
  return chosen;
}

/** Puts a link of the test's own in place of the platform's; null gives the platform's back. */
export function setPrinterLinkForTests(link: PrinterLink | null): void {
  forTests = link;
}
