/*
 * Tests the sending of bytes to a printer at two levels. writeInChunks is run with a callback that
 * fails at a chosen piece, to see which outcome is reported. WebPrinterLink is taken through
 * choosing, connecting, writing and losing a printer against a fake navigator.bluetooth, which is
 * set up before each test and taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeInChunks, type WriteOutcome } from './printer_link';
import { PRINTER_SERVICES, WebPrinterLink } from './printer_link_web';

describe('a write in pieces', () => {
  const bytes = new Uint8Array(250).map((_, i) => i);

  // The number is how many pieces have been accepted when the next one fails, null for no failure.
  // With 2, two pieces of 100 went before it, hence 200 of 250. With 1 and the link gone, the
  // outcome is lost and not partial, since isLost is asked again after a failure, before the
  // written bytes are looked at.
  it.each<[string, number | null, boolean, WriteOutcome, number[]]>([
    ['every piece handed over', null, false, { kind: 'written' }, [100, 100, 50]],
    ['the first piece refused', 0, false, { kind: 'refused' }, []],
    ['a later piece refused', 2, false, { kind: 'partial', written: 200, total: 250 }, [100, 100]],
    ['the connection gone meanwhile', 1, true, { kind: 'lost' }, [100]],
  ])('%s', async (_name, failAt, losesLink, outcome, sent) => {
    const pieces: number[] = [];
    let lost = false;
    const r = await writeInChunks(
      bytes,
      100,
      async (piece) => {
        if (pieces.length === failAt) {
          lost = losesLink;
          throw new Error('GATT operation failed');
        }
        pieces.push(piece.length);
      },
      () => lost,
    );
    expect([r, pieces]).toEqual([outcome, sent]);
  });
});

/** A Web Bluetooth printer: one vendor service with a characteristic that takes writes. */
class FakeGattDevice extends EventTarget {
  readonly id = 'dev-1';
  readonly name = 'Printer BLE';
  readonly written: number[][] = [];
  readonly gatt = {
    connected: false,
    connect: async () => {
      this.gatt.connected = true;
      return this.gatt;
    },
    disconnect: () => {
      this.gatt.connected = false;
    },
    getPrimaryService: async (uuid: string) => {
      if (uuid !== PRINTER_SERVICES[1]) throw new DOMException('No service', 'NotFoundError');
      return {
        // The read-only characteristic comes first, so simply taking the first one would not do.
        // The second offers only the write with response, as its properties say.
        getCharacteristics: async () => [
          { properties: { read: true } },
          {
            properties: { write: true, writeWithoutResponse: false },
            writeValueWithResponse: async (piece: Uint8Array) => {
              this.written.push([...piece]);
            },
          },
        ],
      };
    },
  };

  /**
   * The flag goes down before the event, so a listener that looks at gatt.connected already finds
   * it false.
   */
  dropLink(): void {
    this.gatt.connected = false;
    this.dispatchEvent(new Event('gattserverdisconnected'));
  }
}

describe('the browser link', () => {
  let device: FakeGattDevice;
  // Undefined where the runtime has no navigator; afterEach then deletes the fake instead of
  // putting one back.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function offer(bluetooth: unknown) {
    // Configurable, so that a test can call offer again over the one from beforeEach and afterEach
    // can restore or delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: { bluetooth }, configurable: true });
  }

  beforeEach(() => {
    device = new FakeGattDevice();
    offer({
      getAvailability: async () => true,
      requestDevice: async () => device,
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('grants nothing where the browser has no Web Bluetooth', async () => {
    offer(undefined);
    const link = new WebPrinterLink();
    expect(await link.requestPermissions(['bluetoothScan', 'bluetooth'])).toEqual({
      bluetoothScan: 'denied',
      bluetooth: 'denied',
    });
    expect(await link.isBluetoothOn()).toBe(false);
  });

  it('lists a chosen printer, writes the ticket in pieces and tells when the printer goes', async () => {
    const link = new WebPrinterLink();
    expect(await link.pairedDevices()).toEqual([]);
    expect(await link.chooseDevice()).toEqual({ name: 'Printer BLE', address: 'dev-1' });
    expect(await link.pairedDevices()).toEqual([{ name: 'Printer BLE', address: 'dev-1' }]);
    expect(await link.connect('dev-1')).toBe(true);

    const lost: string[] = [];
    link.onConnectionLost((a) => lost.push(a));
    const ticket = new Uint8Array(230).fill(0x41);
    expect(await link.write(ticket)).toEqual({ kind: 'written' });
    // 230 bytes go as two full pieces of 100 and a rest of 30.
    expect(device.written.map((p) => p.length)).toEqual([100, 100, 30]);

    device.dropLink();
    expect(lost).toEqual(['dev-1']);
    expect(await link.write(ticket)).toEqual({ kind: 'lost' });
  });

  it('refuses a device it was never granted', async () => {
    expect(await new WebPrinterLink().connect('someone-else')).toBe(false);
  });
});
