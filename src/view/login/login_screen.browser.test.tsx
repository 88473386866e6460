/*
 * Runs the login page inside the whole app in a real browser, with the server played by a fake
 * API. Before a test the store, the list of login bodies and the default successful reply are made
 * anew; a test that needs another answer replaces "reply" before it signs in, because the request
 * handler looks the variable up when a request comes in. Outcomes are then read from four places:
 * the navigator's entries, the messages on the page, the dialog, and the store. Tests that hold an
 * answer back must first see the request arrive, since that is when the means to release it
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { FakeApi, pointAppAt } from '../../test/fake_api';
import { framesPass, settle } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { inIdleParts } from '../../utils/when_idle';
import { LoginScreen } from './login_screen';

/**
 * Given to both the app and the fake API, so that the app's requests land on the routes set up
 * below.
 */
const BASE = 'https://api.velto.test/api';
const USERNAME_REQUIRED = 'Username harus diisi.';
const PASSWORD_REQUIRED = 'Password harus diisi.';
const UNHANDLED = 'Mohon hubungi developer untuk melaporkan error ini.';
/**
 * A successful login stores these four values as text: the number 1 for "nflagantrian" comes back
 * from the store as '1'.
 */
const GOOD_VAL = { username: 'budi.s', viddealer: 'D-0042', access_token: 'tok-123', nflagantrian: 1 };

/**
 * A function rather than a ready Response, because the body of a Response can be read just once.
 * It also lets a case throw or wait instead of answering.
 */
type Reply = () => Response | Promise<Response>;
type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;
const json =
  (status: number, body: unknown): Reply =>
  () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

let logins: unknown[];
/**
 * Looked up at the moment of the request, so a test may set it before or after mounting, as long
 * as it does so before signing in.
 */
let reply: Reply;
let store: MemorySecureStore;
let nav: Navigator | undefined;

beforeEach(() => {
  store = pointAppAt(BASE);
  logins = [];
  reply = json(200, { status: 1, message: 'Login berhasil.', val: GOOD_VAL });
  new FakeApi(undefined, BASE)
    .on('POST', '/login/login', (req) => {
      // Recorded before the reply is made, so a request whose answer is held back or throws is
      // still counted.
      logins.push(req.body);
      return reply();
    })
    // The main screen reads its own data once it opens; it stays unanswered here.
    .otherwise(() => new Promise<never>(() => {}))
    .install();
});
afterEach(() => {
  FakeApi.uninstall();
  // Keeps a test from working on the navigator of the app mounted by the one before it.
  nav = undefined;
});

async function mount(): Promise<Navigator> {
  // "onReady" hands over the navigator while the app starts. Waiting for the button afterwards is
  // what lets the non-null assertion below hold.
  await render(<VeltoMainApp firstPage={<LoginScreen />} onReady={(a) => (nav = a.navigator)} />);
  await expect.element(signIn()).toBeVisible();
  return nav!;
}

const userField = () => page.getByRole('textbox', { name: 'Username', exact: true });
/**
 * Found by label, since an input of type "password" has no textbox role; this way it is also still
 * found once the eye button has turned it into a text input. The exact match keeps longer names
 * such as "Tampilkan password" from counting.
 */
const passwordField = () => page.getByLabelText('Password', { exact: true });
const signIn = () => page.getByRole('button', { name: 'Sign In' });
/**
 * A page opened without a name gives null, so the login page passed as "firstPage" reads ['page',
 * null] and the main screen ['page', '/main'].
 */
const pages = (n: Navigator) => n.entries.map((e) => [e.kind, e.name ?? null]);
const shownErrors = () => [...document.querySelectorAll('.login-error')].map((p) => p.textContent);
/**
 * One string for each paragraph of the dialog, so a test can tell two messages from one joined
 * message.
 */
const dialogLines = () =>
  [...document.querySelectorAll('[role="alertdialog"] .velto-response-dialog-text p')].map(
    (p) => p.textContent,
  );

describe('LoginScreen', () => {
  // The columns are user name, password, the messages in field order, and whether a request goes
  // out. The three rows with an empty field must stay on the form.
  it.each<[string, string, (string | null)[], boolean]>([
    ['', '', [USERNAME_REQUIRED, PASSWORD_REQUIRED], false],
    ['budi.s', '', [PASSWORD_REQUIRED], false],
    ['', 'rahasia', [USERNAME_REQUIRED], false],
    ['budi.s', 'rahasia', [], true],
  ])('"Sign In" with %j / %j shows %j, sends: %s', async (user, password, messages, sends) => {
    const n = await mount();
    // Typing and clearing a field is not a reason for a message.
    await userEvent.fill(userField(), 'x');
    await userEvent.clear(userField());
    await userEvent.fill(passwordField(), 'x');
    await userEvent.clear(passwordField());
    // An empty value needs no typing: the field was cleared just above.
    if (user) await userEvent.fill(userField(), user);
    if (password) await userEvent.fill(passwordField(), password);
    expect(shownErrors()).toEqual([]);

    await userEvent.click(signIn());
    if (sends) {
      // The list holds one entry, so the main screen has replaced the login page and going back
      // cannot return to it.
      await expect.poll(() => pages(n)).toEqual([['page', '/main']]);
      expect(logins).toEqual([{ username: user, password }]);
      // Compared as an ordered list, so the order in which the values are written counts too.
      expect(store.entries()).toEqual([
        ['username', 'budi.s'],
        ['access_token', 'tok-123'],
        ['viddealer', 'D-0042'],
        ['nflagantrian', '1'],
      ]);
    } else {
      await expect.poll(shownErrors).toEqual(messages);
      // Checked after the messages are up, when the click has been dealt with, so an empty list
      // means the check stopped the request.
      expect(logins).toEqual([]);
    }
  });

  it('each field shows its name inside it and is described by its own message', async () => {
    await mount();
    // A function, so the elements are looked up again after the click instead of being kept from
    // before it.
    const fields = () => [userField().element(), passwordField().element()];
    expect(fields().map((f) => f.getAttribute('placeholder'))).toEqual(['USERNAME', 'PASSWORD']);
    await userEvent.click(signIn());
    await expect.poll(shownErrors).toEqual([USERNAME_REQUIRED, PASSWORD_REQUIRED]);
    // Follows "aria-describedby" to the element with that id. A missing attribute or a wrong id
    // gives undefined in place of the message, and the comparison fails.
    expect(
      fields().map((f) => [
        f.getAttribute('aria-invalid'),
        document.getElementById(f.getAttribute('aria-describedby') ?? '')?.textContent,
      ]),
    ).toEqual([
      ['true', USERNAME_REQUIRED],
      ['true', PASSWORD_REQUIRED],
    ]);
  });

  it('Enter on the user name moves to the password; "go" there sends at once, empty password and all', async () => {
    const n = await mount();
    await userEvent.fill(userField(), 'budi.s');
    expect(userField().element().getAttribute('enterkeyhint')).toBe('next');
    expect(passwordField().element().getAttribute('enterkeyhint')).toBe('go');
    // Filling the field left the focus in it, so this key press goes to the user name.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(passwordField().element());
    expect(logins).toEqual([]);

    // The focus is now in the password, where Enter submits without the check for empty fields
    // that the button makes. The body therefore carries password ''.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => logins).toEqual([{ username: 'budi.s', password: '' }]);
    expect(shownErrors()).toEqual([]);
    await expect.poll(() => pages(n)).toEqual([['page', '/main']]);
  });

  it('while the login runs: a progress indicator instead of the button, one request, fields editable', async () => {
    // A promise runs its executor at once, so "release" is the real resolver before anything can
    // call it. The empty function is there for the type.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The default reply is kept under another name; calling "reply" inside the new function would
    // make it call itself without end.
    const answer = reply;
    reply = async () => {
      await held;
      return answer();
    };
    const n = await mount();
    await userEvent.fill(userField(), 'budi.s');
    await userEvent.fill(passwordField(), 'rahasia');
    await userEvent.click(signIn());

    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(signIn().query()).toBeNull();
    // With the button gone, Enter in the password is the remaining way to submit, so it is tried
    // while the first request is still open.
    await userEvent.click(passwordField());
    await userEvent.keyboard('{Enter}');
    // Typing adds to what is there: "budi.s" becomes "budi.s2".
    await userEvent.type(userField(), '2');
    expect(userField().element()).toHaveValue('budi.s2');
    expect(logins).toHaveLength(1);

    release();
    await expect.poll(() => pages(n)).toEqual([['page', '/main']]);
    // The request carries the name as it was at the click, not the "budi.s2" typed while it ran.
    expect(logins).toEqual([{ username: 'budi.s', password: 'rahasia' }]);
  });

  // The columns are the case, the server's answer, the dialog's title and its lines. For 422 the
  // lines are the field messages out of "val", in place of the general message; for 500 a fixed
  // text takes the place of what the server sent.
  it.each<[string, Reply, string, string[]]>([
    [
      '409',
      json(409, { message: 'Akun sedang dipakai di perangkat lain.', val: null }),
      'Maaf!',
      ['Akun sedang dipakai di perangkat lain.'],
    ],
    [
      '422',
      json(422, {
        message: 'Data tidak valid.',
        val: { username: 'Username tidak dikenal.', password: 'Password terlalu pendek.' },
      }),
      'Validasi Error!',
      ['Username tidak dikenal.', 'Password terlalu pendek.'],
    ],
    [
      '500',
      json(500, { message: 'SQLSTATE' }),
      'Maaf!',
      ['Terjadi error pada server. Silakan coba lagi nanti.'],
    ],
    [
      'a refused login (200, status 0)',
      json(200, { status: 0, message: 'Username atau password salah.', val: GOOD_VAL }),
      'Unhandled Error',
      [UNHANDLED],
    ],
    [
      '200 without "access_token"',
      json(200, { status: 1, val: { ...GOOD_VAL, access_token: null } }),
      'Unhandled Error',
      [UNHANDLED],
    ],
    [
      'a lost connection (600)',
      () => {
        // The kind of error "fetch" rejects with when no connection can be made, so no Response
        // exists at all.
        throw new TypeError('Failed to fetch');
      },
      'Unhandled Error',
      [UNHANDLED],
    ],
  ])(
    '%s: the error dialog, then the form as it was and nothing stored',
    async (_name, answer, title, lines) => {
      reply = answer;
      const n = await mount();
      await userEvent.fill(userField(), 'budi.s');
      await userEvent.fill(passwordField(), 'rahasia');
      await userEvent.click(signIn());

      await expect.element(page.getByRole('alertdialog', { name: title })).toBeVisible();
      expect(dialogLines()).toEqual(lines);
      await userEvent.click(page.getByRole('button', { name: 'OK' }));

      await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
      // Still the unnamed first page, so the form was kept and not opened again; the values
      // checked next show the same.
      expect(pages(n)).toEqual([['page', null]]);
      expect(userField().element()).toHaveValue('budi.s');
      expect(passwordField().element()).toHaveValue('rahasia');
      await expect.element(signIn()).toBeVisible();
      // Matters most for the answers with status 0 or a null token: they carry some or all of the
      // values a login stores, and none may be written.
      expect(store.entries()).toEqual([]);
    },
  );

  it('a refused login leaves what is left of the work ahead to idle periods again', async () => {
    reply = json(500, {});
    await mount();
    await userEvent.fill(userField(), 'budi.s');
    await userEvent.fill(passwordField(), 'rahasia');
    // No idle period comes from here on: a part that runs does so because it was hurried.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // The stubs go in after mounting and typing, so that the app's start is not held up by them.
    // The stubbed request returns a handle and drops its callback.
    vi.stubGlobal('cancelIdleCallback', () => {});
    const ran: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    try {
      // Not awaited, as the second part is expected not to start while the stubs are in place. The
      // first part runs once signing in hurries the work, then stops at "held", which keeps the
      // second one pending until the login has been refused.
      void inIdleParts([
        async () => {
          ran.push('first');
          await held;
        },
        async () => void ran.push('second'),
      ]);
      await userEvent.click(signIn());
      await expect.element(page.getByRole('alertdialog')).toBeVisible();
      // Released after the dialog is up, so whether the second part starts is decided when the
      // login is already over.
      release();
      // A part still hurried would start in the first of these tasks.
      const scheduler = (globalThis as unknown as { scheduler: { postTask: PostTask } }).scheduler;
      for (let i = 0; i < 3; i++) await scheduler.postTask(() => undefined, { priority: 'background' });
      expect(ran).toEqual(['first']);
    } finally {
      // Repeated here for the case where an expectation failed earlier, so the first part is not
      // left waiting. Resolving a promise a second time does nothing.
      release();
      vi.unstubAllGlobals();
    }
  });

  it('401: "OK" leaves a fresh login page as the only page', async () => {
    reply = json(401, { message: 'Unauthenticated.' });
    const n = await mount();
    await userEvent.fill(userField(), 'budi.s');
    await userEvent.fill(passwordField(), 'rahasia');
    await userEvent.click(signIn());
    await expect.element(page.getByRole('alertdialog', { name: 'Oops!' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'OK' }));

    // The page the test mounted has no name, so the name '/login' proves that this is another
    // page; its empty fields agree with that.
    await expect.poll(() => pages(n)).toEqual([['page', '/login']]);
    await expect.element(userField()).toBeVisible();
    expect(userField().element()).toHaveValue('');
    expect(passwordField().element()).toHaveValue('');
  });

  it('the eye button shows and hides the password without taking the focus', async () => {
    await mount();
    await userEvent.fill(passwordField(), 'rahasia');
    expect(passwordField().element().getAttribute('type')).toBe('password');
    await userEvent.click(page.getByRole('button', { name: 'Tampilkan password' }));
    expect(passwordField().element().getAttribute('type')).toBe('text');
    // The focus is compared with the element itself, so this also shows that the input with the
    // focus is the one now showing the text.
    expect(document.activeElement).toBe(passwordField().element());
    await userEvent.click(page.getByRole('button', { name: 'Sembunyikan password' }));
    expect(passwordField().element().getAttribute('type')).toBe('password');
    expect(passwordField().element()).toHaveValue('rahasia');
  });

  // Kept in a constant because the test below recognises this case by comparing the function
  // itself.
  const taken = json(200, { status: 1, message: 'Login berhasil.', val: GOOD_VAL });
  it.each<[string, Reply]>([
    ['taken', taken],
    ['refused', json(409, { message: 'Password salah.' })],
  ])(
    'an answer (%s) after the login page ended opens nothing over the page that replaced it',
    async (_, late) => {
      let answer: (r: Response | Promise<Response>) => void = () => {};
      // The resolver is set when the handler calls this function. Answering before the request has
      // arrived would call the empty placeholder and leave the login hanging.
      reply = () => new Promise<Response>((resolve) => (answer = resolve));
      const n = await mount();
      await userEvent.fill(userField(), 'budi.s');
      await userEvent.fill(passwordField(), 'rahasia');
      await userEvent.click(signIn());
      await expect.poll(() => logins.length).toBe(1);
      n.setInitial(<div>elsewhere</div>);
      await expect.element(page.getByText('elsewhere')).toBeVisible();
      answer(late());
      // A taken login stores its credentials before the screen hears of it.
      if (late === taken) await expect.poll(() => store.entries().length).toBe(4);
      // Gives a page or dialog opened by mistake the time to appear; without the wait the checks
      // below could pass too early.
      await settle();
      await framesPass();
      // The replacing page has no name either, so ['page', null] means it is still there; a login
      // that went on would show '/main'.
      expect(pages(n)).toEqual([['page', null]]);
      expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    },
  );
});
