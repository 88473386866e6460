/*
 * Checks the employee detail page in a browser against a fake GET /profile/detail: row order and
 * texts, placeholders, values that cannot be translated, and the expired login. The open helper
 * registers the reply, mounts the page and waits for its title. That title is there while the read
 * is still running, so each test then waits for a value or a dialog before it looks further.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProfileDetail } from './profile_detail';
import { cleanUp, FakeApi, mountApp, settle, signedInWith } from '../../test/screen_test_support';

/**
 * Fills every field that has a row, plus vidkaryawanpxt, which has none; the exact row comparison
 * fails if that one turns up.
 */
const FULL = {
  vidkaryawan: 'FI-0042',
  vidkaryawanpxt: 'PXT-1',
  vnama: 'Siti Nurhaliza',
  valamat: 'Jl. Terusan Buahbatu No. 90',
  vktp: '3273016407950004',
  vkabupaten: 'Kota Bandung',
  vtempatlahir: 'Sumedang',
  dtgllahir: '1990-02-03',
  vjeniskelamin: 'P',
  vhp: '0812-8803-2265',
  vemail: 'siti@priangan-jaya.co.id',
  vkecamatan: 'Bandung Kidul',
  vlurahdesa: 'Batununggal',
  jabatan1: 'Final Inspector',
  jabatan2: 'Service Advisor',
  jabatan3: 'Kepala Bengkel',
};

/**
 * Labels in page order. The placeholder test compares the shown labels with this list, so a row
 * added to the page has to be added here too.
 */
const LABELS = [
  'Kode Karyawan',
  'No. KTP',
  'Nama Karyawan',
  'Jenis Kelamin',
  'Alamat',
  'Kabupaten',
  'Kecamatan',
  'Kelurahan',
  'Tempat Lahir',
  'Tanggal Lahir',
  'No. HP',
  'Email',
  'Jabatan 1',
  'Jabatan 2',
  'Jabatan 3',
];

let api: FakeApi;

beforeEach(async () => {
  api = await signedInWith(new FakeApi());
});
afterEach(cleanUp);

/**
 * Reads the rows in document order as label and value. Two rows that share a line still come out
 * as separate entries, the left one first.
 */
function rows(): [string, string][] {
  return [...document.querySelectorAll('.velto-detail-row')].map((row) => [
    row.querySelector('.velto-detail-row-label')?.textContent ?? '',
    row.querySelector('.velto-detail-row-value')?.textContent ?? '',
  ]);
}

/**
 * The HTTP status is passed apart from the body, since the bodies used here carry no statusCode.
 */
async function open(body: unknown, status = 200) {
  api.on('GET', '/profile/detail', { status, body });
  const nav = await mountApp(<ProfileDetail />);
  await expect.element(page.getByText('Profile Detail')).toBeInTheDocument();
  return nav;
}

describe('ProfileDetail', () => {
  it('shows the thirteen rows in order, the gender by its label and the birth date as dd-MM-yyyy', async () => {
    await open({ status: 1, val: FULL });
    await expect.element(page.getByText('Siti Nurhaliza')).toBeVisible();
    // The code "P" becomes "Perempuan" and "1990-02-03" becomes "03-02-1990". Day and month differ
    // in the fixture, so swapping them would fail.
    expect(rows()).toEqual([
      ['Kode Karyawan', 'FI-0042'],
      ['No. KTP', '3273016407950004'],
      ['Nama Karyawan', 'Siti Nurhaliza'],
      ['Jenis Kelamin', 'Perempuan'],
      ['Alamat', 'Jl. Terusan Buahbatu No. 90'],
      ['Kabupaten', 'Kota Bandung'],
      ['Kecamatan', 'Bandung Kidul'],
      ['Kelurahan', 'Batununggal'],
      ['Tempat Lahir', 'Sumedang'],
      ['Tanggal Lahir', '03-02-1990'],
      ['No. HP', '0812-8803-2265'],
      ['Email', 'siti@priangan-jaya.co.id'],
      ['Jabatan 1', 'Final Inspector'],
      ['Jabatan 2', 'Service Advisor'],
      ['Jabatan 3', 'Kepala Bengkel'],
    ]);
    // Two rows share a line where the form pairs them.
    const pairs = [...document.querySelectorAll('.velto-detail-pair')].map((p) =>
      [...p.querySelectorAll('.velto-detail-row-label')].map((l) => l.textContent),
    );
    expect(pairs).toEqual([
      ['Kecamatan', 'Kelurahan'],
      ['Tempat Lahir', 'Tanggal Lahir'],
    ]);
    // Computed styles test the stylesheet that was really applied, which a check of class names
    // would not.
    const label = getComputedStyle(document.querySelector('.velto-detail-row-label')!);
    expect([label.fontWeight, label.fontSize]).toEqual(['700', '16px']);
  });

  it('shows "(tidak diisi)" in red italics for every absent or empty value', async () => {
    // jabatan1 is empty and the other unfilled fields are absent, so both kinds of missing value
    // are covered. "L" shows as "Laki-Laki".
    await open({ status: 1, val: { vnama: 'Asep', jabatan1: '', vjeniskelamin: 'L' } });
    await expect.element(page.getByText('Asep')).toBeVisible();
    // The labels are unique, so no row is lost in the object, and its string keys keep their
    // insertion order, which makes the key comparison a check of the order too.
    const shown = Object.fromEntries(rows());
    expect(Object.keys(shown)).toEqual(LABELS);
    const filled = { 'Nama Karyawan': 'Asep', 'Jenis Kelamin': 'Laki-Laki' };
    for (const l of LABELS) expect(shown[l]).toBe(filled[l as keyof typeof filled] ?? '(tidak diisi)');
    const empty = getComputedStyle(document.querySelector('.velto-detail-row-empty')!);
    expect([empty.color, empty.fontStyle]).toEqual(['rgb(198, 40, 40)', 'italic']);
  });

  it('shows an unknown gender code as it is and an unreadable date as the server sent it', async () => {
    // "X" has no label in the gender table, and the formatter reads no date in "03/02/1990", so
    // both come through unchanged.
    await open({ status: 1, val: { vjeniskelamin: 'X', dtgllahir: '03/02/1990' } });
    await expect.poll(() => Object.fromEntries(rows())['Jenis Kelamin']).toBe('X');
    expect(Object.fromEntries(rows())['Tanggal Lahir']).toBe('03/02/1990');
  });

  it('shows the rows for a 200 answer whose status is 0', async () => {
    await open({ status: 0, message: 'x', val: FULL });
    await expect.element(page.getByText('Siti Nurhaliza')).toBeVisible();
    // A dialog could still open after the rows are drawn, so its absence is checked only after
    // settling.
    await settle();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('401: the error view with the message, then once drawn a single expired-login dialog', async () => {
    const nav = await open({ message: 'Unauthenticated.' }, 401);
    await expect.element(page.getByRole('alertdialog', { name: 'Oops!' })).toBeVisible();
    // The view shows the expired-login text in place of the "Unauthenticated." in the reply.
    expect(document.querySelector('.velto-error-view-text')?.textContent).toBe(
      'Token telah kadaluarsa. Mohon login kembali.',
    );
    // Settling first gives a second dialog or a repeated read the chance to show up in the counts
    // below.
    await settle();
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(api.count('/profile/detail')).toBe(1);
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    // The login is the sole entry left, so there is no profile page to go back to.
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
  });
});
