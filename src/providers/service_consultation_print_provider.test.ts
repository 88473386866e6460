/*
 * Drives the work order print holder against a simulated Bluetooth link and a fake server, through
 * permissions, device search, connecting, printing and a link that does not answer. Each test gets
 * a new link and a holder that reaches it through an async factory, so a test can change the
 * link's behaviour after the holder exists and then read what the link received or is connected
 * to. Assertions look at both sides: the status and message the holder gives, and the state of the
 * link. The last group uses a holder with a time limit and moves fake timers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceConsultationPrintResponse } from '../models/service_consultation';
import type { PermissionStatus } from '../platform/printer_link';
import { SimulatedPrinterLink, type SimulatedWrite } from '../platform/printer_link_simulated';
import { FakeApi, signInForTests } from '../test/fake_api';
import { printAnswer } from '../test/print_fixture';
import { composeWorkOrderTicket } from '../models/work_order_ticket';
import {
  PRINT_FAILED_MESSAGE,
  PRINT_PARTIAL_MESSAGE,
  PRINT_SENT_MESSAGE,
  PRINTER_LOST_MESSAGE,
  SEARCH_FAILED_MESSAGE,
  ServiceConsultationPrintProvider,
} from './service_consultation_print_provider';

const KASIR = { name: 'RPP02N Kasir', address: '66:22:B1:0A:3C:01' };
const BENGKEL = { name: 'Printer Bengkel 58', address: '66:22:B1:0A:3C:02' };
const PRINT_PATH = '/serviceconsultation/print';

let api: FakeApi;
let link: SimulatedPrinterLink;
let holder: ServiceConsultationPrintProvider;
let notified: number;

beforeEach(async () => {
  api = new FakeApi().on('GET', PRINT_PATH, { body: printAnswer() }).install();
  await signInForTests();
  link = new SimulatedPrinterLink();
  holder = new ServiceConsultationPrintProvider(async () => link);
  notified = 0;
  // Counts notifications from here on. Later tests take the count just before a step and compare
  // with it, so what earlier steps raised does not matter.
  holder.addListener(() => notified++);
});

afterEach(() => FakeApi.uninstall());

function goldenTicket(): Uint8Array {
  // The expected bytes come from the same composer and the same server answer, so comparing with
  // them shows that the holder passes the ticket to the link unchanged; it says nothing about the
  // ticket's layout.
  const t = composeWorkOrderTicket(ServiceConsultationPrintResponse.fromJson(printAnswer()).val!);
  if (!t.ok) throw new Error(t.why);
  return t.bytes;
}

describe('permissions', () => {
  it.each<[string, Partial<Record<string, PermissionStatus>>, number, string]>([
    ['all granted', {}, 1, 'Semua izin (permission) telah diberikan'],
    [
      'one refused for good and one refused',
      { bluetoothScan: 'denied', bluetoothConnect: 'permanentlyDenied' },
      2,
      'Beberapa izin (permission) ditolak permanen.',
    ],
    ['one refused', { bluetooth: 'denied' }, 3, 'Beberapa izin (permission) ditolak.'],
  ])('%s', async (_name, permissions, status, message) => {
    link.setUp({ permissions });
    const r = await holder.requestPermissions();
    expect([r.status, r.message]).toEqual([status, message]);
    // Asking for permissions reports through its return value alone; listeners are not told.
    expect(notified).toBe(0);
  });
});

describe('searching', () => {
  it('lists the paired devices in the link order', async () => {
    await holder.searchBluetooths();
    expect(holder.pairedDevices).toEqual([KASIR, BENGKEL]);
    expect([holder.lastResult?.status, holder.lastResult?.message]).toEqual([
      1,
      'Berhasil mendapatkan daftar perangkat',
    ]);
    expect(holder.loading).toBe(false);
  });

  it.each<[string, Parameters<SimulatedPrinterLink['setUp']>[0], string]>([
    [
      'without the permission',
      { permissions: { bluetoothConnect: 'denied' } },
      'Izin Bluetooth tidak diberikan.\n Berikan izin untuk mulai mencari perangkat.',
    ],
    [
      'with Bluetooth off',
      { bluetoothOn: false },
      'Bluetooth Anda sedang tidak aktif.\n Aktifkan untuk mulai mencari perangkat.',
    ],
  ])('fails %s and keeps the devices of the last search', async (_name, setup, message) => {
    // The first search succeeds and fills the list, so the failed second one has something to
    // keep. Without it the last assertion could not tell a kept list from an empty one.
    await holder.searchBluetooths();
    link.setUp(setup);
    await holder.searchBluetooths();
    expect([holder.lastResult?.status, holder.lastResult?.message]).toEqual([0, message]);
    expect(holder.pairedDevices).toEqual([KASIR, BENGKEL]);
  });

  it('joins a search already under way', async () => {
    let reads = 0;
    // Bound before the method is replaced; the replacement would otherwise call itself without
    // end.
    const pairedDevices = link.pairedDevices.bind(link);
    link.pairedDevices = () => {
      reads++;
      return pairedDevices();
    };
    await Promise.all([holder.searchBluetooths(), holder.searchBluetooths()]);
    // Two calls, one read of the link: the second call shares the first one's search instead of
    // starting its own.
    expect(reads).toBe(1);
  });
});

describe('connecting', () => {
  it('connects with nothing connected although the link refuses an idle disconnect', async () => {
    // Makes the link refuse a disconnect while nothing is connected. Connecting must succeed all
    // the same, so such a refusal may not count as a printer that could not be let go.
    link.setUp({ refuseIdleDisconnect: true });
    const r = await holder.connect(KASIR.name, KASIR.address);
    expect([r.status, r.message]).toEqual([1, 'Berhasil terhubung ke printer']);
    expect(holder.connectedPrinter).toEqual(KASIR);
    expect(link.connected).toBe(KASIR.address);
  });

  it('leaves the connected printer as it is', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    const before = notified;
    const r = await holder.connect(KASIR.name, KASIR.address);
    // Asking again for the same address is a success with its own message, and raises no
    // notification because nothing changed.
    expect([r.status, r.message, notified]).toEqual([1, 'Telah terhubung ke printer', before]);
  });

  it('lets the old printer go before it connects another', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    await holder.connect(BENGKEL.name, BENGKEL.address);
    expect([holder.connectedPrinter, link.connected]).toEqual([BENGKEL, BENGKEL.address]);
  });

  it('keeps the old printer when it cannot be let go', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    // The old printer cannot be released, so the switch ends there: the message names the old
    // printer, not the requested one, and the holder still reports the old one as connected.
    link.disconnect = async () => false;
    const r = await holder.connect(BENGKEL.name, BENGKEL.address);
    expect([r.status, r.message]).toEqual([0, 'Gagal memutuskan koneksi untuk printer RPP02N Kasir']);
    expect(holder.connectedPrinter).toEqual(KASIR);
  });

  it('has no printer after a refused connection', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    // The old printer is let go before the new one is tried, so a refusal at this point leaves the
    // holder with null rather than back on the first printer.
    link.setUp({ refuseConnect: [BENGKEL.address] });
    const r = await holder.connect(BENGKEL.name, BENGKEL.address);
    expect([r.status, r.message, holder.connectedPrinter]).toEqual([0, 'Gagal terhubung ke printer', null]);
  });

  it.each<[string, boolean, number, string]>([
    ['a connected printer', true, 1, 'Berhasil memutuskan koneksi printer RPP02N Kasir'],
    ['nothing connected, refused by the link', false, 0, 'Gagal memutuskan koneksi untuk printer ...'],
  ])('disconnects %s', async (_name, connectFirst, status, message) => {
    if (connectFirst) await holder.connect(KASIR.name, KASIR.address);
    // With nothing connected there is no name to report, and the message carries '...' in its
    // place.
    const r = await holder.disconnect();
    expect([r.status, r.message, holder.connectedPrinter]).toEqual([status, message, null]);
  });

  it('notices a printer that went away by itself', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    const before = notified;
    link.loseConnection();
    // Read without an await: the holder has to take the loss in the link's own callback, and tell
    // its listeners exactly once.
    expect(holder.connectedPrinter).toBeNull();
    expect(notified).toBe(before + 1);
  });
});

describe('printing', () => {
  it('writes the ticket in one write and says it is on its way', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    const r = await holder.printPkb('PKB-10452-0001');
    expect([r.status, r.message]).toEqual([1, PRINT_SENT_MESSAGE]);
    expect(api.calls(PRINT_PATH).map((c) => c.address)).toEqual([`${PRINT_PATH}?vidpkb=PKB-10452-0001`]);
    // The whole array is compared, so a ticket split over two writes would fail here even if the
    // bytes added up.
    expect(link.received).toEqual([goldenTicket()]);
  });

  it.each<[string, SimulatedWrite, string, boolean]>([
    ['refused', 'refuse', PRINT_FAILED_MESSAGE, true],
    ['cut off', 'cut', PRINT_PARTIAL_MESSAGE, true],
    ['failed', 'fail', PRINT_FAILED_MESSAGE, true],
    ['met a lost connection', 'lose', PRINTER_LOST_MESSAGE, false],
  ])('reports a write that was %s', async (_name, write, message, stillConnected) => {
    await holder.connect(KASIR.name, KASIR.address);
    link.setUp({ writes: [write] });
    const r = await holder.printPkb('PKB-10452-0001');
    expect([r.status, r.message]).toEqual([0, message]);
    // Of these failures only the lost connection clears the printer. After a refused, cut off or
    // failed write the holder keeps it, so another print needs no new connection. A cut write also
    // has a message of its own, separate from the plain failure.
    expect(holder.connectedPrinter !== null).toBe(stillConnected);
  });

  it('asks the server first and fails without a printer, writing nothing', async () => {
    const r = await holder.printPkb('PKB-10452-0001');
    expect([r.status, r.message]).toEqual([0, PRINT_FAILED_MESSAGE]);
    // The request went out although no printer was connected, which fixes the order: first the
    // server's data, then the printer.
    expect(api.count(PRINT_PATH)).toBe(1);
    expect(link.received).toEqual([]);
  });

  it.each<[string, { status: number; body: unknown }, string | undefined]>([
    [
      'a refusal',
      { status: 409, body: { message: 'PKB sudah dibatalkan.', val: null } },
      'PKB sudah dibatalkan.',
    ],
    [
      'status 0',
      { status: 200, body: { ...printAnswer(), status: 0, message: 'Tidak ada data.' } },
      'Tidak ada data.',
    ],
    [
      'status 0 without a message',
      { status: 200, body: { ...printAnswer(), status: 0, message: null } },
      undefined,
    ],
  ])('passes on the message of %s and writes nothing', async (_name, reply, message) => {
    api.on('GET', PRINT_PATH, reply);
    // A connected printer rules out the other cause of a status 0, so the failure can only come
    // from the server's answer. A null message arrives as undefined and is not replaced by the
    // holder's own text.
    await holder.connect(KASIR.name, KASIR.address);
    const r = await holder.printPkb('PKB-10452-0001');
    expect([r.status, r.message]).toEqual([0, message]);
    expect(link.received).toEqual([]);
  });

  it('writes nothing for data the ticket cannot be made of', async () => {
    // The server reports success here, but the ticket cannot be composed for queue type 9. The
    // failure therefore arises after the answer and before any write.
    api.on('GET', PRINT_PATH, { body: printAnswer({ njenisantrian: 9 }) });
    await holder.connect(KASIR.name, KASIR.address);
    const r = await holder.printPkb('PKB-10452-0001');
    expect([r.status, r.message, link.received]).toEqual([0, PRINT_FAILED_MESSAGE, []]);
  });

  it('prints one ticket for a double tap', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    // The second call runs while the first is still under way for the same id. Both report
    // success, yet there is one request and one write, and `printingId` is free again afterwards.
    const [a, b] = await Promise.all([holder.printPkb('PKB-10452-0001'), holder.printPkb('PKB-10452-0001')]);
    expect([a.status, b.status]).toEqual([1, 1]);
    expect(api.count(PRINT_PATH)).toBe(1);
    expect(link.received).toHaveLength(1);
    expect(holder.printingId).toBeNull();
  });

  it('lets a connection asked for during a print wait until the ticket is written', async () => {
    await holder.connect(KASIR.name, KASIR.address);
    // Keeps the server's answer back until `release`, which holds the print open long enough to
    // ask for another printer in the middle of it.
    const held = api.hold('GET', PRINT_PATH);
    const printing = holder.printPkb('PKB-10452-0001');
    // Set before the first await of the caller, so a screen can show the running print at once.
    expect(holder.printingId).toBe('PKB-10452-0001');
    const switching = holder.connect(BENGKEL.name, BENGKEL.address);
    // Waits until the print has really reached the server. Only then does the next line prove
    // something: the switch is pending, and the first printer is still the connected one.
    await vi.waitFor(() => expect(api.count(PRINT_PATH)).toBe(1));
    expect(link.connected).toBe(KASIR.address);
    held.release({ body: printAnswer() });
    expect((await printing).status).toBe(1);
    await switching;
    expect([link.received.length, link.connected]).toEqual([1, BENGKEL.address]);
  });
});

describe('a printer link that does not answer', () => {
  const LIMIT = 5_000;
  let limited: ServiceConsultationPrintProvider;

  beforeEach(() => {
    // Only the two timeout functions are faked, so the time limit stands still until a test moves
    // it while other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    limited = new ServiceConsultationPrintProvider(async () => link, LIMIT);
  });
  afterEach(() => vi.useRealTimers());

  /** Makes the link's operation never answer from now on; resolves once it has been asked. */
  function hang(name: 'pairedDevices' | 'connect' | 'disconnect'): Promise<void> {
    return new Promise((asked) => {
      // Signals that the call has arrived, then returns a promise that does not settle, so only
      // the holder's time limit can end the operation.
      const never = () => {
        asked();
        return new Promise<never>(() => undefined);
      };
      Object.assign(link, { [name]: never });
    });
  }

  /** Resolves once the (real) write has been asked for. */
  function writeAsked(): Promise<void> {
    // Bound before the replacement, which only adds the signal; the link's own write still runs
    // and hangs as set up.
    const write = link.write.bind(link);
    return new Promise((asked) => {
      link.write = (bytes) => {
        asked();
        return write(bytes);
      };
    });
  }

  it.each<[string, () => Promise<{ asked: Promise<void> }>, () => Promise<unknown>, unknown]>([
    [
      'a write',
      async () => {
        await limited.connect(KASIR.name, KASIR.address);
        link.setUp({ writes: ['hang'] });
        return { asked: writeAsked() };
      },
      async () => {
        const r = await limited.printPkb('PKB-10452-0001');
        return [r.status, r.message, limited.printingId];
      },
      [0, PRINT_FAILED_MESSAGE, null],
    ],
    [
      'a connection',
      async () => ({ asked: hang('connect') }),
      async () => {
        const r = await limited.connect(KASIR.name, KASIR.address);
        return [r.status, r.message, limited.connectedPrinter];
      },
      [0, 'Gagal terhubung ke printer', null],
    ],
    [
      'a disconnection',
      async () => {
        await limited.connect(KASIR.name, KASIR.address);
        // The connection is made before the hang is put in place. The expected value keeps this
        // printer, since a disconnect without an answer does not show that the printer is gone.
        return { asked: hang('disconnect') };
      },
      async () => {
        const r = await limited.disconnect();
        return [r.status, r.message, limited.connectedPrinter];
      },
      [0, 'Gagal memutuskan koneksi untuk printer RPP02N Kasir', KASIR],
    ],
    [
      'a search',
      async () => ({ asked: hang('pairedDevices') }),
      async () => {
        await limited.searchBluetooths();
        return [limited.lastResult?.status, limited.lastResult?.message, limited.loading];
      },
      [0, SEARCH_FAILED_MESSAGE, false],
    ],
  ])('fails %s at the time limit and frees the holder', async (_name, arrange, run, expected) => {
    // `asked` comes wrapped in an object on purpose. An async function that returned the bare
    // promise would have it awaited here, and the test would wait for a call that `run` has not
    // yet made.
    const { asked } = await arrange();
    let settled = false;
    const running = run().finally(() => (settled = true));
    await asked;
    // At 4,999 ms the operation must still be open, and one more millisecond, 5,000 in all, must
    // end it. This catches a limit that is too short as well as one that does not fire.
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await running).toEqual(expected);
    // The next operation is not held up by the one that never answered.
    delete (link as Partial<SimulatedPrinterLink>).pairedDevices;
    await limited.searchBluetooths();
    expect([limited.lastResult?.status, limited.pairedDevices]).toEqual([1, [KASIR, BENGKEL]]);
  });
});
