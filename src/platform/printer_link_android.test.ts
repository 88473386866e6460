/*
 * Tests AndroidPrinterLink against a mocked BleClient that answers like a phone with two bonded
 * printers. The tests drive the link through its public methods, then read the recorded plugin
 * calls to see which service was written to and in what sizes, and call the recorded disconnect
 * callback by hand to play a printer going away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses is made with vi.hoisted to
 * exist by then.
 */
const ble = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  openAppSettings: vi.fn(async () => undefined),
  isEnabled: vi.fn(async () => true),
  getBondedDevices: vi.fn(async () => [{ deviceId: 'AA:01', name: 'RPP02N' }, { deviceId: 'AA:02' }]),
  connect: vi.fn(async (_id: string, _onDisconnect?: (id: string) => void) => undefined),
  disconnect: vi.fn(async () => undefined),
  getServices: vi.fn(async () => [
    {
      uuid: '0000180a-0000-1000-8000-00805f9b34fb',
      characteristics: [{ uuid: 'info', properties: { read: true } }],
    },
    {
      uuid: '000018f0-0000-1000-8000-00805f9b34fb',
      characteristics: [
        { uuid: '00002af1-0000-1000-8000-00805f9b34fb', properties: { writeWithoutResponse: true } },
      ],
    },
  ]),
  write: vi.fn(async () => undefined),
  writeWithoutResponse: vi.fn(async (_d: string, _s: string, _c: string, _v: DataView) => undefined),
}));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

const { AndroidPrinterLink } = await import('./printer_link_android');

// Clears the recorded calls but keeps the answers given above, so calls[0] and
// not.toHaveBeenCalled speak of the current test alone.
beforeEach(() => vi.clearAllMocks());

describe('the phone link', () => {
  it('reports a refusal of the permissions as a plain one', async () => {
    ble.initialize.mockRejectedValueOnce(new Error('Permission denied.'));
    expect(await new AndroidPrinterLink().requestPermissions(['bluetoothScan', 'bluetooth'])).toEqual({
      bluetoothScan: 'denied',
      bluetooth: 'denied',
    });
  });

  it('lists the bonded printers, writes to the printer service and tells when the printer goes', async () => {
    const link = new AndroidPrinterLink();
    // The second bonded device has no name, so its address is given as the name too.
    expect(await link.pairedDevices()).toEqual([
      { name: 'RPP02N', address: 'AA:01' },
      { name: 'AA:02', address: 'AA:02' },
    ]);
    expect(await link.connect('AA:01')).toBe(true);
    expect(await link.write(new Uint8Array(150))).toEqual({ kind: 'written' });
    // 150 bytes make pieces of 100 and 50, both sent to the service with a writable
    // characteristic; the one listed before it can only be read.
    expect(ble.writeWithoutResponse.mock.calls.map((c) => [c[1], c[3].byteLength])).toEqual([
      ['000018f0-0000-1000-8000-00805f9b34fb', 100],
      ['000018f0-0000-1000-8000-00805f9b34fb', 50],
    ]);

    const lost: string[] = [];
    link.onConnectionLost((a) => lost.push(a));
    ble.connect.mock.calls[0]![1]!('AA:01');
    expect(lost).toEqual(['AA:01']);
    expect(await link.write(new Uint8Array(10))).toEqual({ kind: 'lost' });
  });

  it('has nothing to let go while nothing is connected', async () => {
    expect(await new AndroidPrinterLink().disconnect()).toBe(true);
    expect(ble.disconnect).not.toHaveBeenCalled();
  });
});
