import type { Page } from '@playwright/test';
import { setSettings } from '../server/control_client';
import { expect, logIn, settle, test, type Control } from './fixtures';

// The customer and stock lists with 600 rows each: all of them reachable by scrolling, every
// page asked for once, only the rows near the visible area in the page, and a tap far down the
// list opening the record that was tapped.
const ROWS = 600;
/** The rows near the visible area and the last few: far below 600. */
const MAX_DRAWN = 60;

interface LongList {
  name: string;
  tab: string;
  card: string;
  code: string;
  path: string;
  /** Shown on the page a card opens. */
  opened: string;
}

const LISTS: LongList[] = [
  {
    name: 'customer list',
    tab: 'Cust. R45',
    card: '.velto-customer-card',
    code: '.velto-customer-card-code',
    path: '/customerr45/list',
    opened: 'Kendaraan',
  },
  {
    name: 'stock list',
    tab: 'Spare Part',
    card: '.velto-part-card',
    code: '.velto-part-card-code',
    path: '/part/list',
    opened: 'Info Part',
  },
];

const shownLayer = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();

async function heldRows(page: Page, list: LongList): Promise<number> {
  const held = await shownLayer(page)
    .locator(`.velto-paged-rows:has(${list.card})`)
    .getAttribute('data-rows');
  return Number(held ?? 0);
}

async function pagesAskedFor(control: Control, list: LongList): Promise<string[]> {
  return (await control.requests()).filter((r) => r.path === list.path).map((r) => r.query.page ?? '');
}

for (const list of LISTS) {
  test(`the ${list.name} with ${ROWS} rows pages to its end and opens a row tapped far down`, async ({
    page,
    control,
  }) => {
    test.setTimeout(120_000);
    await setSettings(control.baseUrl, { listRows: ROWS });
    await logIn(page);
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(shownLayer(page).locator(list.card).first()).toBeVisible();
    const content = shownLayer(page).locator(`ion-content:has(${list.card})`).last();

    await expect
      .poll(
        async () => {
          await content.evaluate((el) =>
            (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
          );
          return heldRows(page, list);
        },
        { timeout: 90_000, intervals: [50] },
      )
      .toBe(ROWS);
    await settle(page, control);
    expect(await pagesAskedFor(control, list)).toEqual(
      Array.from({ length: ROWS / 10 }, (_, i) => String(i)),
    );
    expect(await shownLayer(page).locator('.velto-paged-row').count()).toBeLessThanOrEqual(MAX_DRAWN);

    // Far up from the end, at row 250 or so: the card in the middle of the screen.
    await content.evaluate(async (el) => {
      const scroller = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = Math.round(scroller.scrollHeight * 0.42);
    });
    const middle = (page.viewportSize()?.height ?? 915) / 2;
    await expect
      .poll(() =>
        page.evaluate((y) => document.elementFromPoint(206, y)?.closest('button')?.className ?? '', middle),
      )
      .toContain(list.card.slice(1));
    const target = await page.evaluate(
      ({ code, y }) =>
        document.elementFromPoint(206, y)?.closest('button')?.querySelector(code)?.textContent ?? '',
      { code: list.code, y: middle },
    );
    expect(target).not.toBe('');
    const exact = new RegExp(`^${target.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    const tapped = shownLayer(page)
      .locator(list.card)
      .filter({ has: page.locator(list.code, { hasText: exact }) });
    await expect(tapped).toHaveCount(1);
    await tapped.click();
    await expect(shownLayer(page).getByText(list.opened).first()).toBeVisible();
    await expect(shownLayer(page).getByText(target, { exact: true }).first()).toBeVisible();
  });
}
