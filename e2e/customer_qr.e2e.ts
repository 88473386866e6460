// The import card of a new customer: a QR code shown to a fake camera, and an engine number.
import type { Page } from '@playwright/test';
import { SEED_IMPORT_BY_ENGINE, SEED_IMPORT_BY_QR, seedTypeclr } from '../server/seed_customer';
import { expect, logIn, test, type Control } from './fixtures';
import { fakeCameraOptions } from './support/fake_camera';

// The code the camera shows holds "&", "=", "+", "/" and spaces: any change on the way to the
// server (a missing or doubled encoding) makes it unknown there.
const QR_TEXT = Object.keys(SEED_IMPORT_BY_QR).find((t) => /^(?=.*&)(?=.*=)(?=.*\+)(?=.* )/.test(t))!;

// Stands at file level, so it applies to the engine number tests as well.
test.use(fakeCameraOptions(QR_TEXT));

/** Keeps every camera stream the page opens, so a test can ask whether it was let go. */
async function watchCameras(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on the next navigation, so this must be
  // called before the login loads the app. Called later, it would miss the app's first use of the
  // camera.
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    (window as unknown as { __cameras: MediaStream[] }).__cameras = opened;
    const devices = navigator.mediaDevices;
    if (!devices?.getUserMedia) return;
    // getUserMedia fails when called without its MediaDevices object, so the saved function is
    // bound to it.
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      // A refusal rejects here and passes on to the app as usual, with nothing recorded.
      const stream = await original(constraints);
      opened.push(stream);
      return stream;
    };
  });
}

/**
 * Needs watchCameras to have run, since it reads the list kept on window. A stopped track reports
 * 'ended', so 0 means that the recorded streams have no running track left.
 */
const liveCameraTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __cameras: MediaStream[] }).__cameras
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

async function openNewCustomerForm(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Cust. R45' }).click();
  await page.getByRole('button', { name: 'Buat Customer R45 Baru' }).click();
  await expect(page.getByText('Input Customer R45')).toBeVisible();
  await expect(page.getByText('IMPORT DATA')).toBeVisible();
}

/**
 * The exact match matters: 'No. Mesin' is the box on the import card, while 'No. Mesin*' is the
 * form's own field.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** The form's fields that an import fills, with what the survey says they should show. */
function expectedFields(survey: (typeof SEED_IMPORT_BY_QR)[string]): [string, string][] {
  // Turns year-month-day into the day-month-year order the form shows; null becomes empty text.
  const dmy = (ymd: string | null) => (ymd ? ymd.split('-').reverse().join('-') : '');
  // Absent values are expected as empty text, which is what an empty input holds. The type
  // description is not part of the survey: it is looked up by type and colour, and is empty when
  // that pair is unknown.
  return [
    ['Nama Customer*', survey.vnama ?? ''],
    ['Alamat*', survey.valamat ?? ''],
    ['Kota*', survey.vkota ?? ''],
    ['Kode Pos*', survey.Vidpos ?? ''],
    ['No. HP*', survey.vhp ?? ''],
    ['No. Mesin*', survey.vengine ?? ''],
    ['No. Rangka*', survey.vframe ?? ''],
    ['Tahun Rakit*', survey.vthnproduksi ?? ''],
    ['Tipe Desc', seedTypeclr(survey.vidtipe, survey.vidwarna)?.vtipedesc1 ?? ''],
    ['Tanggal Beli', dmy(survey.dfaktur)],
  ];
}

async function expectFilled(page: Page, expected: [string, string][]): Promise<void> {
  // The label doubles as the assertion message, so a failure names the field.
  for (const [label, value] of expected) await expect(field(page, label), label).toHaveValue(value);
}

async function importQueries(control: Control, path: string): Promise<Record<string, string>[]> {
  return (await control.requests()).filter((r) => r.path === path).map((r) => r.query);
}

test.describe('scanning a QR code', () => {
  test('fills the form from the code, sent unchanged, and lets the camera go', async ({ page, control }) => {
    await watchCameras(page);
    await openNewCustomerForm(page);
    // Typed before the scan, so the last check on this field can show that the import leaves it
    // alone.
    await field(page, 'No. Polisi*').fill('D 4321 XY');

    await page.getByRole('button', { name: 'Scan QR' }).click();
    await expect(page.locator('.velto-scan-qr-video')).toBeVisible();
    // The camera reads the code within a moment and the screen closes with it.
    await expect(page.locator('.velto-scan-qr-video')).toHaveCount(0, { timeout: 10_000 });
    // The text is read from the toast element's message property, not from rendered content.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Data kendaraan berhasil diimport.');
    // Matching the whole array also proves that the code was sent once, although the camera keeps
    // showing it.
    expect(await importQueries(control, '/customerr45/importbyqrcode')).toEqual([
      { hashedEngineNo: QR_TEXT },
    ]);

    const survey = SEED_IMPORT_BY_QR[QR_TEXT]!;
    await expectFilled(page, expectedFields(survey));
    const male = survey.vidjeniskelamin === '1';
    await expect(page.getByRole('radio', { name: male ? 'Laki-Laki' : 'Perempuan' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // What the import does not carry stays as typed.
    await expect(field(page, 'No. Polisi*')).toHaveValue('D 4321 XY');
    // Polled because the tracks may stop slightly after the scan screen has left the document.
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
  });

  test('a refused camera permission: the reason, the close button, and nothing sent', async ({
    page,
    control,
  }) => {
    await page.addInitScript(() => {
      // Rejects with the error name browsers use for a denied permission, so the app takes that
      // path without a real prompt. As an init script it must be added before the form is opened.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openNewCustomerForm(page);
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Izin kamera ditolak. Izinkan akses kamera untuk memindai QR Code.',
    );
    await expect(page.getByText('Letakkan QR Code ke dalam bingkai')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByText('IMPORT DATA')).toBeVisible();
    // The scan screen has been closed by now, so the empty log covers both the refusal and the way
    // back to the form.
    expect(await importQueries(control, '/customerr45/importbyqrcode')).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('importing by engine number', () => {
  test('a known number fills the form', async ({ page, control }) => {
    await openNewCustomerForm(page);
    // Any seeded pair would do; taking the first keeps the number and the expected values in step
    // with the seed data.
    const [engine, survey] = Object.entries(SEED_IMPORT_BY_ENGINE)[0]!;
    await field(page, 'No. Mesin').fill(engine);
    await page.getByRole('button', { name: 'IMPORT', exact: true }).click();
    await expectFilled(page, expectedFields(survey));
    expect(await importQueries(control, '/customerr45/importbynomesin')).toEqual([{ vengine: engine }]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an unknown number shows the failure and fills nothing', async ({ page }) => {
    await openNewCustomerForm(page);
    await field(page, 'No. Mesin').fill('XX99E0000000');
    await page.getByRole('button', { name: 'IMPORT', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Import Data Gagal');
    await expect(dialog).toContainText('XX99E0000000');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has closed. The form's 'No. Mesin*' must be empty too, even though
    // the unknown number was typed into the card's box of nearly the same name.
    for (const label of ['Nama Customer*', 'No. Mesin*', 'Kode Tipe*', 'Tipe Desc'])
      await expect(field(page, label), label).toHaveValue('');
  });
});
