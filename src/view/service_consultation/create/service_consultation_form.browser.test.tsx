/*
 * Drives the create wizard, its sales step and the update screen in a browser against a fake API,
 * checking what is drawn, which requests go out and what the shared job and part holders contain.
 * Each test starts signed in with a fresh fake that answers the opening reads. A test may then
 * replace an answer with `on`, or keep a request open with `hold` and release it later, and it has
 * to do so before the screen sends that request. Holding is how the tests put user actions between
 * a request and its answer. Small wrapper components hand the app's holders or navigation to the
 * test.
 */
import { useState } from 'react';
import type { PartProvider } from '../../../providers/part/part_provider';
import type { ServiceProvider } from '../../../providers/service/service_provider';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AntrianServis } from '../../../models/antrian_servis';
import { CustomerR45 } from '../../../models/customerr45';
import { Part } from '../../../models/part';
import { Service } from '../../../models/service';
import { ServiceConsultation } from '../../../models/service_consultation';
import { useAppProvider } from '../../../providers/app_providers';
import { ServiceConsultationFormState } from '../../../providers/service_consultation/service_consultation_form_state';
import { cleanUp, FakeApi, framesPass, mountApp, settle, signedIn } from '../../../test/screen_test_support';
import { useNotifier } from '../../../utils/change_notifier';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import { ServiceConsultationUpdate } from '../update/service_consultation_update';
import { PenjualanStep } from './later_steps';
import { ServiceConsultationForm } from './service_consultation_form';

/**
 * Wraps `val` in the API's success envelope. `extra` is spread last, so a field given there wins
 * over a default of the same name.
 */
const ok = (val: unknown, extra: Record<string, unknown> = {}) => ({
  body: { statusCode: 200, status: 1, message: 'ok', val, errors: [], ...extra },
});

/**
 * Carries no `vtipepud`, so finding this customer triggers no PUD message request; the tests that
 * need one add the field. The vehicle type is what lets the sales step open its job picker.
 */
const CUSTOMER = {
  vidcustomerr45: 'C-000301',
  vnamacustomer: 'Budi Santoso',
  vnopolisi: 'E 3961 SS',
  vengine: 'JM31E1234567',
  vidtipe: 'BEAT',
};

/**
 * Replaced before each test, so helpers such as `paths` must read it when called and not keep a
 * copy.
 */
let api: FakeApi;

beforeEach(async () => {
  await signedIn();
  // These defaults cover the customer look-up, the form flags and the five lists the wizard reads
  // on opening. The queue type's id is a number in its own list but a string in the two relation
  // lists, so the screens meet both forms.
  api = new FakeApi()
    .on('GET', '/customerr45/getkonsumenbynopol', ok(CUSTOMER))
    .on(
      'GET',
      '/serviceconsultation/initformdata',
      ok({ userInPosService: false, dealerImplBookingService: true }),
    )
    .on('GET', '/serviceconsultation/listantrianpkb', ok([{ nidantrian: 1, vnamaantrian: 'Reguler' }]))
    .on(
      'GET',
      '/serviceconsultation/listrelasiantriandankatue',
      ok([
        { nidantrian: '1', vkatunitentry: '1', vdesckatue: 'Walk In' },
        { nidantrian: '1', vkatunitentry: '2', vdesckatue: 'Servis di Pos Servis' },
      ]),
    )
    .on(
      'GET',
      '/serviceconsultation/listrelasiantriandantipepkb',
      ok([
        { nidantrian: '1', vidtipepkb: 'CS' },
        { nidantrian: '1', vidtipepkb: 'C2' },
      ]),
    )
    .on('GET', '/serviceconsultation/listsaranganti', ok([]))
    .on('GET', '/serviceconsultation/listojek', ok([{ id: 1, nama: 'Gojek' }]));
  // Routes can still be added or replaced after this, which the tests do before they mount a
  // screen.
  api.install();
});

afterEach(cleanUp);

const circles = () => [...document.querySelectorAll<HTMLElement>('.zn-stepper__circle')];

describe('the create wizard', () => {
  it('asks for the form flags before it draws the customer the plate look-up found', async () => {
    // Starts undefined so that the final check for false also fails if the flags were never
    // requested.
    let drawnWhenAsked: boolean | undefined;
    api.on('GET', '/serviceconsultation/initformdata', () => {
      // Runs when the request arrives, so it captures what the page showed at that moment and not
      // what it shows once all answers are in.
      drawnWhenAsked = document.body.textContent.includes('Budi Santoso');
      return ok({ userInPosService: false, dealerImplBookingService: true });
    });
    await mountApp(
      <ServiceConsultationForm
        antrianServis={new AntrianServis({ vprefixno: 'R', nnoantri: 12, vnopolisi: 'E 3961 SS' })}
      />,
    );
    await expect.element(page.getByText('Budi Santoso')).toBeVisible();
    // The ojek list is the last of the opening reads, so waiting for its field lets the whole
    // chain finish before the flag is checked.
    await expect.element(page.getByRole('combobox', { name: 'Pilih Jenis Ojek Online' })).toBeVisible();
    expect(drawnWhenAsked).toBe(false);
  });

  it('opens on the queue entry: its number read-only, its customer read, later steps closed', async () => {
    await mountApp(
      <ServiceConsultationForm
        antrianServis={new AntrianServis({ vprefixno: 'R', nnoantri: 12, vnopolisi: 'E 3961 SS' })}
      />,
    );
    await expect.element(page.getByText('Budi Santoso')).toBeVisible();
    const queue = page.getByRole('textbox', { name: 'Nomor Antrian' });
    // Prefix 'R' and number 12 are joined with a hyphen.
    await expect.element(queue).toHaveValue('R-12');
    await expect.element(queue).toHaveAttribute('readonly');
    expect(api.calls('/customerr45/getkonsumenbynopol')).toHaveLength(1);
    // The first step has not been filled in, so a tap on a later step's title must not lead there.
    for (const title of ['Keluhan', 'Penjualan', 'Ringkasan']) {
      await page.getByRole('button', { name: new RegExp(title) }).click();
    }
    await expect.element(page.getByText('Kilometer*', { exact: true })).toBeInTheDocument();
    // Circles come in step order. The grey at 0.38 opacity marks a closed step: the first must
    // differ from it and the other three must match it.
    const [first, ...rest] = circles().map((c) => c.style.backgroundColor);
    expect(first).not.toBe('rgba(0, 0, 0, 0.38)');
    expect(rest).toEqual(['rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.38)', 'rgba(0, 0, 0, 0.38)']);
  });

  it('empties the chosen jobs and parts another work order left behind', async () => {
    let services: ServiceProvider | undefined;
    function Leftovers() {
      const nav = useNavigator();
      // The holder can only be reached from inside the mounted app, so this component takes it and
      // passes it out to the test.
      const held = useAppProvider('serviceProvider');
      return (
        <button
          type="button"
          onClick={() => {
            services = held;
            // The leftover has to be in the holder before the wizard is pushed; otherwise the
            // empty list checked at the end would prove nothing.
            held.add(new Service({ vidservice: 'OLD', price: '1' }));
            void nav.pushNamed('service-consultation/create');
          }}
        >
          open
        </button>
      );
    }
    await mountApp(<Leftovers />);
    await page.getByRole('button', { name: 'open' }).click();
    await expect.element(page.getByText('Data Konsumen tidak tersedia')).toBeVisible();
    expect(services?.service).toEqual([]);
    // Without a queue entry no customer is asked for.
    expect(api.count('/customerr45/getkonsumenbynopol')).toBe(0);
  });
});

const ENTRY = new AntrianServis({ vprefixno: 'R', nnoantri: 12, vnopolisi: 'E 3961 SS' });
/**
 * Request paths in the order they were sent, which the tests on sequence compare directly.
 */
const paths = () => api.sent.map((r) => r.path);
const dialogs = () => [...document.querySelectorAll('[role="alertdialog"]')].map((d) => d.textContent);

/** A page that opens the wizard on the queue entry, so a test can end the wizard again. */
function Home() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.pushNamed('service-consultation/create', ENTRY)}>
      open
    </button>
  );
}

describe('the opening reads', () => {
  it('run one after another: the customer, then the form flags, then the five lists in order', async () => {
    const plate = api.hold('GET', '/customerr45/getkonsumenbynopol');
    const flags = api.hold('GET', '/serviceconsultation/initformdata');
    await mountApp(<ServiceConsultationForm antrianServis={ENTRY} />);
    await expect.poll(paths).toEqual(['/customerr45/getkonsumenbynopol']);
    // The poll above succeeds as soon as the first request is seen. Letting frames pass gives a
    // second one, sent too early, time to show up before the list is compared again.
    await framesPass();
    expect(paths()).toEqual(['/customerr45/getkonsumenbynopol']);
    plate.release(ok(CUSTOMER));
    await expect.element(page.getByText('Budi Santoso')).toBeVisible();
    // The flags are still held here, so exactly two requests may exist: the customer and the
    // flags.
    await expect.poll(paths).toHaveLength(2);
    await framesPass();
    expect(paths()).toEqual(['/customerr45/getkonsumenbynopol', '/serviceconsultation/initformdata']);
    flags.release(ok({ userInPosService: false, dealerImplBookingService: true }));
    await expect.element(page.getByLabelText('Pilih Jenis Antrian', { exact: true })).toBeVisible();
    // One customer read, one flags read and five lists make seven.
    await expect.poll(paths).toHaveLength(7);
    expect(paths()).toEqual([
      '/customerr45/getkonsumenbynopol',
      '/serviceconsultation/initformdata',
      '/serviceconsultation/listantrianpkb',
      '/serviceconsultation/listrelasiantriandankatue',
      '/serviceconsultation/listrelasiantriandantipepkb',
      '/serviceconsultation/listsaranganti',
      '/serviceconsultation/listojek',
    ]);
  });

  it('a plate answer that arrives after the advisor picked a customer is dropped; the lists still come', async () => {
    // Held so that the advisor's choice is certain to come before the plate answer.
    const plate = api.hold('GET', '/customerr45/getkonsumenbynopol');
    api.on('GET', '/customerr45/listall', {
      body: {
        status: 1,
        message: 'OK',
        currentPage: 0,
        pages: 1,
        val: [{ vidcustomerr45: 'C-000777', vnamacustomer: 'Siti Aminah', vengine: 'JM31E7654321' }],
      },
    });
    await mountApp(<ServiceConsultationForm antrianServis={ENTRY} />);
    await expect.poll(paths).toEqual(['/customerr45/getkonsumenbynopol']);
    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByRole('button', { name: /Siti Aminah/ }).click();
    await expect.element(page.getByText('Siti Aminah')).toBeVisible();
    plate.release(ok(CUSTOMER));
    // Needed before the checks below: this field appears only after the late answer has been taken
    // in and the reads have moved on, so a wrongly applied customer would be visible by then.
    await expect.element(page.getByLabelText('Pilih Jenis Antrian', { exact: true })).toBeVisible();
    // The last list was read, and only once, so dropping the answer did not break the chain or
    // start it twice.
    expect(api.count('/serviceconsultation/listojek')).toBe(1);
    expect(document.querySelector('.velto-scf-customer-name')?.textContent).toBe('Siti Aminah');
    expect(document.body.textContent).not.toContain('Budi Santoso');
  });
});

describe('an answer that arrives after the wizard ended', () => {
  const PUD_CUSTOMER = { ...CUSTOMER, vtipepud: 'PUD-1' };
  // A notice whose `jobExecuted` is false, so the picked customer brings a frame check message as
  // well as the PUD one.
  const TRAX = { trax: { notificationMessage: { jobExecuted: false, message: 'Rangka wajib dicek' } } };

  it.each<[string, (nav: Awaited<ReturnType<typeof mountApp>>) => Promise<void>]>([
    ['the plate look-up of a PUD customer', async () => {}],
    [
      'a PUD customer with a frame check notice picked with "Change"',
      async () => {
        await page.getByRole('button', { name: 'Change' }).click();
        await page.getByRole('button', { name: /Siti Aminah/ }).click();
      },
    ],
  ])('opens no dialog over the page below: %s', async (name, act) => {
    // Only one of the two customers has a PUD type in each case: the plate's in the first, the
    // picked one in the second. That way a single message request is expected in both.
    const viaPlate = name.startsWith('the plate');
    api.on('GET', '/customerr45/getkonsumenbynopol', ok(viaPlate ? PUD_CUSTOMER : CUSTOMER));
    api.on('GET', '/customerr45/listall', {
      body: {
        status: 1,
        message: 'OK',
        currentPage: 0,
        pages: 1,
        val: [{ vidcustomerr45: 'C-000777', vnamacustomer: 'Siti Aminah', vtipepud: 'PUD-2', ...TRAX }],
      },
    });
    // Stays open until the wizard is gone, which creates the late answer this test is about.
    const pud = api.hold('GET', '/customerr45/getpesanpud');
    const nav = await mountApp(<Home />);
    await page.getByRole('button', { name: 'open' }).click();
    await expect.element(page.getByText('Input Service Consultation')).toBeVisible();
    await act(nav);
    // Popping before the request was sent would leave no answer to arrive late, so the test waits
    // for it.
    await expect.poll(() => api.count('/customerr45/getpesanpud')).toBe(1);
    nav.pop();
    await expect.element(page.getByRole('button', { name: 'open' })).toBeVisible();
    // The page below can be visible while the wizard is still leaving, so the test waits for its
    // title to vanish before the answer is released.
    await expect.poll(() => document.body.textContent?.includes('Input Service Consultation')).toBe(false);
    pud.release(ok('Tunggakan pembayaran;Hubungi kantor'));
    // An empty dialog list would pass at once, so the answer first gets time to be handled and a
    // dialog time to be drawn.
    await settle();
    await framesPass();
    expect(dialogs()).toEqual([]);
  });
});

describe('the booking field', () => {
  it('shows that the booking is read, and a queue type changed meanwhile drops its lines', async () => {
    let services: ServiceProvider | undefined;
    function Held({ onReady }: { onReady: (s: ServiceProvider) => void }) {
      // Called on each render, so the test holds the job holder as soon as the wizard is up.
      onReady(useAppProvider('serviceProvider'));
      return <ServiceConsultationForm antrianServis={ENTRY} />;
    }
    // Adds a second queue type, 4, because the booking field exists only while that one is chosen.
    api.on(
      'GET',
      '/serviceconsultation/listantrianpkb',
      ok([
        { nidantrian: 1, vnamaantrian: 'Reguler' },
        { nidantrian: 4, vnamaantrian: 'Booking' },
      ]),
    );
    // The booking list is paged, so the page fields are placed beside the envelope's own inside
    // `body`.
    api.on('GET', '/bookingservice/listbooked', {
      body: { ...ok([{ nidbooking: 5020, vnama: 'Dewi Lestari' }]).body, currentPage: 0, pages: 1 },
    });
    const lines = api.hold('GET', '/bookingservice/getservicesandpartsbybooking');
    await mountApp(<Held onReady={(s) => (services = s)} />);
    const queue = page.getByLabelText('Pilih Jenis Antrian', { exact: true });
    await queue.selectOptions('4');
    await page.getByRole('textbox', { name: 'ID Booking DMS' }).click();
    await page.getByRole('button', { name: /Dewi Lestari/ }).click();
    const spinner = page.getByLabelText('Loading', { exact: true });
    await expect.element(spinner).toBeVisible();
    // The spinner must sit inside the booking block and not cover the page, so the queue type
    // stays open to change.
    expect(spinner.element().closest('.velto-scf-booking')).not.toBeNull();
    await queue.selectOptions('1');
    await expect.element(page.getByRole('textbox', { name: 'ID Booking DMS' })).not.toBeInTheDocument();
    // The lines arrive after the queue type went back to 1, so job JS-BOOKED must not reach the
    // holder.
    lines.release(
      ok({ services: [{ vidservice: 'JS-BOOKED', vservicedesc: 'Servis', mhet: '1' }], parts: [] }),
    );
    await settle();
    expect(services?.service).toEqual([]);
    // Choosing the booking type again must start afresh: no booking id kept and no spinner left
    // over from the dropped read.
    await queue.selectOptions('4');
    await expect.element(page.getByRole('textbox', { name: 'ID Booking DMS' })).toHaveValue('');
    expect(document.querySelector('.velto-scf-field-spinner')).toBeNull();
  });
});

/** The sales step alone, over the app-wide holders, with a customer of vehicle type BEAT. */
function Sales({ onReady }: { onReady: (h: { services: ServiceProvider; parts: PartProvider }) => void }) {
  const nav = useNavigator();
  const services = useAppProvider('serviceProvider');
  const parts = useAppProvider('partProvider');
  // The initializer function runs once per mount; a form built directly in the body would be
  // replaced on every render and lose its state.
  const [form] = useState(() => {
    const f = new ServiceConsultationFormState(null);
    f.setCustomer(new CustomerR45(CUSTOMER));
    return f;
  });
  // The step does not listen to the form itself, so this wrapper renders it again whenever the
  // form's version changes.
  useNotifier(form, (f) => f.version);
  onReady({ services, parts });
  return <PenjualanStep form={form} nav={nav} services={services} parts={parts} />;
}

describe('the sales step', () => {
  it('totals decimal part prices, lets the quantity rise up to the stock, and follows every change', async () => {
    let held: { services: ServiceProvider; parts: PartProvider } | undefined;
    await mountApp(<Sales onReady={(h) => (held = h)} />);
    await expect.element(page.getByTestId('job-total')).toHaveTextContent('Rp. 0');
    await expect.element(page.getByTestId('part-total')).toHaveTextContent('Rp. 0');
    // Together with the next job this gives 150 + 75 = 225.
    held!.services.add(new Service({ vidservice: 'A', vservicedesc: 'Servis A', price: '150' }));
    held!.services.add(new Service({ vidservice: 'B', vservicedesc: 'Servis B', price: '75' }));
    // Quantity 1 totals 750.50, shown as 751; quantity 2 totals exactly 1501. Stock 2 means a
    // single raise reaches the limit, after which the plus button is disabled.
    const part = new Part({ vidpart: 'P-1', vpartdesc: 'Oli', price: '750.50', stock: '2' });
    held!.parts.add(part);
    await expect.element(page.getByTestId('job-total')).toHaveTextContent('Rp. 225');
    await expect.element(page.getByTestId('part-total')).toHaveTextContent('Rp. 751');
    await page.getByRole('button', { name: 'Tambah P-1' }).click();
    await expect.element(page.getByTestId('part-total')).toHaveTextContent('Rp. 1501');
    await expect.element(page.getByRole('button', { name: 'Tambah P-1' })).toBeDisabled();
    // Takes 75 off 225 and leaves 150, which shows that the total follows removals too.
    await page.getByRole('button', { name: 'Hapus Servis B' }).click();
    await expect.element(page.getByTestId('job-total')).toHaveTextContent('Rp. 150');
    // Two taps bring the quantity from 2 to 1 to 0, and at 0 the part leaves the holder, as the
    // last check confirms.
    await page.getByRole('button', { name: 'Kurangi P-1' }).click();
    await page.getByRole('button', { name: 'Kurangi P-1' }).click();
    await expect.element(page.getByTestId('part-total')).toHaveTextContent('Rp. 0');
    await settle();
    expect(held!.parts.part).toEqual([]);
  });
});

describe('the update screen', () => {
  it('keeps showing a job type the new category no longer offers', async () => {
    const sc = new ServiceConsultation(2, 'Rem bunyi', 1, 1000, {
      id: 'PKB-1',
      tgl: '2026-12-22',
      idTipePkb: 'C2',
      katUnitEntry: 1,
    });
    api.on(
      'GET',
      '/serviceconsultation/listrelasiantriandantipepkb',
      ok([
        { nidantrian: '1', vidtipepkb: 'CS' },
        { nidantrian: '1', vidtipepkb: 'C2' },
      ]),
    );
    await mountApp(<ServiceConsultationUpdate serviceConsultation={sc} />);
    const job = page.getByLabelText('Pilih Jenis Pekerjaan', { exact: true });
    await expect.element(job).toHaveValue('C2');
    // Moves the work order from category 1 to 2 while its job type stays C2.
    await page.getByLabelText('Pilih Kategori Unit Entry', { exact: true }).selectOptions('2');
    await expect.element(job).toHaveValue('C2');
    const offered = [...(job.element() as HTMLSelectElement).options].map((o) => o.value);
    // With C2 gone from the category's offer, the drop-down appends the held value after the real
    // options, which gives CS and then C2. No hint option is counted, since that one is drawn only
    // while the value is empty.
    expect(offered).toEqual(['CS', 'C2']);
  });
});
