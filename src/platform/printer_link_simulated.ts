// A printer that is not there: it lists two paired printers, records every byte written to it,
// and can be told to refuse permissions, a connection or a write, to cut a write off, to fail
// it, to never answer it, or to drop its connection. The stand-in demo and the end-to-end flows use it; they reach it
// through `window.veltoSimulatedPrinter`, and may set it up before the app starts through
// `window.veltoSimulatedPrinterSetup`.

import {
  LostListeners,
  type BluetoothPermission,
  type PermissionStatus,
  type PrinterDevice,
  type PrinterLink,
  type WriteOutcome,
} from './printer_link';

/**
 * What the next write does: hand everything over, refuse it, stop halfway, throw, lose the link,
 * or never report back.
 */
export type SimulatedWrite = 'ok' | 'refuse' | 'cut' | 'fail' | 'lose' | 'hang';

export interface SimulatedPrinterSetup {
  permissions?: Partial<Record<BluetoothPermission, PermissionStatus>>;
  bluetoothOn?: boolean;
  devices?: PrinterDevice[];
  /** Addresses whose connection is refused. */
  refuseConnect?: string[];
  /** Like many real links, refuse to disconnect while nothing is connected. */
  refuseIdleDisconnect?: boolean;
  /** What the coming writes do, in order; afterwards writes succeed. */
  writes?: SimulatedWrite[];
}

const SIMULATED_DEVICES: readonly PrinterDevice[] = [
  { name: 'RPP02N Kasir', address: '66:22:B1:0A:3C:01' },
  { name: 'Printer Bengkel 58', address: '66:22:B1:0A:3C:02' },
];

export class SimulatedPrinterLink implements PrinterLink {
  permissions: Record<BluetoothPermission, PermissionStatus> = {
    bluetoothScan: 'granted',
    bluetoothConnect: 'granted',
    bluetooth: 'granted',
  };
  bluetoothOn = true;
  devices: PrinterDevice[] = [...SIMULATED_DEVICES];
  refuseConnect = new Set<string>();
  refuseIdleDisconnect = true;
  writes: SimulatedWrite[] = [];
  /** Every write, as the bytes the printer received. */
  readonly received: Uint8Array[] = [];
  connected: string | null = null;
  readonly settingsOpened: number[] = [];
  private readonly _lost = new LostListeners();

  constructor(setup: SimulatedPrinterSetup = {}) {
    this.setUp(setup);
  }

  setUp(setup: SimulatedPrinterSetup): void {
    if (setup.permissions) this.permissions = { ...this.permissions, ...setup.permissions };
    if (setup.bluetoothOn !== undefined) this.bluetoothOn = setup.bluetoothOn;
    if (setup.devices) this.devices = [...setup.devices];
    if (setup.refuseConnect) this.refuseConnect = new Set(setup.refuseConnect);
    if (setup.refuseIdleDisconnect !== undefined) this.refuseIdleDisconnect = setup.refuseIdleDisconnect;
    if (setup.writes) this.writes = [...setup.writes];
  }

  async requestPermissions(
    permissions: readonly BluetoothPermission[],
  ): Promise<Record<BluetoothPermission, PermissionStatus>> {
    const out = {} as Record<BluetoothPermission, PermissionStatus>;
    for (const p of permissions) out[p] = this.permissions[p];
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push(Date.now());
    return true;
  }

  async isPermissionGranted(): Promise<boolean> {
    return Object.values(this.permissions).every((s) => s === 'granted');
  }

  async isBluetoothOn(): Promise<boolean> {
    return this.bluetoothOn;
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    return this.devices.map((d) => ({ ...d }));
  }

  async connect(address: string): Promise<boolean> {
    if (this.refuseConnect.has(address) || !this.devices.some((d) => d.address === address)) return false;
    this.connected = address;
    return true;
  }

  async disconnect(): Promise<boolean> {
    if (this.connected === null) return !this.refuseIdleDisconnect;
    this.connected = null;
    return true;
  }

  async write(bytes: Uint8Array): Promise<WriteOutcome> {
    if (this.connected === null) return { kind: 'lost' };
    const next = this.writes.shift() ?? 'ok';
    switch (next) {
      case 'ok':
        this.received.push(bytes.slice());
        return { kind: 'written' };
      case 'refuse':
        return { kind: 'refused' };
      case 'cut': {
        const written = Math.floor(bytes.length / 2);
        this.received.push(bytes.slice(0, written));
        return { kind: 'partial', written, total: bytes.length };
      }
      case 'fail':
        throw new Error('Sambungan printer gagal menulis data');
      case 'lose':
        this.loseConnection();
        return { kind: 'lost' };
      case 'hang':
        return new Promise<WriteOutcome>(() => undefined);
    }
  }

  /** The printer goes away by itself (switched off, out of range). */
  loseConnection(): void {
    const address = this.connected;
    if (address === null) return;
    this.connected = null;
    this._lost.emit(address);
  }

  onConnectionLost(listener: (address: string) => void): () => void {
    return this._lost.add(listener);
  }

  /** Everything received so far, as one run of hex digits. */
  receivedHex(): string {
    return this.received.map((b) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')).join('');
  }
}

interface DemoWindow {
  veltoSimulatedPrinter?: SimulatedPrinterLink;
  veltoSimulatedPrinterSetup?: SimulatedPrinterSetup;
}

/** Makes the demo's printer reachable from the page (the browser console, the end-to-end flows). */
export function installDemoHook(link: SimulatedPrinterLink): void {
  const w = globalThis as DemoWindow;
  if (w.veltoSimulatedPrinterSetup) link.setUp(w.veltoSimulatedPrinterSetup);
  w.veltoSimulatedPrinter = link;
}
