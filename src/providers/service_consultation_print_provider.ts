// The connected receipt printer, kept for the life of the app so it outlives the printer screen,
// with the paired devices of the last search and the ticket print. The printer's operations run
// one at a time: a search, a connection and a print never interleave on the link, a second
// search or print asked for while the same one is under way joins it (a double tap on "Print"
// prints one ticket), and a printer that drops its connection by itself is no longer shown as
// connected. Every link operation that holds the others up has a time limit: a printer that never
// answers fails that operation like any other failure instead of blocking the holder for good.

import { GeneralResponse } from '../models/general_response';
import { ResultObject } from '../models/result_object';
import {
  printerLink,
  type BluetoothPermission,
  type PrinterDevice,
  type PrinterLink,
  type WriteOutcome,
} from '../platform/printer_link';
import type { ServiceConsultationRepository } from '../remote/service_consultation/service_consultation_repository';
import { ChangeNotifier } from '../utils/change_notifier';

export const PRINT_SENT_MESSAGE = 'Data sedang dikirim ke printer. Mohon ditunggu.';
export const PRINT_FAILED_MESSAGE = 'Data gagal di-print. Mohon diulangi kembali.';
export const PRINT_PARTIAL_MESSAGE = 'Data hanya terkirim sebagian ke printer. Mohon diulangi kembali.';
export const PRINTER_LOST_MESSAGE = 'Koneksi ke printer terputus. Hubungkan kembali printer, lalu ulangi.';
export const SEARCH_FAILED_MESSAGE = 'Gagal mendapatkan daftar perangkat.';

const PERMISSIONS: readonly BluetoothPermission[] = Object.freeze([
  'bluetoothScan',
  'bluetoothConnect',
  'bluetooth',
]);

/** How long a link operation may take before it counts as failed. */
const PRINTER_LINK_TIME_LIMIT_MS = 20_000;

const result = (status: number, message: string) => Object.freeze(new ResultObject(status, message));

export class ServiceConsultationPrintProvider extends ChangeNotifier {
  private _repository: Promise<ServiceConsultationRepository> | null = null;
  /** What `requestPermissions` asks for, in this order. */
  readonly permissions = PERMISSIONS;
  private _connectedPrinter: PrinterDevice | null = null;
  private _loading = false;
  private _lastResult: ResultObject | null = null;
  private _pairedDevices: readonly PrinterDevice[] = Object.freeze([]);
  private _printingId: string | null = null;

  private _queue: Promise<unknown> = Promise.resolve();
  private _search: Promise<void> | null = null;
  private readonly _prints = new Map<string, Promise<GeneralResponse>>();
  private _linkReady: Promise<PrinterLink> | null = null;

  constructor(
    private readonly _linkSource: () => Promise<PrinterLink> = printerLink,
    private readonly _timeLimitMs = PRINTER_LINK_TIME_LIMIT_MS,
  ) {
    super();
  }

  /** The operation's answer, or a failure once the time limit has passed without one. */
  private _limited<T>(operation: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the printer link did not answer')), this._timeLimitMs);
    });
    return Promise.race([operation, limit]).finally(() => clearTimeout(timer));
  }

  /**
   * The holder's own repository of work order calls, with its own stored credentials. Its code
   * comes with the first print, not with the app's start (this holder is created at start-up's
   * registration and the repository carries every work order record).
   */
  repository(): Promise<ServiceConsultationRepository> {
    this._repository ??= import('../remote/service_consultation/service_consultation_repository').then(
      (m) => new m.ServiceConsultationRepository(),
      (error: unknown) => {
        this._repository = null;
        throw error;
      },
    );
    return this._repository;
  }

  get connectedPrinter(): PrinterDevice | null {
    return this._connectedPrinter;
  }

  get loading(): boolean {
    return this._loading;
  }

  get lastResult(): ResultObject | null {
    return this._lastResult;
  }

  get pairedDevices(): readonly PrinterDevice[] {
    return this._pairedDevices;
  }

  /** The work order whose ticket is being printed, or null. */
  get printingId(): string | null {
    return this._printingId;
  }

  /** The link, listened to for lost connections from its first use on. */
  link(): Promise<PrinterLink> {
    this._linkReady ??= this._linkSource().then(
      (link) => {
        link.onConnectionLost((address) => {
          if (this._connectedPrinter?.address !== address) return;
          this._connectedPrinter = null;
          this.notifyListeners();
        });
        return link;
      },
      (error: unknown) => {
        this._linkReady = null;
        throw error;
      },
    );
    return this._linkReady;
  }

  /** Runs `work` after every operation asked for before it has ended. */
  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  _setLoadingState(loading: boolean): void {
    this._loading = loading;
    this.notifyListeners();
  }

  /** Asks for the three permissions at once: 1 all granted, 2 one refused for good, 3 refused. */
  async requestPermissions(): Promise<ResultObject> {
    let statuses: Partial<Record<BluetoothPermission, string>>;
    try {
      statuses = await (await this.link()).requestPermissions(this.permissions);
    } catch {
      statuses = {};
    }
    let allGranted = true;
    let permanent = false;
    for (const p of this.permissions) {
      const s = statuses[p];
      if (s !== 'granted') allGranted = false;
      if (s === 'permanentlyDenied') permanent = true;
    }
    if (allGranted) return result(1, 'Semua izin (permission) telah diberikan');
    if (permanent) return result(2, 'Beberapa izin (permission) ditolak permanen.');
    return result(3, 'Beberapa izin (permission) ditolak.');
  }

  /** Opens the app's settings page of the phone. */
  async openAppSettings(): Promise<boolean> {
    try {
      return await (await this.link()).openAppSettings();
    } catch {
      return false;
    }
  }

  /** Reloads the paired devices; a search asked for while one is under way joins it. */
  searchBluetooths(): Promise<void> {
    this._search ??= this._exclusive(async () => {
      this._setLoadingState(true);
      try {
        this._lastResult = await this._readDevices();
      } finally {
        this._search = null;
        this._setLoadingState(false);
      }
    });
    return this._search;
  }

  private async _readDevices(): Promise<ResultObject> {
    try {
      const link = await this.link();
      if (!(await this._limited(link.isPermissionGranted())))
        return result(0, 'Izin Bluetooth tidak diberikan.\n Berikan izin untuk mulai mencari perangkat.');
      if (!(await this._limited(link.isBluetoothOn())))
        return result(0, 'Bluetooth Anda sedang tidak aktif.\n Aktifkan untuk mulai mencari perangkat.');
      const devices = await this._limited(link.pairedDevices());
      this._pairedDevices = Object.freeze(
        devices.map((d) => Object.freeze({ name: d.name, address: d.address })),
      );
      return result(1, 'Berhasil mendapatkan daftar perangkat');
    } catch {
      return result(0, SEARCH_FAILED_MESSAGE);
    }
  }

  /** Whether printers are granted one by one (the browser) rather than listed from the pairing. */
  async canChooseDevice(): Promise<boolean> {
    try {
      return typeof (await this.link()).chooseDevice === 'function';
    } catch {
      return false;
    }
  }

  /** Lets the user choose a printer to grant, then searches again so that it is listed. */
  async chooseDevice(): Promise<void> {
    const link = await this.link();
    // Called straight from the tap: the browser opens its chooser only within a user gesture.
    const chosen = await link.chooseDevice?.();
    if (chosen) await this.searchBluetooths();
  }

  /** Makes the device the connected printer; the connected one stays as it is. */
  connect(name: string, address: string): Promise<ResultObject> {
    return this._exclusive(async () => {
      const current = this._connectedPrinter;
      if (current && current.address === address) return result(1, 'Telah terhubung ke printer');
      // Only a connected printer is let go first: many links refuse to disconnect when idle.
      if (current) {
        const left = await this._disconnect();
        if (left.status === 0) return left;
      }
      let ok = false;
      try {
        ok = await this._limited((await this.link()).connect(address));
      } catch {
        ok = false;
      }
      this._connectedPrinter = ok ? Object.freeze({ name, address }) : null;
      this.notifyListeners();
      return ok ? result(1, 'Berhasil terhubung ke printer') : result(0, 'Gagal terhubung ke printer');
    });
  }

  /** Drops the connection. */
  disconnect(): Promise<ResultObject> {
    return this._exclusive(() => this._disconnect());
  }

  private async _disconnect(): Promise<ResultObject> {
    const name = this._connectedPrinter?.name ?? '...';
    let ok = false;
    try {
      ok = await this._limited((await this.link()).disconnect());
    } catch {
      ok = false;
    }
    let out: ResultObject;
    if (ok) {
      this._connectedPrinter = null;
      out = result(1, `Berhasil memutuskan koneksi printer ${name}`);
    } else {
      out = result(0, `Gagal memutuskan koneksi untuk printer ${name}`);
    }
    this.notifyListeners();
    return out;
  }

  /**
   * Prints the ticket of the work order on the connected printer and says what became of it: a
   * write that was refused, cut off or met a lost connection is reported as such.
   */
  printPkb(vidpkb: string): Promise<GeneralResponse> {
    let running = this._prints.get(vidpkb);
    if (!running) {
      running = this._exclusive(() =>
        // A chunk that cannot be fetched (offline) fails the print like any other failure.
        this._print(vidpkb).catch(() => new GeneralResponse({ status: 0, message: PRINT_FAILED_MESSAGE })),
      ).finally(() => {
        this._prints.delete(vidpkb);
        this._printingId = null;
        this.notifyListeners();
      });
      this._prints.set(vidpkb, running);
      this._printingId = vidpkb;
      this.notifyListeners();
    }
    return running;
  }

  private async _print(vidpkb: string): Promise<GeneralResponse> {
    const read = await (await this.repository()).fetchPrintData(vidpkb);
    if (read.statusCode !== 200 || read.status === 0 || !read.val)
      return new GeneralResponse({ status: 0, message: read.message });
    const { composeWorkOrderTicket } = await import('../models/work_order_ticket');
    const ticket = composeWorkOrderTicket(read.val);
    const printer = this._connectedPrinter;
    if (!ticket.ok || !printer) return new GeneralResponse({ status: 0, message: PRINT_FAILED_MESSAGE });
    let outcome: WriteOutcome;
    try {
      outcome = await this._limited((await this.link()).write(ticket.bytes));
    } catch {
      // Thrown, or no answer within the limit: nothing says how much reached the paper.
      outcome = { kind: 'refused' };
    }
    switch (outcome.kind) {
      case 'written':
        return new GeneralResponse({ status: 1, message: PRINT_SENT_MESSAGE });
      case 'refused':
        return new GeneralResponse({ status: 0, message: PRINT_FAILED_MESSAGE });
      case 'partial':
        return new GeneralResponse({ status: 0, message: PRINT_PARTIAL_MESSAGE });
      case 'lost':
        if (this._connectedPrinter?.address === printer.address) {
          this._connectedPrinter = null;
          this.notifyListeners();
        }
        return new GeneralResponse({ status: 0, message: PRINTER_LOST_MESSAGE });
    }
  }
}
