import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanUp, FakeApi, framesPass, mountApp, settle, signedIn } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';

let api: FakeApi;
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  await signedIn();
  api = new FakeApi();
  api.install();
  api.on('GET', '/serviceconsultation/detail', {
    body: { status: 1, message: 'OK', val: { vidpkb: 'P1', nflagstatuswo: 3, vflagpemilik: 'T' } },
  });
  api.on('GET', '/serviceconsultation/detailjob', {
    body: {
      status: 1,
      val: [{ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', nqty: '1', mprice: '85000' }],
    },
  });
  api.on('GET', '/serviceconsultation/detailpart', { body: { status: 1, val: [] } });
  api.on('GET', '/service/list', { body: { status: 1, currentPage: 0, pages: 1, val: [] } });
  api.on('GET', '/part/list', { body: { status: 1, currentPage: 0, pages: 1, val: [] } });
  nav = await mountApp(<div>list</div>);
  void nav.pushNamed('/service-consultation/detail', { vidpkb: 'P1', canPrint: true });
  await expect.element(page.getByText('Jasa PKB (1)')).toBeVisible();
});

afterEach(() => cleanUp());

/** Two taps on the control, the second before the first one's sheet is up. */
function doubleTap(name: string | RegExp): void {
  const control = page.getByRole('button', { name, exact: typeof name === 'string' }).element();
  control.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  control.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

const sheets = () => nav.entries.filter((e) => e.kind === 'sheet' && !e.closing).length;

describe('work order lines, sheets opened by a tap', () => {
  it.each<[string, string | RegExp, string]>([
    ['"Tambah Servis"', 'Tambah Servis', 'Tambah Jasa Pekerjaan'],
    ['"Tambah Part"', 'Tambah Part', 'Tambah Spare Part'],
    ['a job line', /^Jumlah 1 Servis Lengkap/, 'Edit Jasa Pekerjaan'],
  ])(
    'a double tap on %s opens one sheet, and after it closed a tap opens it again',
    async (_what, control, title) => {
      doubleTap(control);
      await expect.element(page.getByRole('heading', { name: title }).first()).toBeVisible();
      await settle();
      expect(sheets()).toBe(1);
      nav.pop();
      // Back on the detail, which reads the work order again and builds its lines anew.
      await expect.poll(() => api.count('/serviceconsultation/detail')).toBe(2);
      await expect.poll(sheets).toBe(0);
      await expect.element(page.getByText('Jasa PKB (1)')).toBeVisible();
      doubleTap(control);
      await expect.element(page.getByRole('heading', { name: title }).first()).toBeVisible();
      await settle();
      expect(sheets()).toBe(1);
    },
  );
});

describe('work order lines, after a sheet over them closed', () => {
  it('the work order and each of its lines are read again once, and the new lines show', async () => {
    api.on('GET', '/serviceconsultation/detailjob', {
      body: {
        status: 1,
        val: [
          { vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', nqty: '1', mprice: '85000' },
          { vidservice: 'JS-GO', vservicedesc: 'Ganti Oli', nqty: '1', mprice: '25000' },
        ],
      },
    });
    await page.getByRole('button', { name: 'Tambah Servis', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Tambah Jasa Pekerjaan' }).first()).toBeVisible();
    nav.pop();
    await expect.element(page.getByText('Jasa PKB (2)')).toBeVisible();
    await framesPass();
    expect(
      [
        '/serviceconsultation/detail',
        '/serviceconsultation/detailjob',
        '/serviceconsultation/detailpart',
      ].map((path) => api.count(path)),
    ).toEqual([2, 2, 2]);
  });
});
