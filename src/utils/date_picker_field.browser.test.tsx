/*
 * Drives the calendar dialog, the date field and the plain picker field in a real browser, inside
 * a mounted app. Each test mounts a page and waits for the app's navigator, kept in a variable the
 * tests share and clear after each one. The dialog tests start a pick without awaiting it, work
 * the calendar once it is ready, and then read what the promise gives; the field tests tap the
 * input and watch its text and focus.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../main_app';
import { DatePickerField, showDatePicker, todayYMD } from './date_picker_field';
import type { Navigator } from './navigator/navigator';
import { PickerField } from './picker_field';

let nav: Navigator | undefined;
// Without this reset the poll in `mount` would pass at once on the previous test's navigator, and
// a dialog would be asked of an app that is no longer the one under test.
afterEach(() => {
  nav = undefined;
});

async function mount(first: React.ReactNode): Promise<Navigator> {
  await render(<VeltoMainApp firstPage={first} onReady={(app) => (nav = app.navigator)} />);
  await expect.poll(() => nav).toBeDefined();
  return nav!;
}

/**
 * Ionic marks the calendar with this class once it is set up; the poll also covers the time before
 * the element exists, when the lookup gives undefined.
 */
async function calendar(): Promise<HTMLIonDatetimeElement> {
  await expect
    .poll(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'))
    .toBe(true);
  return document.querySelector('ion-datetime')!;
}

/**
 * The day buttons live in the calendar's shadow root, out of reach of a plain document query.
 * Months count from 1 here, and a missing day fails by name instead of as a null further on.
 */
function day(cal: HTMLIonDatetimeElement, y: number, m: number, d: number): HTMLButtonElement {
  const el = cal.shadowRoot!.querySelector<HTMLButtonElement>(
    `[data-year="${y}"][data-month="${m}"][data-day="${d}"]`,
  );
  if (!el) throw new Error(`no day ${y}-${m}-${d}`);
  return el;
}

/**
 * The field only shows the `value` it is given, so the form keeps the text in state; without that
 * a pick would never appear.
 */
function DateForm() {
  const [text, setText] = useState('');
  return (
    <IonPage>
      <IonContent>
        <DatePickerField label="Tanggal" value={text} onChange={setText} firstDate="1945-01-01" />
      </IonContent>
    </IonPage>
  );
}

describe('showDatePicker', () => {
  it('offers only the days between its limits and completes with the pick', async () => {
    const n = await mount(<p>page</p>);
    const picked = showDatePicker(n, {
      firstDate: '2024-06-10',
      lastDate: '2024-06-20',
      initialDate: '2024-06-12',
    });
    const cal = await calendar();
    // 10 and 20 are the limits themselves and stay enabled, while 9 and 21 lie one day outside:
    // both limits are inclusive.
    expect([9, 10, 20, 21].map((d) => day(cal, 2024, 6, d).disabled)).toEqual([true, false, false, true]);
    await userEvent.click(page.elementLocator(day(cal, 2024, 6, 15)));
    await userEvent.click(page.getByRole('button', { name: /oke/i }));
    expect(await picked).toBe('2024-06-15');
    expect(n.entries).toHaveLength(1);
  });

  // The tap lands 5 pixels in from the backdrop's corner, since a click aims at the centre by
  // default, where the dialog could take it.
  it.each([
    ['its cancel button', () => userEvent.click(page.getByRole('button', { name: /batal/i }))],
    [
      'a tap beside it',
      () => userEvent.click(document.querySelector('.velto-dialog-backdrop')!, { position: { x: 5, y: 5 } }),
    ],
  ])('completes with nothing after %s', async (_, cancel) => {
    const n = await mount(<p>page</p>);
    const picked = showDatePicker(n, { firstDate: '1945-01-01', lastDate: todayYMD() });
    await calendar();
    await cancel();
    expect(await picked).toBeUndefined();
  });

  it('starts within its limits when asked to start outside them', async () => {
    const n = await mount(<p>page</p>);
    // Days compare as text: "2030-01-01" sorts after "2000-12-31", so the start is pulled back to
    // the last day.
    void showDatePicker(n, { firstDate: '1945-01-01', lastDate: '2000-12-31', initialDate: '2030-01-01' });
    expect((await calendar()).value).toBe('2000-12-31');
  });
});

describe('DatePickerField', () => {
  it('an empty field opens on today; the pick shows as dd-MM-yyyy and the field lets go of the focus', async () => {
    await mount(<DateForm />);
    const input = document.querySelector('ion-input input') as HTMLInputElement;
    await userEvent.click(page.elementLocator(input));
    const cal = await calendar();
    const today = todayYMD();
    expect([cal.value, cal.max, cal.min]).toEqual([today, today, '1945-01-01']);
    // No day is tapped first: confirming alone hands over the day the calendar opened on.
    await userEvent.click(page.getByRole('button', { name: /oke/i }));
    const [y, m, d] = today.split('-');
    await expect.poll(() => input.value).toBe(`${d}-${m}-${y}`);
    expect(document.activeElement).not.toBe(input);
  });
});

describe('PickerField', () => {
  it('cannot be typed into, and a second tap while its picker is open opens no other', async () => {
    let opened = 0;
    let finish: () => void = () => {};
    await mount(
      <IonPage>
        <IonContent>
          <PickerField
            label="Kode"
            value="A1"
            icon="dropdown"
            onOpen={() => {
              // The promise stays pending until `finish` is called, which stands for a picker that
              // is still open.
              opened += 1;
              return new Promise<void>((resolve) => (finish = resolve));
            }}
          />
        </IonContent>
      </IonPage>,
    );
    const input = document.querySelector('ion-input input') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    await userEvent.click(page.elementLocator(input));
    await userEvent.click(page.elementLocator(input));
    expect(opened).toBe(1);
    finish();
    // Losing the focus shows that the field has seen its picker end; the next tap, on the icon
    // this time, must then open it again.
    await expect.poll(() => document.activeElement === input).toBe(false);
    await userEvent.click(page.elementLocator(document.querySelector('.velto-form-field-suffix')!));
    expect(opened).toBe(2);
  });
});
