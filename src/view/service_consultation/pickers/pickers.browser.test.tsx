/*
 * Drives the picker sheets inside the whole application in a real browser, against a fake server
 * that records each request. A test scripts the list answers, opens a sheet through the navigator,
 * acts on it as a user would, and then checks what was posted, what the sheet's promise resolved
 * with and what the application-wide choices hold. Two kinds of timing are provoked on purpose by
 * holding an answer back: repeated presses while a change is out, and answers that arrive after
 * their search or sheet has gone.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../../main_app';
import { Part } from '../../../models/part';
import { Service } from '../../../models/service';
import type { AppProviders } from '../../../providers/app_providers';
import {
  cleanUp,
  FakeApi,
  framesPass,
  settle,
  signedInWith,
  snackBars,
  type Reply,
  type SentRequest,
} from '../../../test/screen_test_support';
import type { Navigator } from '../../../utils/navigator/navigator';
import {
  showBookingPicker,
  showEventPicker,
  showGcEventPicker,
  showPartPicker,
  showPembawaPicker,
  showPkbRefPicker,
  showPosservisPicker,
  showServicePicker,
  showServicePriceEditor,
} from '.';
import { wcagViolations } from '../../../test/floor_test_support';

interface Sent extends SentRequest {
  query: URLSearchParams;
}

/**
 * The query is kept beside the body because the pickers send their filters there, and the price
 * editor sends its price there even though it posts.
 */
const describeRequest = (r: {
  method: string;
  path: string;
  body: unknown;
  query: URLSearchParams;
}): Sent => ({
  method: r.method,
  path: r.path,
  body: r.body,
  query: r.query,
});

/**
 * One successful page of a list. With currentPage 0 and pages 1 there is no next key, so the list
 * asks for nothing further and request counts stay predictable.
 */
const page0 = (val: unknown[], pages = 1) => ({
  body: { status: 1, message: 'OK', currentPage: 0, pages, val },
});

/**
 * Replaced before each test, so recorded requests and application-wide choices do not carry over
 * from one test to the next.
 */
let api: FakeApi<Sent>;
let nav: Navigator;
let providers: AppProviders;

// The fake server and the sign-in must be in place before the application renders, as it may send
// requests from its first render on. StrictMode makes React run effects twice in development, so
// the request counts below also hold under that repetition.
beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi<Sent>(describeRequest));
  let ready: { navigator: Navigator; providers: AppProviders } | undefined;
  await render(
    <StrictMode>
      <VeltoMainApp firstPage={<div>home</div>} onReady={(app) => (ready = app)} />
    </StrictMode>,
  );
  // The navigator and the providers arrive through a callback during startup, so they can be read
  // only once it has run.
  await expect.poll(() => ready).toBeDefined();
  nav = ready!.navigator;
  providers = ready!.providers;
});

afterEach(() => cleanUp());

describe('job and part pickers from a work order', () => {
  it('start from an empty choice, whatever the application-wide list holds, and post only this choice', async () => {
    const fromAnotherOrder = new Service({ vidservice: 'JS-OLD', price: '10000.00' });
    // The same job is put in the application-wide list and in the server's answer below. If the
    // picker read the shared list, its card would open already marked.
    providers.get('serviceProvider').add(fromAnotherOrder);
    api.on(
      'GET',
      '/service/list',
      page0([
        { vidservice: 'JS-OLD', vservicedesc: 'Lama', mhet: '10000.00' },
        { vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', mhet: '85000.00' },
      ]),
    );
    api.on('POST', '/serviceconsultation/updatepkbjob', { body: { status: 1, message: 'Tersimpan' } });

    const closed = showServicePicker(nav, null, { isEdit: 1, vidpkb: 'P1' });
    await expect
      .element(page.getByRole('button', { name: /JS-OLD/ }))
      .toHaveAttribute('aria-pressed', 'false');
    // A missing type goes out as the text "null" in the query, not as an absent parameter.
    expect(api.calls('/service/list')[0]?.query.get('vidtipe')).toBe('null');
    await userEvent.click(page.getByRole('button', { name: /JS-SL/ }));
    await expect.element(page.getByRole('button', { name: /JS-SL/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await closed;
    // Only the job marked here is posted. Its price is the list's mhet text unchanged, decimals
    // included, under the name mprice.
    expect(api.calls('/serviceconsultation/updatepkbjob')[0]?.body).toEqual({
      service: [{ vidservice: 'JS-SL', mprice: '85000.00' }],
      vidpkb: 'P1',
    });
    // The shared list must come through untouched as well: a choice made for a work order may not
    // leak into the wizard.
    expect(providers.get('serviceProvider').service).toEqual([fromAnotherOrder]);
  });

  it('posts once however often Confirm is pressed while the post is out', async () => {
    api.on(
      'GET',
      '/service/list',
      page0([{ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', mhet: '85000' }]),
    );
    // The held route leaves the post unanswered until release, which keeps open the window in
    // which a second press could send again.
    const held = api.hold('POST', '/serviceconsultation/updatepkbjob');
    const closed = showServicePicker(nav, null, { isEdit: 1, vidpkb: 'P1' });
    await userEvent.click(page.getByRole('button', { name: /JS-SL/ }));
    const confirm = page.getByRole('button', { name: 'Confirm' }).element();
    // Both clicks are dispatched in one turn with no await between them, so the second does not
    // wait for a render that disables the button. They must bubble, because React listens at its
    // root and not on the button itself.
    confirm.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    confirm.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => api.count('/serviceconsultation/updatepkbjob')).toBe(1);
    held.release({ body: { status: 1, message: 'OK' } });
    await closed;
    // Polling for 1 would pass even if a second post followed later, so the count is read again
    // once the sheet has closed and everything has settled.
    await settle();
    expect(api.count('/serviceconsultation/updatepkbjob')).toBe(1);
  });

  it('posts the chosen parts once however often the bar is pressed while the post is out', async () => {
    // The row carries a stock figure because Add is disabled for a part whose stockLimit is below
    // 1.
    api.on('GET', '/part/list', page0([{ vidpart: 'P-1', vpartdesc: 'Busi', mhetpart: '18500', nqty: '4' }]));
    const held = api.hold('POST', '/serviceconsultation/updatepkbpart');
    const closed = showPartPicker(nav, { isEdit: 1, vidpkb: 'P1' });
    await userEvent.click(page.getByRole('button', { name: 'Add P-1' }));
    // With no part chosen the foot of the sheet is a plain Confirm that just closes. The first Add
    // swaps it for the bar that posts, named by its piece count, so it can be looked up only after
    // that click.
    const bar = page.getByRole('button', { name: /1 Item\(s\)/ }).element();
    bar.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    bar.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => api.count('/serviceconsultation/updatepkbpart')).toBe(1);
    held.release({ body: { status: 1, message: 'OK' } });
    await closed;
    await settle();
    expect(api.count('/serviceconsultation/updatepkbpart')).toBe(1);
  });

  // Unlike the part picker, which closes without a request when nothing is chosen, the job picker
  // posts the empty list. The job seeded in the shared list shows that the body comes from this
  // sheet's own choice.
  it('Confirm with nothing marked posts an empty list', async () => {
    providers.get('serviceProvider').add(new Service({ vidservice: 'JS-OLD' }));
    api.on('GET', '/service/list', page0([]));
    api.on('POST', '/serviceconsultation/updatepkbjob', { body: { status: 1 } });
    const closed = showServicePicker(nav, null, { isEdit: 1, vidpkb: 'P1' });
    // Waiting for the no-data text makes sure the list has been answered before Confirm is
    // pressed.
    await expect.element(page.getByText('Tidak ada data untuk ditampilkan')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await closed;
    expect(api.calls('/serviceconsultation/updatepkbjob')[0]?.body).toEqual({ service: [], vidpkb: 'P1' });
  });

  it('a replaced part search that fails afterwards opens no dialog and leaves the new rows', async () => {
    // Takes the resolver of the "Kampas" request when that arrives, so that the test decides when
    // the old search is answered. Other searches get their row at once.
    let answerOld: (reply: Reply) => void = () => {};
    api.on('GET', '/part/list', (req) =>
      req.query.get('q') === 'Kampas'
        ? new Promise<Reply>((resolve) => (answerOld = resolve))
        : page0([{ vidpart: 'P-1', vpartdesc: 'Busi', mhetpart: '18500', nqty: '4' }]),
    );
    void showPartPicker(nav, { isEdit: 1, vidpkb: 'P1' });
    await expect.element(page.getByRole('button', { name: 'Add P-1' })).toBeVisible();
    const search = page.getByPlaceholder('Cari Spare Part....');
    await userEvent.fill(search, 'Kampas');
    await userEvent.keyboard('{Enter}');
    // Opening the sheet is the first request and "Kampas" the second. The replacement may be typed
    // only once the second is out, or there would be no older answer left to drop.
    await expect.poll(() => api.count('/part/list')).toBe(2);
    await userEvent.fill(search, 'P-1');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => api.count('/part/list')).toBe(3);
    await expect.element(page.getByRole('button', { name: 'Add P-1' })).toBeVisible();
    // A 500 for the current search would open the error dialog and put the denial text in the
    // list. Coming from a replaced search it must do neither, and the row found by the newer one
    // has to stay.
    answerOld({ status: 500, body: { message: 'Server error' } });
    await settle();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    expect(page.getByText('Data tidak boleh diakses').elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Add P-1' }).elements()).toHaveLength(1);
  });

  it('the part picker shows no earlier choice; a refused post keeps the sheet and its parts', async () => {
    // The shared choice already holds one piece of this part. In edit mode the sheet works on a
    // PartProvider of its own, so the row must still offer Add and not the quantity steps.
    providers.get('partProvider').add(new Part({ vidpart: 'OLD', price: '5000', stock: '3' }));
    api.on('GET', '/part/list', page0([{ vidpart: 'OLD', vpartdesc: 'Lama', mhetpart: '5000', nqty: '3' }]));
    api.on('POST', '/serviceconsultation/updatepkbpart', {
      status: 422,
      body: { message: 'Tidak valid', val: { 'part.0': 'Jumlah part melebihi stok.' } },
    });
    void showPartPicker(nav, { isEdit: 1, vidpkb: 'P1' });
    await expect.element(page.getByRole('button', { name: 'Add OLD' })).toBeVisible();
    // Add chooses one piece and the plus step raises it to two, within the listed stock of 3, so
    // the bar then reads 2 Item(s).
    await userEvent.click(page.getByRole('button', { name: 'Add OLD' }));
    await userEvent.click(page.getByRole('button', { name: 'Tambah OLD' }));
    await userEvent.click(page.getByRole('button', { name: /2 Item\(s\)/ }));
    await expect
      .element(page.getByRole('alertdialog'))
      .toHaveTextContent(/Validasi Error!.*Jumlah part melebihi stok\./);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // A refused post gives no ok outcome, so the sheet is not closed and the two pieces remain for
    // the user to correct.
    await expect.element(page.getByLabelText('Jumlah OLD')).toHaveTextContent('2');
    // The name nqty has two meanings: in the list's answer it is the text "3", while in the post
    // it is the chosen number, 2.
    expect(api.calls('/serviceconsultation/updatepkbpart')[0]?.body).toEqual({
      part: [{ vidpart: 'OLD', nqty: 2, mprice: '5000' }],
      vidpkb: 'P1',
    });
    // The shared part still counts one piece, although two of the same part were chosen in the
    // sheet.
    expect(providers.get('partProvider').part.map((p) => [p.vidpart, p.qty])).toEqual([['OLD', 1]]);
  });
});

describe('a sheet that ended while its change was out', () => {
  const jobs = page0([{ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', mhet: '85000' }]);
  const parts = page0([{ vidpart: 'OLD', vpartdesc: 'Lama', mhetpart: '5000', nqty: '3' }]);
  const taken: Reply = { body: { status: 1, message: 'Tersimpan' } };
  const refused: Reply = { status: 409, body: { message: 'PKB sudah ditutup.' } };
  // The helpers stop once the change has been sent. They do not wait for the sheet's promise,
  // since the answer is held and the sheet is taken away from outside.
  const pickJob = async () => {
    api.on('GET', '/service/list', jobs);
    void showServicePicker(nav, null, { isEdit: 1, vidpkb: 'P1' });
    await userEvent.click(page.getByRole('button', { name: /JS-SL/ }));
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
  };
  const pickPart = async () => {
    api.on('GET', '/part/list', parts);
    void showPartPicker(nav, { isEdit: 1, vidpkb: 'P1' });
    await userEvent.click(page.getByRole('button', { name: 'Add OLD' }));
    await userEvent.click(page.getByRole('button', { name: /1 Item\(s\)/ }));
  };
  const reprice = async () => {
    void showServicePriceEditor(nav, {
      serviceProvider: null,
      item: new Service({ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', price: '85000.00' }),
      isEdit: true,
      vidpkb: 'P1',
    });
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
  };

  // Each row names the path to hold, the steps that send the change and the answer given too late.
  // An accepted change would otherwise show its message in a snack bar, a refused one would open a
  // dialog.
  it.each<[string, string, () => Promise<void>, Reply]>([
    ['the job picker, taken', '/serviceconsultation/updatepkbjob', pickJob, taken],
    ['the job picker, refused', '/serviceconsultation/updatepkbjob', pickJob, refused],
    ['the part picker, taken', '/serviceconsultation/updatepkbpart', pickPart, taken],
    ['the part picker, refused', '/serviceconsultation/updatepkbpart', pickPart, refused],
    ['the job price editor, refused', '/serviceconsultation/updateservis', reprice, refused],
  ])('%s: its answer tells the page below nothing', async (_, path, send, reply) => {
    // The hold has to be set before the steps run, because they send the post themselves.
    const held = api.hold('POST', path);
    await send();
    // The Loading dialog shows that the change is out. Removing the sheet any earlier would test a
    // sheet that had sent nothing.
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    const sheet = nav.entries.find((e) => e.kind === 'sheet')!;
    // Ends the sheet through the navigator and not through the picker's own close, as happens when
    // something else takes the page away.
    nav.remove(sheet.key);
    // The answer is released only after the modal has left the document. The part picker, for one,
    // asks whether it is still alive before it closes or shows a message.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    held.release(reply);
    // The Loading dialog must go even though the sheet that raised it no longer exists, or it
    // would keep covering the page below.
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    // Absence proves something only after a late dialog or snack bar has had frames in which to
    // appear.
    await framesPass();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(snackBars()).toEqual([]);
    expect(api.count(path)).toBe(1);
  });
});

describe('job price editor', () => {
  it('saves once however often Confirm is pressed while the change is out', async () => {
    const held = api.hold('POST', '/serviceconsultation/updateservis');
    const closed = showServicePriceEditor(nav, {
      serviceProvider: null,
      item: new Service({ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', price: '85000.00' }),
      isEdit: true,
      vidpkb: 'P1',
    });
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect.element(confirm).toBeVisible();
    // The web component wraps a native input, and the text the user sees is that inner element's
    // value.
    const input = document.querySelector<HTMLInputElement>('ion-modal ion-input input')!;
    expect(input.value).toBe('85000');
    confirm.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    confirm.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => api.count('/serviceconsultation/updateservis')).toBe(1);
    held.release({ body: { status: 1, message: 'OK' } });
    await closed;
    await settle();
    expect(api.count('/serviceconsultation/updateservis')).toBe(1);
    // The field shows 85000, yet the untouched price goes out as the stored 85000.00: rounding
    // done for display does not count as a change.
    expect(api.calls('/serviceconsultation/updateservis')[0]?.query.get('mprice')).toBe('85000.00');
  });

  // The wizard's job is not on a work order yet, so confirming changes the entry in the provider
  // handed in and sends nothing. The empty field comes first, to show that a refusal leaves the
  // sheet open for another try.
  it('in the wizard re-prices the chosen job itself; an empty price is refused in the sheet', async () => {
    const jobs = providers.get('serviceProvider');
    const job = new Service({ vidservice: 'JS-SL', price: '85000.00' });
    jobs.add(job);
    const closed = showServicePriceEditor(nav, { serviceProvider: jobs, item: job, isEdit: false });
    const input = page.getByLabelText('Harga Service');
    await expect.element(input).toBeVisible();
    await userEvent.clear(input);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await expect.element(page.getByRole('alert')).toHaveTextContent('Harga Service harus diisi');
    await userEvent.type(input, '150000');
    // The keys arrive one by one and the field regroups as they do, ending at 150.000. The job
    // then gets the bare digits, 150000.
    await expect.element(input).toHaveValue('150.000');
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await closed;
    expect(jobs.service[0]?.price).toBe('150000');
    // The record covers the test from its start, so neither the refused nor the accepted press
    // reached the server.
    expect(api.sent).toEqual([]);
  });
});

describe('single-choice pickers', () => {
  it('the event picker closes with the tapped event; a failed page opens the dialog by its code', async () => {
    api.on('GET', '/serviceconsultation/listevent', page0([{ videvent: 7, vnamaevent: 'Servis Gratis' }]));
    const chosen = showEventPicker(nav);
    await expect.element(page.getByText('Servis Gratis')).toBeVisible();
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByText('Servis Gratis'));
    expect((await chosen)?.videvent).toBe(7);

    // The same route now answers with a failure, and the second opening asks for its page 0
    // afresh.
    api.on('GET', '/serviceconsultation/listevent', { status: 500, body: { message: 'x' } });
    void showEventPicker(nav);
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/Terjadi error pada server/);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // Dismissing the dialog leaves the denial text in the list, so the sheet still says why it has
    // no rows.
    await expect.element(page.getByText('Data tidak boleh diakses')).toBeVisible();
  });

  it('drops the answer to a page asked for before a new search', async () => {
    let answerOld: (reply: ReturnType<typeof page0>) => void = () => {};
    // The opening request, with any other search text, stays pending while "baru" is answered at
    // once, so the answers come back in reverse order.
    api.on('GET', '/serviceconsultation/listevent', (req) =>
      req.query.get('q') === 'baru'
        ? page0([{ videvent: 2, vnamaevent: 'Event Baru' }])
        : new Promise((resolve) => (answerOld = resolve)),
    );
    void showEventPicker(nav);
    await expect.poll(() => api.count('/serviceconsultation/listevent')).toBe(1);
    await userEvent.fill(page.getByPlaceholder('Cari Event...'), 'baru');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Event Baru')).toBeVisible();
    // This late answer is a successful one with a row of its own. Were it accepted, the old event
    // would appear in a list searched for the new one.
    answerOld(page0([{ videvent: 1, vnamaevent: 'Event Lama' }]));
    await settle();
    expect(page.getByText('Event Lama').elements()).toHaveLength(0);
    expect(page.getByText('Event Baru').elements()).toHaveLength(1);
  });

  // Reset also resolves the sheet's promise, with a record in place of a tapped row. The two
  // records mark emptiness differently: the event's id is undefined, the carrier's is an empty
  // string.
  it('GC event and carrier Reset close with the empty record', async () => {
    api.on(
      'GET',
      '/serviceconsultation/listwerkagcevent',
      page0([{ nidgcevent: 1, vnamaevent: 'Fleet PT A' }]),
    );
    const gc = showGcEventPicker(nav, 2);
    await expect.element(page.getByText('Fleet PT A')).toBeVisible();
    // The number 2 given to the picker travels as text in the query.
    expect(api.calls('/serviceconsultation/listwerkagcevent')[0]?.query.get('flagTipeGc')).toBe('2');
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: 'Reset' }));
    expect((await gc)?.nidgcevent).toBeUndefined();

    api.on('GET', '/pembawa/list', page0([{ vidpembawa: 'PB1', vnamapembawa: 'Budi', vkota: 'Bandung' }]));
    const carrier = showPembawaPicker(nav, 'C-1');
    await expect.element(page.getByText('Budi')).toBeVisible();
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: 'Reset' }));
    expect((await carrier)?.vidpembawa).toBe('');
  });

  it('the service post picker lists posts with their channel', async () => {
    api.on(
      'GET',
      '/serviceconsultation/listposservis',
      page0([{ nidposservis: 3, vnamaposservis: 'Pos Dago', valamat: 'Jl. Dago', vstatuschannel: 'AHASS' }]),
    );
    const post = showPosservisPicker(nav);
    await expect.element(page.getByText('3 - AHASS')).toBeVisible();
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByText('Pos Dago'));
    expect((await post)?.nidposservis).toBe(3);
  });
});

describe('booking and reference pickers', () => {
  // The work order's date is given day first, 22-12-2026, and has to reach the server year first,
  // 2026-12-22. The row has no customer id for the booking, so its line falls back to a dash.
  it('the booking picker filters by the work order date and shows times without seconds', async () => {
    api.on('GET', '/bookingservice/listbooked', {
      body: {
        statusCode: 200,
        status: 1,
        message: 'OK',
        errors: [],
        currentPage: 0,
        pages: 1,
        val: [{ nidbooking: 9, vnama: 'Rina', vhp: '0812', dbooking: '2026-12-22', tbooking: '09:30:00' }],
      },
    });
    const chosen = showBookingPicker(nav, '22-12-2026');
    await expect.element(page.getByText('Rina')).toBeVisible();
    expect(api.calls('/bookingservice/listbooked')[0]?.query.get('tglPkb')).toBe('2026-12-22');
    await expect.element(page.getByText('09:30')).toBeVisible();
    await expect.element(page.getByText('Booking ID Konsumen: -')).toBeVisible();
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByText('Rina'));
    expect((await chosen)?.nidbooking).toBe(9);
  });

  // The answer carries no currentPage or pages, which ends the list after one page, so exactly one
  // request is expected. This picker resolves with the id itself and not with the whole record.
  it('the reference picker names the work order being edited and returns the chosen id', async () => {
    api.on('GET', '/serviceconsultation/listpkbforref', {
      body: {
        status: 1,
        message: 'OK',
        val: [{ vidpkb: 'PKB-OLD', vnamacustomer: 'Rina', services: 'Servis' }],
      },
    });
    const chosen = showPkbRefPicker(nav, 'JM31E1', 'PKB-NOW');
    await expect.element(page.getByText('PKB-OLD')).toBeVisible();
    expect(api.calls('/serviceconsultation/listpkbforref')).toHaveLength(1);
    expect(api.calls('/serviceconsultation/listpkbforref')[0]?.query.get('currentPkbId')).toBe('PKB-NOW');
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByText('PKB-OLD'));
    expect(await chosen).toBe('PKB-OLD');
  });
});
