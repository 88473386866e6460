/*
 * Drives the change-password form in a browser and checks what the user sees and which requests
 * reach a fake server. Each test starts with a new FakeApi in `api` and scripts the answer for
 * PATH, either ready beforehand with `on` or let go later through `hold` and `release`. The
 * helpers look fields up by their visible label and read values and messages from the DOM, not
 * from React state. Since the screen changes some time after an action, most results are polled,
 * and several checks that nothing happened wait first with `settle` or `framesPass`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChangePassword } from './change_password';
import {
  cleanUp,
  FakeApi,
  framesPass,
  mountApp,
  settle,
  signedInWith,
  snackBars,
  type Reply,
} from '../../test/screen_test_support';

/**
 * The asterisk belongs to the text: `input` compares the whole label, so these must equal the
 * labels in the form's field table.
 */
const OLD = 'Password Lama*';
const NEW = 'Password Baru*';
const CONFIRM = 'Konfirmasi Password Baru*';
/**
 * The path of the request, not of the screen, which the last test opens as
 * '/profile/changepassword'.
 */
const PATH = '/login/changepassword';

let api: FakeApi;

beforeEach(async () => {
  api = await signedInWith(new FakeApi());
});
afterEach(cleanUp);

/**
 * Looks the field up afresh on each call and throws on an unknown label, so a renamed label fails
 * by name instead of as a null access later.
 */
function input(label: string): HTMLInputElement {
  const field = [...document.querySelectorAll('ion-input')].find(
    (f) => f.querySelector('.label-text')?.textContent === label,
  );
  const native = field?.querySelector('input');
  if (!native) throw new Error(`no field ${label}`);
  return native;
}

/**
 * `fill` replaces the whole text, so a second call does not append and an empty string clears the
 * field.
 */
async function type(label: string, text: string) {
  await userEvent.fill(page.elementLocator(input(label)), text);
}

async function open() {
  const nav = await mountApp(<ChangePassword />);
  await expect.element(page.getByText('Change Password')).toBeInTheDocument();
  // The labels appear some time after mounting, and `input` throws until they do, so the tests may
  // touch the fields only after this wait. It also fixes the order of the fields.
  await expect
    .poll(() => [...document.querySelectorAll('ion-input .label-text')].map((l) => l.textContent))
    .toEqual([OLD, NEW, CONFIRM]);
  return nav;
}

const submit = () => userEvent.click(page.getByRole('button', { name: 'SUBMIT' }));

/** The messages shown under the fields, in field order ('' where there is none). */
function messages(): string[] {
  // The class decides, not the text: an error text in a field that is not marked invalid counts as
  // ''.
  return [...document.querySelectorAll('ion-input')].map((f) =>
    f.classList.contains('ion-invalid') ? (f.querySelector('.error-text')?.textContent ?? '') : '',
  );
}

const values = () => [OLD, NEW, CONFIRM].map((l) => input(l).value);

describe('ChangePassword', () => {
  it('has three hidden fields that password managers understand', async () => {
    await open();
    expect([OLD, NEW, CONFIRM].map((l) => [input(l).type, input(l).autocomplete])).toEqual([
      ['password', 'current-password'],
      ['password', 'new-password'],
      ['password', 'new-password'],
    ]);
    // Reads the computed style, so this fails also when the button exists but its style is not
    // applied.
    const button = getComputedStyle(page.getByRole('button', { name: 'SUBMIT' }).element());
    expect(button.fontWeight).toBe('700');
  });

  it('Enter moves to the next field, and on the last one leaves the form', async () => {
    await open();
    expect([OLD, NEW, CONFIRM].map((l) => input(l).enterKeyHint)).toEqual(['next', 'next', 'done']);
    await userEvent.click(page.elementLocator(input(OLD)));
    const focused: string[] = [];
    for (const from of [OLD, NEW, CONFIRM]) {
      await userEvent.keyboard('{Enter}');
      // Focus moves asynchronously, so the test waits until it has left the field before noting
      // where it went.
      await expect.poll(() => document.activeElement).not.toBe(input(from));
      const at = document.activeElement;
      focused.push([OLD, NEW, CONFIRM].find((l) => input(l) === at) ?? 'none');
    }
    // 'none' stands for the last Enter, after which no field of the form has the focus.
    expect(focused).toEqual([NEW, CONFIRM, 'none']);
    expect(api.sent).toEqual([]);
  });

  // Each row holds a name, the three texts in field order and the three expected messages. In the
  // last row 'x' differs from the empty new password, so two fields complain at once.
  it.each<[string, [string, string, string], string[]]>([
    [
      'all empty',
      ['', '', ''],
      ['Password Lama harus diisi', 'Password Baru harus diisi', 'Konfirmasi Password Baru harus diisi'],
    ],
    [
      'a confirmation in other letter case',
      ['lama', 'Rahasia1', 'rahasia1'],
      ['', '', 'Mohon sesuaikan dengan Password Baru.'],
    ],
    [
      'only the new one empty',
      ['lama', '', 'x'],
      ['', 'Password Baru harus diisi', 'Mohon sesuaikan dengan Password Baru.'],
    ],
  ])('%s: the messages appear on SUBMIT and nothing is sent', async (_, texts, expected) => {
    await open();
    const [o, n, c] = texts;
    if (o) await type(OLD, o);
    if (n) await type(NEW, n);
    if (c) await type(CONFIRM, c);
    // Typing alone validates nothing; the messages come from the submit below.
    expect(messages()).toEqual(['', '', '']);
    await submit();
    await expect.poll(messages).toEqual(expected);
    expect(api.count(PATH)).toBe(0);
  });

  it('keeps a message until the next SUBMIT, whatever is typed meanwhile', async () => {
    api.on('POST', PATH, { body: { status: 1, message: 'Password berhasil diganti.' } });
    await open();
    await type(OLD, 'lama');
    await type(NEW, 'baru1');
    await type(CONFIRM, 'baru2');
    await submit();
    await expect.poll(messages).toEqual(['', '', 'Mohon sesuaikan dengan Password Baru.']);
    // If typing validated, both edits would show: the confirmation now matches and the old
    // password is missing. The unchanged messages prove that neither was looked at.
    await type(NEW, 'baru2');
    await type(OLD, '');
    await settle();
    expect(messages()).toEqual(['', '', 'Mohon sesuaikan dengan Password Baru.']);
    await type(OLD, 'lama');
    await submit();
    await expect.poll(() => api.count(PATH)).toBe(1);
    // The confirmation stays on the device; the request carries two passwords.
    expect(api.sent.at(-1)?.body).toEqual({ oldPassword: 'lama', newPassword: 'baru2' });
  });

  it('a taken change: the loading dialog while it is out, then empty fields and the message', async () => {
    // The answer is held back so that the loading dialog can be observed while the request is
    // still out.
    const held = api.hold('POST', PATH);
    await open();
    // The outer spaces are deliberate: the body checked at the end must still contain them, since
    // a password may not be trimmed.
    await type(OLD, ' lama ');
    await type(NEW, 'baru');
    await type(CONFIRM, 'baru');
    await submit();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    expect(document.activeElement?.closest('ion-input')).toBeNull();
    // A second submit while the dialog is up must not send again.
    document.querySelector('form')!.requestSubmit();
    // Released after the second submit, so that submit met a request still in flight.
    held.release({ body: { status: 1, message: 'Password berhasil diganti.' } });
    await expect.poll(snackBars).toEqual(['Password berhasil diganti.']);
    await expect.poll(values).toEqual(['', '', '']);
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    expect(api.count(PATH)).toBe(1);
    expect(api.sent[0]?.body).toEqual({ oldPassword: ' lama ', newPassword: 'baru' });
  });

  it('a taken change without a message: empty fields and no snack bar', async () => {
    api.on('POST', PATH, { body: { status: 1 } });
    await open();
    await type(OLD, 'a');
    await type(NEW, 'b');
    await type(CONFIRM, 'b');
    await submit();
    await expect.poll(values).toEqual(['', '', '']);
    // Gives a late snack bar time to appear; an immediate check for none would prove little.
    await settle();
    expect(snackBars()).toEqual([]);
  });

  // Rows pair a reply with the title and text of its dialog. For 422 the text comes from the field
  // entry in `val`, not from `message`; a status 0 over 200 shows the general text instead of its
  // own message.
  it.each<[string, Reply, string, string]>([
    ['409', { status: 409, body: { message: 'Password lama salah.' } }, 'Maaf!', 'Password lama salah.'],
    [
      '422',
      { status: 422, body: { message: 'invalid', val: { newPassword: 'Password baru terlalu pendek.' } } },
      'Validasi Error!',
      'Password baru terlalu pendek.',
    ],
    [
      'refused over 200',
      { body: { status: 0, message: 'Tidak bisa.' } },
      'Unhandled Error',
      'Mohon hubungi developer untuk melaporkan error ini.',
    ],
    ['a lost connection', 'drop', 'Unhandled Error', 'Mohon hubungi developer untuk melaporkan error ini.'],
  ])('a refused change (%s): the error dialog, and the texts stay', async (_, reply, title, text) => {
    api.on('POST', PATH, reply);
    await open();
    await type(OLD, 'lama');
    await type(NEW, 'baru');
    await type(CONFIRM, 'baru');
    await submit();
    await expect.element(page.getByRole('alertdialog', { name: title })).toBeVisible();
    await expect.element(page.getByRole('alertdialog').getByText(text)).toBeVisible();
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    // Only a taken change empties the fields, so the user can correct one text and send again.
    expect(values()).toEqual(['lama', 'baru', 'baru']);
    expect(snackBars()).toEqual([]);
    // The page is usable again: a second try is sent.
    await submit();
    // Two requests in total show that the first failure did not leave the form blocked as still
    // sending.
    await expect.poll(() => api.count(PATH)).toBe(2);
  });

  it.each<[string, Reply]>([
    ['taken, with its message', { body: { status: 1, message: 'Password berhasil diganti.' } }],
    ['refused', { status: 409, body: { message: 'Password lama salah.' } }],
  ])('an answer (%s) after the user went back tells the page below nothing', async (_, reply) => {
    const held = api.hold('POST', PATH);
    // The form is pushed over a plain page, so that there is something below it when it goes away.
    const nav = await mountApp(<div>profil</div>);
    void nav.pushNamed('/profile/changepassword');
    await expect.element(page.getByText('Change Password')).toBeVisible();
    await type(OLD, 'lama');
    await type(NEW, 'baru');
    await type(CONFIRM, 'baru');
    await submit();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // Takes out the form's own entry by its key while the loading dialog is still showing.
    const screen = nav.entries.find((e) => e.name === '/profile/changepassword')!;
    nav.remove(screen.key);
    // The form must be gone before the answer is released, otherwise it would rightly react to it.
    await expect.poll(() => document.querySelector('form.velto-password-form')).toBeNull();
    held.release(reply);
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    // Leaves a few frames in which a wrongly opened dialog or snack bar would show up.
    await framesPass();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(snackBars()).toEqual([]);
    expect(api.count(PATH)).toBe(1);
  });
});
