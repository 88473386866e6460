// A finger needs about 48x48 px: every control takes taps that far around its centre, however small
// it is drawn, and no control's enlarged box takes a tap meant for a neighbour. At Android's largest
// font scale (200 %) a label wraps rather than being cut, unless its screen fixes it to one line.
import type { Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';
import { expectAccessible } from './support/axe';

const TAPPABLE =
  'button, [role=button], a, ion-button, ion-chip, [role=tab], [role=radio], [role=checkbox], ion-back-button';

/**
 * Texts their screens draw on one line (cut with an ellipsis) or in a box of fixed size (cut off):
 * the work order row's customer name, the work order menu's labels, the home menu's tiles and the
 * wizard's step strip.
 */
const FIXED_LINES = [
  '.velto-sc-row-name',
  '.velto-sc-menu-label',
  '.velto-home-menu-label',
  '.zn-stepper__header',
];

/**
 * Labels that wrap at 200 % text where one line would cut them: every one shown must lie whole
 * inside its `box` and inside every ancestor that clips it up to its scroller (light and shadow
 * trees), and on the screen named `wrapsOn` one of them must take more than one line, so short
 * texts alone never meet the check.
 */
const WRAPPING: ReadonlyArray<{ label: string; selector: string; box: string; wrapsOn: string }> = [
  {
    label: 'app bar title',
    selector: '.velto-app-bar .velto-app-bar-title',
    box: '.velto-app-bar',
    wrapsOn: 'work order',
  },
  {
    label: "home's title",
    selector: '.velto-home-profile-bar .velto-app-bar-title',
    box: 'ion-toolbar',
    wrapsOn: 'home',
  },
  {
    label: 'resting field label',
    selector: ':is(ion-input, ion-textarea):not(.label-floating) .label-text-wrapper',
    box: 'ion-input, ion-textarea',
    wrapsOn: 'wizard sales step',
  },
  {
    label: "wizard's drop-down",
    selector: '.velto-scf-dropdown-box',
    box: '.velto-scf-dropdown-box',
    wrapsOn: 'wizard',
  },
];

const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();

interface Targets {
  checked: string[];
  faults: string[];
}

/**
 * Every control shown whole and uncovered, asked where a tap lands at 23 px from its centre (and
 * 16.5 px both ways on the diagonals, inside a 48-px circle): each such tap must reach the control
 * (unless `reach` is false). A tap on the control's own drawn box that reaches another control's
 * enlarged box is always a fault. Points a scroller or the screen's edge hides are not judged.
 */
function tapTargets(page: Page, reach = true): Promise<Targets> {
  return page.evaluate(
    ([selector, reach]) => {
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
      const within = (el: Element, hit: Element | null) => {
        for (let n: Node | null = hit; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
          if (n === el) return true;
        return false;
      };
      const control = (hit: Element | null) => {
        for (let n: Node | null = hit; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
          if (n instanceof Element && n.matches(selector)) return n;
        return null;
      };
      /** The page, sheet or dialog an element belongs to: one over another covers it whole. */
      const layer = (el: Element) => {
        for (let n: Node | null = el; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
          if (
            n instanceof Element &&
            n.matches('ion-modal, ion-popover, ion-alert, [role=dialog], .velto-page-layer')
          )
            return n;
        return null;
      };
      /** The part of the screen where `el` can be seen: inside the screen and every scroller around it. */
      const seenArea = (el: Element) => {
        let [left, top, right, bottom] = [0, 0, innerWidth, innerHeight];
        for (let n: Node | null = el.parentNode; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
          if (!(n instanceof Element)) continue;
          const style = getComputedStyle(n);
          if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
          const b = n.getBoundingClientRect();
          left = Math.max(left, b.left + n.clientLeft);
          top = Math.max(top, b.top + n.clientTop);
          right = Math.min(right, b.left + n.clientLeft + n.clientWidth);
          bottom = Math.min(bottom, b.top + n.clientTop + n.clientHeight);
        }
        return (x: number, y: number) => x >= left && y >= top && x < right && y < bottom;
      };
      const checked: string[] = [];
      const faults: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const onScreen = seenArea(el);
        let whole = true;
        const ownBox: Array<[number, number]> = [
          [cx, cy],
          [r.left + 2, cy],
          [r.right - 2, cy],
          [cx, r.top + 2],
          [cx, r.bottom - 2],
        ];
        for (const [x, y] of ownBox) {
          if (!onScreen(x, y)) {
            whole = false;
            continue;
          }
          const hit = document.elementFromPoint(x, y);
          if (within(el, hit)) continue;
          whole = false;
          const other = control(hit);
          const b = other?.getBoundingClientRect();
          const drawnThere = b && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
          if (other && !within(other, el) && !drawnThere && layer(other) === layer(el))
            faults.push(`${describe(el)}: a tap on it reaches ${describe(other)}`);
        }
        // Scrolled partly out of view, or under a bar or a sheet: not judged here.
        if (!whole || !reach) continue;
        checked.push(describe(el));
        const around: Array<[number, number]> = [
          [-23, 0],
          [23, 0],
          [0, -23],
          [0, 23],
          [-16.5, -16.5],
          [16.5, -16.5],
          [-16.5, 16.5],
          [16.5, 16.5],
        ];
        const missed = around.flatMap(([dx, dy]) => {
          const [x, y] = [cx + dx, cy + dy];
          const hit = onScreen(x, y) ? document.elementFromPoint(x, y) : el;
          return within(el, hit) ? [] : [`${dx},${dy} (${hit ? describe(hit) : 'nothing'})`];
        });
        if (missed.length > 0)
          faults.push(
            `${describe(el)} ${Math.round(r.width)}x${Math.round(r.height)} misses taps at ${missed.join(' ')}`,
          );
      }
      return { checked, faults };
    },
    [TAPPABLE, reach] as const,
  );
}

/** Shown texts cut by the box that holds them (light and shadow trees), outside `FIXED_LINES`. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((fixed) => {
    const cut: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (!el.textContent?.trim() || !el.checkVisibility({ visibilityProperty: true })) continue;
        if (fixed.some((s) => el.closest(s))) continue;
        const style = getComputedStyle(el);
        const clipsX = /hidden|clip/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
        const clipsY = /hidden|clip/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
        if (clipsX || clipsY)
          cut.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${el.textContent.trim().slice(0, 30)}"`,
          );
      }
    };
    visit(document);
    return cut;
  }, FIXED_LINES);
}

/**
 * The `WRAPPING` labels shown that are cut (by their box, an ancestor that clips, or their own
 * width), and the rows of which a label takes more than one line.
 */
function wrappingLabels(page: Page): Promise<{ cut: string[]; wrapped: string[] }> {
  return page.evaluate((rows) => {
    const cut: string[] = [];
    const wrapped = new Set<string>();
    const inside = (r: DOMRect, b: DOMRect, x: boolean, y: boolean) =>
      (!x || (r.left >= b.left - 1 && r.right <= b.right + 1)) &&
      (!y || (r.top >= b.top - 1 && r.bottom <= b.bottom + 1));
    for (const { label, selector, box } of rows) {
      for (const el of document.querySelectorAll(selector)) {
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const text = `${label} "${(el.textContent || el.getAttribute('data-shown') || '').trim().slice(0, 30)}"`;
        const faults: string[] = [];
        if (getComputedStyle(el).display !== 'inline' && el.scrollWidth > el.clientWidth + 1)
          faults.push(`wider than itself (${el.scrollWidth} > ${el.clientWidth})`);
        const holder = el.closest(box);
        if (holder && holder !== el && !inside(r, holder.getBoundingClientRect(), true, true))
          faults.push(`outside its ${box}`);
        for (
          let n: Node | null = el;
          n;
          n = (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null
        ) {
          if (!(n instanceof Element) || n === el) continue;
          const style = getComputedStyle(n);
          // What lies beyond a scroller is hidden by where it stands scrolled, not by its size.
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const x = /hidden|clip/.test(style.overflowX);
          const y = /hidden|clip/.test(style.overflowY);
          if ((x || y) && !inside(r, n.getBoundingClientRect(), x, y))
            faults.push(`clipped by ${n.tagName.toLowerCase()}.${[...n.classList].slice(0, 2).join('.')}`);
        }
        if (faults.length > 0) cut.push(`${text}: ${faults.join(', ')}`);
        // One line of text is its font size times the normal line height (about 1.25) plus the
        // box's padding; two lines are well over 1.8 times the font size.
        const font = parseFloat(
          getComputedStyle(el, el.matches('.velto-scf-dropdown-box') ? '::before' : null).fontSize,
        );
        if (r.height > 1.8 * 1.2 * font) wrapped.add(label);
      }
    }
    return { cut, wrapped: [...wrapped] };
  }, WRAPPING);
}

/** Every scroller of the top page (and its shadow parts) to its end, then what that loads. */
async function scrollToEnd(page: Page, control: Control): Promise<void> {
  await top(page).evaluate((layer) => {
    const visit = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (/auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
          el.scrollTop = el.scrollHeight;
      }
    };
    visit(layer);
  });
  await settle(page, control);
}

/** Sizes caught half-way through a transition (the wizard's step height) are not the screen's. */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Home, the work order list, a work order, the wizard's first and sales steps (with the part
 * picker's and the part line's quantity steppers) and a floor work order; `look` runs on each at
 * its top and, where it scrolls, at its end.
 */
async function walk(page: Page, control: Control, look: (screen: string) => Promise<void>): Promise<void> {
  const both = async (screen: string) => {
    await settle(page, control);
    await transitionsDone(page);
    await look(screen);
    await scrollToEnd(page, control);
    await transitionsDone(page);
    await look(`${screen}, scrolled to the end`);
  };
  await logIn(page);
  await expect(page.locator('.velto-home-antrian-tile').first()).toBeVisible();
  await both('home');

  await page.getByRole('tab', { name: 'Form SA' }).click();
  await expect(page.locator('.velto-sc-row').first()).toBeVisible();
  await both('work order list');
  await page.locator('.velto-sc-row', { hasText: 'Sri Mulyani' }).first().click();
  await expect(top(page).getByRole('button', { name: 'Edit' })).toBeVisible();
  await both('work order');
  await top(page).getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.velto-home-antrian-tile', { hasText: 'R-1' }).first().click();
  const wizard = page.locator('.zn-stepper');
  await expect(wizard.locator('.velto-scf-customer-name')).toHaveText('Budi Santoso');
  await both('wizard');
  const choose = (hint: string, label: string) =>
    wizard.getByLabel(hint, { exact: true }).selectOption({ label });
  const type = (label: string, text: string) =>
    wizard
      .locator('ion-input, ion-textarea')
      .filter({ hasText: label })
      .first()
      .locator('input, textarea')
      .fill(text);
  await choose('Pilih Jenis Antrian', 'Reguler');
  await choose('Pilih Kategori Unit Entry', 'Walk In');
  await choose('Pilih Jenis Pekerjaan', 'CS');
  await type('Kilometer*', '5000');
  await page.getByRole('radio', { name: 'Bar 3' }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await type('Catatan Lain VRK*', 'Helm');
  await type('Keluhan*', 'Rem bunyi');
  await type('Rekomendasi SA*', 'Ganti kampas');
  await choose('Alasan ke WERKA', 'SMS Reminder');
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await wizard.locator('ion-input', { hasText: 'Tambah Spare Part' }).click();
  const picker = page.locator('.velto-sc-picker');
  await picker.getByRole('button', { name: /^Add / }).first().click();
  await expect(picker.locator('.velto-sc-qty-step').first()).toBeVisible();
  await settle(page, control);
  await transitionsDone(page);
  await look('part picker');
  await page.locator('.velto-sc-picker-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(wizard.locator('.velto-scf-qty-button').first()).toBeVisible();
  await both('wizard sales step');
  await top(page).getByRole('button', { name: 'Kembali' }).click();

  await page.getByText('Start/Finish PKB', { exact: true }).click();
  await top(page).locator('.velto-sf-pkb-card', { hasText: 'PKB10452-0003' }).click();
  await expect(top(page).getByRole('heading', { name: 'PEMBAWA' })).toBeVisible();
  await both('floor work order');
}

test('every control takes taps over 48x48 px', async ({ page, control }) => {
  test.setTimeout(90_000);
  const found: Array<[string, string[]]> = [];
  let checked = 0;
  await walk(page, control, async (screen) => {
    const targets = await tapTargets(page);
    checked += targets.checked.length;
    if (targets.faults.length > 0) found.push([screen, targets.faults]);
    await expectAccessible(page, [], screen);
  });
  expect(found).toEqual([]);
  expect(checked).toBeGreaterThan(50);
});

test.describe('at 200 % text', () => {
  // Chromium's mobile mode scales text as Android's font scale does (px sizes too); Ionic's own
  // stylesheet pins that scale to 100 %, so the test sets it on the root and the body. The small
  // phone is where a label runs out of room first.
  test.use({ isMobile: true, viewport: { width: 360, height: 640 } });

  test('labels wrap instead of being cut, and no control takes a tap on another', async ({
    page,
    control,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent =
          'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';
        document.head.append(style);
      }),
    );
    const found: Array<[string, string[]]> = [];
    const wrapped = new Set<string>();
    await walk(page, control, async (screen) => {
      // Whether each control still reaches 48 px is judged at the normal size: larger text
      // narrows the gaps of rows laid out evenly (the fuel gauge's bars), where neighbours share
      // what lies between them. No control may take a tap on another, though.
      const labels = await wrappingLabels(page);
      for (const label of labels.wrapped) wrapped.add(`${label} on ${screen.replace(/, scrolled.*/, '')}`);
      const faults = [...(await cutTexts(page)), ...labels.cut, ...(await tapTargets(page, false)).faults];
      if (faults.length > 0) found.push([screen, faults]);
    });
    expect(found).toEqual([]);
    expect(WRAPPING.filter((row) => !wrapped.has(`${row.label} on ${row.wrapsOn}`))).toEqual([]);
    // The text really was twice its size: the main screen's tab labels are 12 px.
    await expect(page.locator('.velto-navigation-label').first()).toHaveCSS('font-size', '24px');
  });
});
