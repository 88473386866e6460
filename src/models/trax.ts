import { reader, type JsonObject } from '../utils/json_reader';

/** A customer's frame check notice: what the consultation form tells the advisor about the frame. */
export class Trax {
  /**
   * The notice as the server sent it, its members unchecked: a notice of an odd shape must not
   * make the customer unreadable. Screens read it through `jobExecuted` and `message`.
   */
  notificationMessage?: Record<string, unknown>;

  constructor(init: { notificationMessage?: Record<string, unknown> } = {}) {
    Object.assign(this, init);
  }

  /** Whether the frame check job was already done for this vehicle. */
  get jobExecuted(): boolean {
    return this.notificationMessage?.jobExecuted === true;
  }

  /** The text to show: the notice's "message" when it is a text, none otherwise. */
  get message(): string | undefined {
    const m = this.notificationMessage?.message;
    return typeof m === 'string' ? m : undefined;
  }

  /**
   * The notice carried by a customer record under "trax". The engine number, status and check
   * result are read only to be checked: the notice keeps its message alone.
   */
  static fromCustomerListJson(json: JsonObject): Trax {
    const r = reader(json, 'trax.');
    r.str('vengine');
    r.int('nstatus');
    r.int('nflaghasilcheck');
    const notificationMessage = r.rawObject('notificationMessage');
    return new Trax({ notificationMessage: notificationMessage && { ...notificationMessage } });
  }
}
