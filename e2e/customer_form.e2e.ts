/*
 * Drives the customer form in a browser and checks the outcome on screen and through the API. The
 * create and failure tests take the same path: log in, open the form, then fill it through the
 * label lookup and the picker helper. The create and edit tests read the record back with a
 * separate login, so those checks do not rely on what the page shows. The create count comes from
 * the shared request log, which is therefore settled and cleared just before the submit.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect, logIn, settle, test, type Control } from './fixtures';

/** The form field (input or text area) whose floating label is exactly `label`. */
function field(page: Page, label: string): Locator {
  // Labels hold regex characters, so 'No. HP*' is escaped to ^No\. HP\*$; left as it is, the star
  // would mean a repeated P. The anchors refuse a longer label that contains this one.
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  // A covered page can stay in the document with inputs of its own, so layers marked hidden are
  // left out. The last step goes from the Ionic host to the native control, which fill and
  // toHaveValue need.
  return page
    .locator('.velto-page-layer:not(.velto-page-hidden)')
    .locator('ion-input, ion-textarea')
    .filter({ has: page.locator('.label-text', { hasText: exact }) })
    .locator('input, textarea');
}

async function openCreateForm(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Cust. R45' }).click();
  await page.getByRole('button', { name: 'Buat Customer R45 Baru' }).click();
  await expect(page.getByText('Input Customer R45')).toBeVisible();
}

/** Searches a picker sheet and taps the first row that shows `rowText`. */
async function pickFrom(page: Page, hint: string, term: string, rowText: string): Promise<void> {
  const sheet = page.locator('ion-modal');
  const search = sheet.getByPlaceholder(hint);
  await search.fill(term);
  await search.press('Enter');
  await sheet.locator('.velto-picker-card', { hasText: rowText }).first().click();
  // The sheet must be gone before the next field is clicked, or it could still cover the form.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The data a new customer needs, with the two pickers and the calendar. */
async function fillNewCustomer(page: Page, plate: string, engine: string): Promise<void> {
  await field(page, 'Nama Customer*').fill('Yusuf Maulana');
  await field(page, 'Alamat*').fill('Jl. Kujang No. 3');
  await field(page, 'Kode Alamat Kirim').click();
  await pickFrom(page, 'Cari Alamat....', 'Kujangsari', 'Kujangsari');
  // The city is not typed: it arrives with the picked address, so this wait proves that the pick
  // reached the form. The type description below does the same for the type picker.
  await expect(field(page, 'Kota*')).toHaveValue('Kota Bandung');
  await field(page, 'Kode Pos*').fill('40287');
  await field(page, 'No. HP*').fill('081311112222');
  await field(page, 'No. Polisi*').fill(plate);
  await field(page, 'Kode Tipe*').click();
  await pickFrom(page, 'Cari Tipe Warna....', 'BEAT-CBS', 'ALL NEW BEAT CBS');
  await expect(field(page, 'Tipe Desc')).toHaveValue('BeAT CBS');
  await field(page, 'No. Mesin*').fill(engine);
  await field(page, 'No. Rangka*').fill('MH1JM3117PK999999');
  await field(page, 'Tahun Rakit*').fill('2023');
  // The calendar opens on today; the first day of this month is always within its limits.
  await field(page, 'Tanggal Beli').click();
  const calendar = page.locator('ion-datetime');
  const now = new Date();
  // getMonth() counts from 0, so March is 2 and becomes 3. The calendar attribute takes the bare
  // 3, while the field shows 03, hence the padded copy below.
  await calendar
    .locator(`[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="1"]`)
    .click();
  await page.getByRole('button', { name: /oke/i }).click();
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  await expect(field(page, 'Tanggal Beli')).toHaveValue(`01-${mm}-${now.getFullYear()}`);
}

/** Reads a customer on the server as the app would, with a login of its own. */
async function serverCustomer(request: APIRequestContext, code: string): Promise<Record<string, unknown>> {
  const login = await request.post('/api/login/login', {
    data: { username: DEMO_USER, password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { val: { access_token: string } }).val.access_token;
  const detail = await request.get(`/api/customerr45/detail?vidcustomerr45=${encodeURIComponent(code)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await detail.json()) as { val: Record<string, unknown> }).val;
}

async function lastCreateCount(control: Control): Promise<number> {
  // Logged paths lack the /api prefix. The log runs from the reset that starts a test or from the
  // last clear, so clear it first to count one action.
  return (await control.requests()).filter((r) => r.path === '/customerr45/create').length;
}

test.describe('customer form', () => {
  test('a create with the pickers and the calendar opens the new customer', async ({
    page,
    control,
    request,
  }) => {
    await openCreateForm(page);
    await fillNewCustomer(page, 'D 7777 YM', 'JM31E7777777');
    // Reads the screen sent ahead of time (the next page) must not be counted below.
    await settle(page, control);
    await control.clearRequests();
    // Two quick clicks must lead to a single create, which the count below checks.
    await page.getByRole('button', { name: 'SUBMIT' }).dblclick();

    await expect(page.getByText('Detail Customer R45')).toBeVisible();
    await expect(page.getByText('Yusuf Maulana')).toBeVisible();
    expect(await lastCreateCount(control)).toBe(1);
    const code = (await page
      .locator('.velto-page-layer:not(.velto-page-hidden)')
      .getByText(/^C-\d{6}$/)
      .first()
      .textContent())!;
    const now = new Date();
    // Keys not listed here are ignored. vidalamat comes from the picked address, vjeniskelamin is
    // what the form sends when that choice is left alone, and the purchase date shown day first is
    // stored year first.
    expect(await serverCustomer(request, code)).toMatchObject({
      vnamacustomer: 'Yusuf Maulana',
      vnopolisi: 'D 7777 YM',
      vidalamat: '3273010002',
      vkelurahan: 'Kujangsari',
      vidtipe: 'BEAT-CBS',
      vtipedesc1: 'BeAT CBS',
      vjeniskelamin: 'L',
      dtglbeli: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`,
      dtgllahir: null,
    });
    // The form was replaced: back leads to the list, not to the form.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('tab', { name: 'Cust. R45' })).toBeVisible();
    await expect(page.getByText('Input Customer R45')).toHaveCount(0);
  });

  test('an edit returns to the view with the change, and keeps what the form does not show', async ({
    page,
    request,
  }) => {
    await logIn(page);
    await page.getByRole('tab', { name: 'Cust. R45' }).click();
    const search = page.locator('.velto-search-box input');
    await search.fill('D 2341 QPK');
    await search.press('Enter');
    await page.locator('.velto-customer-card', { hasText: 'D 2341 QPK' }).click();
    await expect(page.getByText('Detail Customer R45')).toBeVisible();
    const code = (await page.locator('.velto-customer-card-code').first().textContent())!;
    const before = await serverCustomer(request, code);
    // The comparison after the save needs real values here: if these were null, a save that
    // dropped them would look like one that kept them.
    expect(before).toMatchObject({ vtipepud: 'PUD01', nflagpkb: '1' });
    expect(before.messagePud).toBeTruthy();

    await page.getByRole('button', { name: 'EDIT' }).click();
    await expect(page.getByText('Edit Customer R45')).toBeVisible();
    // The stored plate in its field shows that the record has loaded before anything is edited.
    await expect(field(page, 'No. Polisi*')).toHaveValue('D 2341 QPK');
    await field(page, 'Alamat 2').fill('Blok Z No. 9');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await expect(page.getByText('Detail Customer R45')).toBeVisible();
    await expect(page.getByText('Blok Z No. 9')).toBeVisible();
    const after = await serverCustomer(request, code);
    // What the form does not show comes back exactly as it was.
    const serverOwned = [
      'vidcustomerr45',
      'viddealer',
      'vstatus',
      'vtipepud',
      'nflagpkb',
      'messagePud',
      'trax',
    ];
    expect(Object.fromEntries(serverOwned.map((k) => [k, after[k]]))).toEqual(
      Object.fromEntries(serverOwned.map((k) => [k, before[k]])),
    );
    // The form sends an empty text field as empty text, so an absent text may come back empty.
    const text = (o: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(o).map(([k, v]) => [k, v === null && !k.startsWith('dtgl') ? '' : v]),
      );
    // Both sides go through the same mapping, which turns null into empty text except under keys
    // starting with dtgl. A null text saved as empty therefore compares equal, while a null date
    // saved as empty fails.
    expect(text(after)).toEqual(text({ ...before, valamat2: 'Blok Z No. 9' }));
  });

  // A row holds the test name, the way the failure is produced and the text the dialog must
  // contain. With null the registered plate causes it, 'blank' puts spaces in the city, and an
  // object becomes a fault on the server.
  for (const [name, fault, shown] of [
    ['a conflict', null, 'sudah terdaftar'],
    ['a refusal of blank fields', 'blank', 'Kota wajib diisi.'],
    [
      'a server error',
      { kind: 'status', status: 500 } as const,
      'Terjadi error pada server. Silakan coba lagi nanti.',
    ],
  ] as const) {
    test(`${name} keeps everything typed`, async ({ page, control }) => {
      await openCreateForm(page);
      // A plate already registered to a seeded customer, for the conflict.
      await fillNewCustomer(page, name === 'a conflict' ? 'E 3961 SS' : 'D 8888 YM', 'JM31E8888888');
      // Spaces pass the form's check, but not the server's.
      if (fault === 'blank') await field(page, 'Kota*').fill('   ');
      if (fault && fault !== 'blank') await control.setFault('/customerr45/create', fault, 1);
      const labels = [
        'Nama Customer*',
        'Alamat*',
        'Kota*',
        'No. Polisi*',
        'Kode Tipe*',
        'Tanggal Beli',
        'No. Mesin*',
      ];
      // Values are read from the fields rather than repeated from the helper, so picked values are
      // covered too, and the blank case expects its three spaces back untrimmed.
      const typed = await Promise.all(labels.map((l) => field(page, l).inputValue()));
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByRole('alertdialog')).toContainText(shown);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('Input Customer R45')).toBeVisible();
      expect(await Promise.all(labels.map((l) => field(page, l).inputValue()))).toEqual(typed);
    });
  }
});
