import { changeOutcome, succeeded, type ChangeOutcome } from '../../models/api_result';
import type { DurasiPkb } from '../../models/durasi_pkb';
import type { GeneralResponse } from '../../models/general_response';
import type { PkbResponse } from '../../models/pkb';
import { SfPkbCalls } from '../../remote/sf_pkb/sf_pkb_calls';
import { ChangeNotifier } from '../../utils/change_notifier';
import { floorStateOf, runningTimeAt, sumSegments } from './running_time';

/** The clock of the floor: the time now and a repeating timer. Tests drive their own. */
export interface FloorClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

const deviceClock: FloorClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

let floorClock: FloorClock = deviceClock;

/** Screen tests drive the detail's clock by hand; null gives the device's clock back. */
export function setFloorClockForTests(clock: FloorClock | null): void {
  floorClock = clock ?? deviceClock;
}

/**
 * The running time the bar shows, a notifier of its own: a tick tells the clock's text and
 * nobody else, so the detail and the bar's buttons are not asked again every second.
 */
export class RunningTimeText extends ChangeNotifier {
  /** Empty until first computed, never cleared. */
  text: string | null = null;

  set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }
}

/** Which change a tap asked for while its request runs. */
export type FloorAction = 'start' | 'pause' | 'finish';

/** One work order on the floor: its last read, its running time and the change under way. */
export class SfPkbDetailProvider extends ChangeNotifier {
  isLoading = false;
  pkbResponse: Readonly<PkbResponse> | null = null;
  readonly sfPkbCalls = new SfPkbCalls();
  /** The running time shown in the bar; its ticks notify it alone. */
  readonly runningTime = new RunningTimeText();
  /** The change whose request runs; a second tap meanwhile sends nothing. */
  pendingAction: FloorAction | null = null;
  private _stopTimer: (() => void) | null = null;

  constructor(private readonly _clock: FloorClock = floorClock) {
    super();
  }

  /** The running time shown in the bar; empty until first computed, never cleared. */
  get durationText(): string | null {
    return this.runningTime.text;
  }

  get durationTimerRunning(): boolean {
    return this._stopTimer !== null;
  }

  async getSfPkbDetail(idPkb: string): Promise<void> {
    this.isLoading = true;
    const result = await this.sfPkbCalls.fetchSfPkbDetail(idPkb);
    if (this.disposed) return;
    // Frozen: screens select it as it is, and nobody may change an answer once it is shown.
    this.pkbResponse = Object.freeze(result);
    this.isLoading = false;
    this.notifyIfAttached();
  }

  startPkb(idPkb: string, vidkaryawan: string | null = null, ndurasi: number | null = null) {
    return this.sfPkbCalls.doStartPkb(idPkb, ndurasi, vidkaryawan);
  }

  pausePkb(idPkb: string): Promise<GeneralResponse> {
    return this.sfPkbCalls.doPausePkb(idPkb);
  }

  finishPkb(idPkb: string): Promise<GeneralResponse> {
    return this.sfPkbCalls.doFinishPkb(idPkb);
  }

  /** Whether a start is the first one, which asks for the mechanic and the planned duration. */
  get startsFresh(): boolean {
    const held = this.pkbResponse?.val;
    return !held || floorStateOf(held) === 'notStarted';
  }

  /** Starts (with the first start's choice) or resumes; once it went through, reads the order again. */
  async start(
    idPkb: string,
    choice?: { vidkaryawan: string | null; ndurasi: number | null },
  ): Promise<ChangeOutcome> {
    const r = await this.startPkb(idPkb, choice?.vidkaryawan ?? null, choice?.ndurasi ?? null);
    return this._thenRead(idPkb, changeOutcome(r));
  }

  /** Pauses; once it went through, reads the order again and counts the time anew. */
  async pause(idPkb: string): Promise<ChangeOutcome> {
    const outcome = await this._thenRead(idPkb, changeOutcome(await this.pausePkb(idPkb)));
    if (outcome.kind === 'ok') this.refreshDuration();
    return outcome;
  }

  /** Finishes; the floor's error dialog lists the server's reasons of a refusal. */
  async finish(idPkb: string): Promise<{ outcome: ChangeOutcome; errors?: readonly string[] }> {
    const r = await this.finishPkb(idPkb);
    return { outcome: changeOutcome(r), errors: r.errors };
  }

  private async _thenRead(idPkb: string, outcome: ChangeOutcome): Promise<ChangeOutcome> {
    if (outcome.kind === 'ok') await this.getSfPkbDetail(idPkb);
    return outcome;
  }

  /**
   * Runs one change at a time: while one runs, another tap gets null and sends nothing, so a
   * double tap cannot toggle the work order twice.
   */
  async runAction<T>(action: FloorAction, run: () => Promise<T>): Promise<T | null> {
    if (this.pendingAction !== null || this.disposed) return null;
    this.pendingAction = action;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this.pendingAction = null;
      this.notifyListeners();
    }
  }

  /** Recomputes the running time from the last read, when it holds a started work order. */
  refreshDuration(): void {
    const pkb = this.pkbResponse && succeeded(this.pkbResponse, 'code') ? this.pkbResponse.val : undefined;
    if (!pkb || pkb.dstart === undefined || pkb.dstart === '') return;
    this.calculateDuration(pkb.dstart, pkb.nflagpause, pkb.durasiPkbList);
  }

  /**
   * Paused: the closed runs, still. Running: a one-second clock that adds the open run; its first
   * tick comes after one second. Clock notices go out (to the running time alone) whether or not
   * the screen is shown; they end with the holder.
   */
  calculateDuration(
    _dstart: string,
    nflagpause: number | undefined,
    durasiPkbList: readonly DurasiPkb[],
  ): void {
    this._cancelTimer();
    if (this.disposed) return;
    const sum = sumSegments(durasiPkbList);
    if (nflagpause !== 0) {
      this.runningTime.set(runningTimeAt({ closedMs: sum.closedMs, openStart: null }, 0));
      return;
    }
    this._stopTimer = this._clock.every(1000, () => {
      if (sum.openStart === null) return;
      this.runningTime.set(runningTimeAt(sum, this._clock.now()));
    });
  }

  override dispose(): void {
    this._cancelTimer();
    this.runningTime.dispose();
    super.dispose();
  }

  private _cancelTimer(): void {
    this._stopTimer?.();
    this._stopTimer = null;
  }
}
