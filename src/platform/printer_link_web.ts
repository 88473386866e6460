/// <reference types="web-bluetooth" />
// The browser's printer link, over Web Bluetooth. A page cannot list the phone's paired devices:
// the printers the user has granted this app (in the browser's chooser) stand for them. Receipt
// printers over Bluetooth LE take their bytes on a writable characteristic of a vendor service.

import {
  LostListeners,
  writeInChunks,
  type PermissionStatus,
  type PrinterDevice,
  type PrinterLink,
  type WriteOutcome,
} from './printer_link';

/** The services cheap receipt printers offer their print data on. */
export const PRINTER_SERVICES: readonly BluetoothServiceUUID[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];

/** A Bluetooth LE write carries little; 100 bytes pass every printer's buffer. */
const CHUNK = 100;

interface Connection {
  device: BluetoothDevice;
  characteristic: BluetoothRemoteGATTCharacteristic;
  lost: boolean;
  onGone: () => void;
}

function bluetooth(): Bluetooth | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.bluetooth;
}

const deviceOf = (d: BluetoothDevice): PrinterDevice => ({ name: d.name ?? 'Printer', address: d.id });

export class WebPrinterLink implements PrinterLink {
  private readonly _granted = new Map<string, BluetoothDevice>();
  private _connection: Connection | null = null;
  private readonly _lost = new LostListeners();

  async requestPermissions<P extends string>(
    permissions: readonly P[],
  ): Promise<Record<P, PermissionStatus>> {
    // The browser grants device by device in its chooser; without Web Bluetooth nothing can be granted.
    const status: PermissionStatus = bluetooth() ? 'granted' : 'denied';
    return Object.fromEntries(permissions.map((p) => [p, status])) as Record<P, PermissionStatus>;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async isPermissionGranted(): Promise<boolean> {
    return bluetooth() !== undefined;
  }

  async isBluetoothOn(): Promise<boolean> {
    const bt = bluetooth();
    if (!bt) return false;
    try {
      return await bt.getAvailability();
    } catch {
      return false;
    }
  }

  async pairedDevices(): Promise<PrinterDevice[]> {
    const bt = bluetooth();
    if (bt && typeof bt.getDevices === 'function') {
      try {
        for (const d of await bt.getDevices()) this._granted.set(d.id, d);
      } catch {
        // Only the devices chosen in this session, then.
      }
    }
    return [...this._granted.values()].map(deviceOf);
  }

  async chooseDevice(): Promise<PrinterDevice | null> {
    const bt = bluetooth();
    if (!bt) return null;
    try {
      const d = await bt.requestDevice({ acceptAllDevices: true, optionalServices: [...PRINTER_SERVICES] });
      this._granted.set(d.id, d);
      return deviceOf(d);
    } catch {
      // The user closed the chooser.
      return null;
    }
  }

  async connect(address: string): Promise<boolean> {
    const device = this._granted.get(address);
    if (!device?.gatt) return false;
    try {
      const server = await device.gatt.connect();
      const characteristic = await writableCharacteristic(server);
      if (!characteristic) {
        server.disconnect();
        return false;
      }
      const connection: Connection = {
        device,
        characteristic,
        lost: false,
        onGone: () => {
          connection.lost = true;
          device.removeEventListener('gattserverdisconnected', connection.onGone);
          if (this._connection === connection) {
            this._connection = null;
            this._lost.emit(address);
          }
        },
      };
      device.addEventListener('gattserverdisconnected', connection.onGone);
      this._connection = connection;
      return true;
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    const c = this._connection;
    if (!c) return true;
    this._connection = null;
    c.device.removeEventListener('gattserverdisconnected', c.onGone);
    c.device.gatt?.disconnect();
    return true;
  }

  async write(bytes: Uint8Array): Promise<WriteOutcome> {
    const c = this._connection;
    if (!c || !c.device.gatt?.connected) return { kind: 'lost' };
    const ch = c.characteristic;
    return writeInChunks(
      bytes,
      CHUNK,
      (piece) =>
        ch.properties.writeWithoutResponse
          ? ch.writeValueWithoutResponse(piece as BufferSource)
          : ch.writeValueWithResponse(piece as BufferSource),
      () => c.lost,
    );
  }

  onConnectionLost(listener: (address: string) => void): () => void {
    return this._lost.add(listener);
  }
}

async function writableCharacteristic(
  server: BluetoothRemoteGATTServer,
): Promise<BluetoothRemoteGATTCharacteristic | null> {
  for (const uuid of PRINTER_SERVICES) {
    let service: BluetoothRemoteGATTService;
    try {
      service = await server.getPrimaryService(uuid);
    } catch {
      continue;
    }
    for (const ch of await service.getCharacteristics()) {
      if (ch.properties.write || ch.properties.writeWithoutResponse) return ch;
    }
  }
  return null;
}
