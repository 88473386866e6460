// The job price editor's form: its one field, the check of its confirmation, and what a
// confirmed price does, in the wizard and on a saved work order.

import type { ChangeOutcome } from '../../models/api_result';
import type { Service } from '../../models/service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type FieldState, FormFields } from '../../utils/form_fields';
import type { ServiceProvider } from '../service/service_provider';
import { PkbLineChanges } from './pkb_line_changes';

const PRICE_REQUIRED = 'Harga Service harus diisi';

/**
 * The price field's first text: the stored price in whole rupiah, without grouping. Prices are
 * decimal text ("85000.00"), so the text is read as a number; taking its characters would turn
 * the decimals into three more digits.
 */
export function initialPriceText(price: string | null | undefined): string {
  if (price === undefined || price === null) return '';
  const text = price.trim();
  if (!/^\d+(\.\d*)?$/.test(text)) return '';
  return String(Math.round(Number(text)));
}

/** The price to store or send: the field's text with every "." removed. */
export function priceOfField(text: string): string {
  return text.replaceAll('.', '');
}

/**
 * The price a confirmed field stands for. While its digits are still those it opened with, the
 * stored price is sent back as it was: the field shows whole rupiah, and a decimal price confirmed
 * without an edit must not come back rounded.
 */
export function confirmedPrice(text: string, stored: string | null | undefined): string {
  const typed = priceOfField(text);
  return stored !== undefined && stored !== null && typed === initialPriceText(stored) ? stored : typed;
}

type PriceValues = { price: string };

export type PriceOutcome = { kind: 'invalid' } | { kind: 'busy' } | { kind: 'done' } | { kind: 'failed' };

/**
 * The price of one job line. In the wizard a confirmed price goes onto the chosen job itself; from
 * a work order it is posted, once per intent, and the job takes it when the server did. The
 * field's message appears at a confirmation and stays until the next one.
 */
export class JobPriceForm extends ChangeNotifier {
  private readonly _form = new FormFields<PriceValues>(
    { price: { check: (text = '') => (text.trim() === '' ? PRICE_REQUIRED : null) } },
    'keep',
  );
  private _posting = false;

  constructor(
    readonly job: Service,
    private readonly _where: {
      isEdit: boolean;
      vidpkb?: string | null;
      serviceProvider: ServiceProvider | null;
    },
  ) {
    super();
    this._form.load({ price: initialPriceText(job.price) });
  }

  field(name: keyof PriceValues): FieldState<string> {
    return this._form.field(name);
  }

  set(name: keyof PriceValues, value: string): void {
    this._form.set(name, value);
    this.notifyIfAttached();
  }

  /** A price is being posted; Confirm is off meanwhile. */
  get busy(): boolean {
    return this._posting;
  }

  /**
   * Checks the field and puts the price it stands for in place. `post` runs the work order's
   * change (the screen wraps it in its dialogs) and gives its outcome.
   */
  async confirm(post: (send: () => Promise<ChangeOutcome>) => Promise<ChangeOutcome>): Promise<PriceOutcome> {
    const refused = this._form.check().length > 0;
    this.notifyIfAttached();
    if (refused) return { kind: 'invalid' };
    const { job } = this;
    const price = confirmedPrice(this._form.value('price') ?? '', job.price);
    if (!this._where.isEdit) {
      job.price = price;
      this._where.serviceProvider?.updateHarga(job);
      return { kind: 'done' };
    }
    if (this._posting) return { kind: 'busy' };
    this._posting = true;
    this.notifyIfAttached();
    try {
      const outcome = await post(() => new PkbLineChanges(this._where.vidpkb ?? '').reprice(job, price));
      return outcome.kind === 'ok' ? { kind: 'done' } : { kind: 'failed' };
    } finally {
      this._posting = false;
      this.notifyIfAttached();
    }
  }
}
