/*
 * Follows a price from the field to its destination on the form's two paths: straight onto the job
 * in the wizard, and through a posted request on a work order. The fake server's log shows whether
 * anything was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChangeOutcome } from '../../models/api_result';
import { Service } from '../../models/service';
import { FakeApi, pointAppAt } from '../../test/fake_api';
import { ServiceProvider } from '../service/service_provider';
import { JobPriceForm } from './job_price_form';

let api: FakeApi;
beforeEach(() => {
  pointAppAt();
  api = new FakeApi().install();
});
afterEach(() => FakeApi.uninstall());

/**
 * Takes the place of the screen's dialogs: it sends at once and passes the outcome through.
 */
const direct = (send: () => Promise<ChangeOutcome>) => send();

describe('JobPriceForm', () => {
  it('a blank price is refused at Confirm; the message stays while typing until the next Confirm', async () => {
    const services = new ServiceProvider();
    const job = new Service({ vidservice: 'JS-1', price: '85000.00' });
    const form = new JobPriceForm(job, { isEdit: false, serviceProvider: services });
    expect(form.field('price')).toEqual({ value: '85000', error: undefined });
    form.set('price', ' ');
    expect(await form.confirm(direct)).toEqual({ kind: 'invalid' });
    // Typing does not check the field again, so the old message remains. The dot is grouping, and
    // the next confirmation stores "90000".
    form.set('price', '90.000');
    expect(form.field('price')).toEqual({ value: '90.000', error: 'Harga Service harus diisi' });
    expect(job.price).toBe('85000.00');
    expect(await form.confirm(direct)).toEqual({ kind: 'done' });
    expect([form.field('price').error, job.price]).toEqual([undefined, '90000']);
    expect(api.sent).toEqual([]);
  });

  it('from a work order posts once per intent; a refusal leaves the job its price', async () => {
    const held = api.hold('POST', '/serviceconsultation/updateservis');
    const job = new Service({ vidservice: 'JS-1', price: '85000.00' });
    const form = new JobPriceForm(job, { isEdit: true, vidpkb: 'PKB-1', serviceProvider: null });
    form.set('price', '90.000');
    // Not awaited: `confirm` raises its busy flag before its first wait, so the flag can be read
    // right away and a second call is turned down.
    const first = form.confirm(direct);
    expect(form.busy).toBe(true);
    expect(await form.confirm(direct)).toEqual({ kind: 'busy' });
    held.release({ body: { statusCode: 200, status: 0, message: 'Ditolak' } });
    expect(await first).toEqual({ kind: 'failed' });
    // Two confirmations, one request: the busy one never reached the server.
    expect([form.busy, job.price, api.sent.length]).toEqual([false, '85000.00', 1]);
    expect(api.sent[0]?.address).toBe(
      '/serviceconsultation/updateservis?vidpkb=PKB-1&vidservice=JS-1&mprice=90000',
    );
  });
});
