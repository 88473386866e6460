import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect, logIn, NO_CONNECTION, storedKeys, test } from './fixtures';
import { expectAccessible } from './support/axe';

/** From a fresh start: splash, login, then the profile tab. */
async function openProfile(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await logIn(page, password);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Waiting for the name means the profile has been read and drawn before a test goes on.
  await expect(page.locator('.velto-profile-name')).toHaveText('Dimas Arya Nugraha');
}

/**
 * Needs the profile tab on screen with no dialog over it. It returns once the login form shows, so
 * a look at the store afterwards comes after the logout has led there.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByText('Log Out', { exact: true }).click();
  await page.getByRole('button', { name: 'YA', exact: true }).click();
  await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
}

const snackBar = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });
/**
 * The name is matched as a prefix, so a radio whose accessible name goes on after the post's name
 * is still found. It goes into the pattern unescaped, so a name with characters such as brackets
 * or a plus would need escaping.
 */
const post = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
/**
 * The exact match matters: by default a label is matched as a substring, and "Password Baru*"
 * would then also find "Konfirmasi Password Baru*".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('profile', () => {
  test('the profile tab and the personal data page pass the accessibility rules', async ({ page }) => {
    await openProfile(page);
    await expect(page.locator('.velto-profile-position')).not.toBeEmpty();
    await expectAccessible(page);
    await page.getByText('Data Pribadi', { exact: true }).click();
    await expect(page.getByText('Kode Karyawan', { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('logout empties the store and leaves the login as the only page, also after a reload', async ({
    page,
  }) => {
    await openProfile(page);
    // The four keys before the logout give the zero after it a meaning. A new stored key changes
    // this number.
    expect((await storedKeys(page)).length).toBe(4);
    await logOut(page);
    expect((await storedKeys(page)).length).toBe(0);
    await page.reload();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
  });

  test('a profile that cannot be read still offers the logout', async ({ page, control }) => {
    await page.goto('/');
    await logIn(page, DEMO_PASSWORD);
    // The home tab reads the employee too; its read must be done before the network fails.
    await expect
      .poll(async () =>
        (await control.requests()).some((r) => r.path === '/profile/detail' && r.status === 200),
      )
      .toBe(true);
    // Not limited: the browser itself sends a dropped request again, once more for each
    // kept-alive connection it holds, so the server sees it several times (a dropped login was
    // seen up to five times) and a limited drop would let a later try through.
    await control.setFault('/profile/detail', { kind: 'drop' });
    // Opening the tab sends the read that now fails. The failure shows twice, in a dialog and in
    // the error view under it.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Unhandled Error');
    await expect(page.locator('.velto-error-view-text')).toHaveText(NO_CONNECTION);
    await control.clearFaults();
    // The dialog has to be closed before "Log Out" can be tapped.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await logOut(page);
    expect((await storedKeys(page)).length).toBe(0);
  });

  test('a service post change shows its message, and home shows the new post', async ({ page }) => {
    await openProfile(page);
    await page.getByText('Ganti Lokasi Pos Servis').click();
    // The starting mark is checked first, so the change of both radios below is known to come from
    // the tap.
    await expect(post(page, 'Bengkel Utama Soekarno-Hatta')).toHaveAttribute('aria-checked', 'true');
    await post(page, 'Pos Servis Dago').click();
    await expect(snackBar(page, 'Pos servis berhasil diganti.')).toBeVisible();
    await expect(post(page, 'Pos Servis Dago')).toHaveAttribute('aria-checked', 'true');
    await expect(post(page, 'Bengkel Utama Soekarno-Hatta')).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.locator('.velto-profile-name')).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.locator('.velto-home-posservis-line')).toHaveText(
      'Anda sedang berada di Pos Servis Dago',
    );
  });

  test('a failed service post change puts the mark back', async ({ page, control }) => {
    await openProfile(page);
    await page.getByText('Ganti Lokasi Pos Servis').click();
    await expect(post(page, 'Bengkel Utama Soekarno-Hatta')).toHaveAttribute('aria-checked', 'true');
    // Set after the list is on screen with its mark, so only the change itself meets the dropped
    // connection.
    await control.setFault('/profile/changeposservis', { kind: 'drop' });
    await post(page, 'Pos Servis Cimahi').click();
    await expect(snackBar(page, NO_CONNECTION)).toBeVisible();
    await control.clearFaults();
    // The mark has to return without a reload, since the page is still the one on which Cimahi was
    // tapped.
    await expect(post(page, 'Bengkel Utama Soekarno-Hatta')).toHaveAttribute('aria-checked', 'true');
    await expect(post(page, 'Pos Servis Cimahi')).toHaveAttribute('aria-checked', 'false');

    // The server kept the old post too: reopening shows the same mark.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByText('Ganti Lokasi Pos Servis').click();
    await expect(post(page, 'Bengkel Utama Soekarno-Hatta')).toHaveAttribute('aria-checked', 'true');
  });

  test('password change: a wrong old password keeps the texts, the right one takes and is needed next time', async ({
    page,
  }) => {
    await openProfile(page);
    await page.getByText('Ganti Password').click();
    // The two new passwords agree, so the wrong old one is the only reason for a refusal.
    await field(page, 'Password Lama*').fill('salah');
    await field(page, 'Password Baru*').fill('rahasia-baru');
    await field(page, 'Konfirmasi Password Baru*').fill('rahasia-baru');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Maaf!');
    await expect(dialog).toContainText('Password lama yang Anda masukkan salah.');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The refused form keeps its texts, which is why only the old password is typed again below.
    await expect(field(page, 'Password Lama*')).toHaveValue('salah');
    await expect(field(page, 'Konfirmasi Password Baru*')).toHaveValue('rahasia-baru');

    await field(page, 'Password Lama*').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(snackBar(page, 'Password berhasil diganti.')).toBeVisible();
    for (const label of ['Password Lama*', 'Password Baru*', 'Konfirmasi Password Baru*']) {
      await expect(field(page, label)).toHaveValue('');
    }

    await page.getByRole('button', { name: 'Kembali' }).click();
    await logOut(page);
    await page.getByPlaceholder('USERNAME').fill(DEMO_USER);
    // The old password must be refused now, which shows that the server took the change and not
    // just the form.
    await page.getByPlaceholder('PASSWORD').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Only the password is filled again. The user name has to be still in its field after the
    // refused login.
    await page.getByPlaceholder('PASSWORD').fill('rahasia-baru');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  });
});
