// The phone's printer link, over @capacitor-community/bluetooth-le: the printers paired in
// Android's settings, a connection to one, and the ticket written to the printer's writable
// characteristic. The plugin asks Android for the Bluetooth permissions itself, all at once, and
// says only whether they were given; it cannot tell a permanent refusal from another, so a
// refusal here is reported as a plain one.

import type { BleDevice } from '@capacitor-community/bluetooth-le';
import {
  LostListeners,
  writeInChunks,
  type PermissionStatus,
  type PrinterDevice,
  type PrinterLink,
  type WriteOutcome,
} from './printer_link';
import { PRINTER_SERVICES } from './printer_link_web';

/**
 * A type-only import leaves nothing in the compiled code, so naming the plugin's client here does
 * not load the plugin; that waits for `_ble`.
 */
type BleClientType = (typeof import('@capacitor-community/bluetooth-le'))['BleClient'];

const CHUNK = 100;

/**
 * The characteristic that `write` sends to. A running write keeps its own reference, so `lost`
 * still reaches it after `_target` has been cleared or replaced.
 */
interface Target {
  address: string;
  service: string;
  characteristic: string;
  withoutResponse: boolean;
  lost: boolean;
}

export class AndroidPrinterLink implements PrinterLink {
  private _client: Promise<BleClientType> | null = null;
  private _granted = false;
  private _target: Target | null = null;
  private readonly _lost = new LostListeners();

  /**
   * Keeps the promise rather than the client, so calls that arrive while the plugin is still
   * loading share one import.
   */
  private _ble(): Promise<BleClientType> {
    this._client ??= import('@capacitor-community/bluetooth-le').then(
      (m) => m.BleClient,
      (error: unknown) => {
        // Forgetting the failed import lets the next call try again instead of receiving the same
        // rejection.
        this._client = null;
        throw error;
      },
    );
    return this._client;
  }

  /**
   * Every permission asked for gets the same status: two names come back both granted or both
   * denied. A plugin that fails to load also ends as denied.
   */
  async requestPermissions<P extends string>(
    permissions: readonly P[],
  ): Promise<Record<P, PermissionStatus>> {
    let status: PermissionStatus = 'denied';
    try {
      await (await this._ble()).initialize({ androidNeverForLocation: true });
      this._granted = true;
      status = 'granted';
    } catch {
      this._granted = false;
    }
    return Object.fromEntries(permissions.map((p) => [p, status])) as Record<P, PermissionStatus>;
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await (await this._ble()).openAppSettings();
      return true;
    } catch {
      return false;
    }
  }

  async isPermissionGranted(): Promise<boolean> {
    // A known grant is answered without the plugin; only a missing one is asked for again.
    if (this._granted) return true;
    // The refresh button after a visit to the settings page: initialising again tells.
    try {
      await (await this._ble()).initialize({ androidNeverForLocation: true });
      this._granted = true;
    } catch {
      this._granted = false;
    }
    return this._granted;
  }

  async isBluetoothOn(): Promise<boolean> {
    try {
      return await (await this._ble()).isEnabled();
    } catch {
      return false;
    }
  }

  /**
   * Errors are not caught here, so a failed load or listing rejects to the caller. A printer
   * without a name is shown by its address.
   */
  async pairedDevices(): Promise<PrinterDevice[]> {
    const devices: BleDevice[] = await (await this._ble()).getBondedDevices();
    return devices.map((d) => ({ name: d.name ?? d.deviceId, address: d.deviceId }));
  }

  async connect(address: string): Promise<boolean> {
    const ble = await this._ble();
    try {
      await ble.connect(address, (gone) => {
        const t = this._target;
        // `disconnect` clears the target first, so a disconnection the app asked for finds none
        // here and is not reported to listeners.
        if (t && t.address === gone) {
          t.lost = true;
          this._target = null;
          this._lost.emit(gone);
        }
      });
      const services = await ble.getServices(address);
      const known = new Set<string>(PRINTER_SERVICES.map(String));
      // Known printer services come first: with only `b` known the difference is 1 - 0 = 1, which
      // puts `b` ahead. The others keep their order and serve as a fallback. The copy leaves the
      // plugin's array unsorted.
      for (const s of [...services].sort((a, b) => Number(known.has(b.uuid)) - Number(known.has(a.uuid)))) {
        const ch = s.characteristics.find((c) => c.properties.write || c.properties.writeWithoutResponse);
        if (ch) {
          this._target = {
            address,
            service: s.uuid,
            characteristic: ch.uuid,
            withoutResponse: !!ch.properties.writeWithoutResponse,
            lost: false,
          };
          return true;
        }
      }
      // The link is already open at this point, so a device with nothing writable has to be
      // released before refusing it.
      await ble.disconnect(address);
      return false;
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    const t = this._target;
    if (!t) return true;
    try {
      // Cleared before the await, so that the plugin's disconnect callback does not take this for
      // a lost connection.
      this._target = null;
      await (await this._ble()).disconnect(t.address);
      return true;
    } catch {
      // The failed target is put back, so a later call can try to disconnect it again.
      this._target = t;
      return false;
    }
  }

  async write(bytes: Uint8Array): Promise<WriteOutcome> {
    // One target is held for the whole ticket; its pieces cannot switch to another printer if
    // `_target` changes meanwhile.
    const t = this._target;
    if (!t) return { kind: 'lost' };
    const ble = await this._ble();
    return writeInChunks(
      bytes,
      CHUNK,
      (piece) => {
        // Offset and length are passed on because a piece may be a window into a larger buffer; a
        // view over the bare buffer would then cover bytes outside the piece.
        const view = new DataView(piece.buffer, piece.byteOffset, piece.byteLength);
        // A characteristic that offers both kinds of write is written without response.
        return t.withoutResponse
          ? ble.writeWithoutResponse(t.address, t.service, t.characteristic, view)
          : ble.write(t.address, t.service, t.characteristic, view);
      },
      () => t.lost,
    );
  }

  onConnectionLost(listener: (address: string) => void): () => void {
    return this._lost.add(listener);
  }
}
