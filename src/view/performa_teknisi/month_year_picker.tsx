/*
 * Lets the user choose a month and a year on two endless wheels in a dialog. The starting month is
 * first clamped to the years on offer, then split into two indexes held by the dialog. Each wheel
 * reports a new index while it scrolls or is stepped by key, and "OK" turns the two indexes back
 * into a month and year. The wheels are independent: passing December does not move the year.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { parseDateYearMonthToMonthYear } from '../../utils/dates';
import { DialogSurface } from '../../utils/dialog_surface';
import type { Navigator } from '../../utils/navigator/navigator';
import './month_year_picker.css';

const FIRST_YEAR = 1945;
const LAST_YEAR = 2100;

/** A month of a year; `month` counts from 0. */
export interface MonthYear {
  year: number;
  month: number;
}

/** The Indonesian short month names, from the same table the month field is written with. */
const MONTH_LABELS: readonly string[] = Array.from(
  { length: 12 },
  (_, m) => parseDateYearMonthToMonthYear(`2000-${String(m + 1).padStart(2, '0')}`)?.split(' ')[0] ?? '',
);

const YEARS: readonly string[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) =>
  String(FIRST_YEAR + i),
);

/**
 * Height of one row in pixels; all scroll arithmetic rests on it. With 5 rows visible, the blank
 * blocks above and below the values are 2 rows (80 px) high, so a scroll position of slot × 40
 * puts that slot in the middle row.
 */
const ROW = 40;
const VISIBLE = 5;

/** One step along a wheel that wraps around: past the last value comes the first again. */
function wrapIndex(index: number, count: number): number {
  // JavaScript's `%` keeps the sign, so -1 % 12 is -1; adding the count and taking the remainder
  // again gives 11.
  return ((index % count) + count) % count;
}

/**
 * One wheel. Its values are laid out several times over; whenever it comes to rest away from the
 * middle copy it jumps there unseen, so it turns on for ever in both directions.
 */
function Wheel({
  label,
  values,
  index,
  onChange,
}: {
  label: string;
  values: readonly string[];
  /**
   * Sets the starting position and the highlighted value. A later change from outside does not
   * move the wheel.
   */
  index: number;
  onChange: (index: number) => void;
}) {
  const count = values.length;
  // `| 1` makes the number odd, so there is a true middle copy. Twelve months give 8, then 9
  // copies with the middle at 4; 156 years give 1, raised to 3, with the middle at 1.
  const copies = Math.max(3, Math.ceil(90 / count) | 1);
  const middle = Math.floor(copies / 2);
  const ref = useRef<HTMLDivElement>(null);
  // The last index reported, kept in a ref so that scroll events can compare against it at once,
  // without waiting for a redraw.
  const current = useRef(index);

  const scrollTo = (slot: number, smooth: boolean) => {
    ref.current?.scrollTo({ top: slot * ROW, behavior: smooth ? 'smooth' : 'instant' });
  };

  // A layout effect runs before the browser paints, so the wheel is not seen at its top first.
  useLayoutEffect(() => {
    scrollTo(middle * count + current.current, false);
    // Placed once; later moves come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slotNow = () => Math.round((ref.current?.scrollTop ?? 0) / ROW);

  const onScroll = () => {
    const i = wrapIndex(slotNow(), count);
    // Many scroll events fall on the same row; only a change of value is reported. A jump between
    // copies keeps the value and so reports nothing.
    if (i !== current.current) {
      current.current = i;
      onChange(i);
    }
  };

  const recentre = () => {
    const slot = slotNow();
    if (Math.floor(slot / count) !== middle) scrollTo(middle * count + wrapIndex(slot, count), false);
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    el.addEventListener('scrollend', recentre);
    return () => el.removeEventListener('scrollend', recentre);
  });

  const step = (by: number) => {
    const slot = slotNow() + by;
    const i = wrapIndex(slot, count);
    // Set before scrolling, so the scroll event that follows finds the value already known and
    // does not report it twice.
    current.current = i;
    onChange(i);
    scrollTo(slot, false);
    // From December, slot 59, a step down goes to slot 60, which is index 0 in copy 5; this moves
    // it to slot 48, the same January in the middle copy.
    recentre();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowDown') step(1);
    else if (e.key === 'ArrowUp') step(-1);
    else return;
    // Keeps the browser from also scrolling by its own arrow-key distance. Other keys have
    // returned by now and keep their usual effect.
    e.preventDefault();
  };

  return (
    <div className="velto-wheel">
      <div
        ref={ref}
        className="velto-wheel-scroller"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuetext={values[index]}
        aria-valuenow={index}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ height: ROW * VISIBLE }}
      >
        <div style={{ height: ROW * Math.floor(VISIBLE / 2) }} />
        {Array.from({ length: copies * count }, (_, slot) => {
          const i = slot % count;
          return (
            <div
              key={slot}
              className={`velto-wheel-item${i === index ? ' velto-wheel-item--chosen' : ''}`}
              style={{ height: ROW }}
              aria-hidden="true"
              onClick={() => scrollTo(slot, true)}
            >
              {values[i]}
            </div>
          );
        })}
        <div style={{ height: ROW * Math.floor(VISIBLE / 2) }} />
      </div>
      <div className="velto-wheel-band" aria-hidden="true" />
    </div>
  );
}

function MonthYearPickerDialog({ initial, close }: { initial: MonthYear; close: (r?: MonthYear) => void }) {
  const titleId = useId();
  const [month, setMonth] = useState(initial.month);
  // Needs a year already within range: 2026 becomes index 81, while a year before 1945 would give
  // a negative index.
  const [yearIndex, setYearIndex] = useState(initial.year - FIRST_YEAR);
  return (
    <DialogSurface role="dialog" className="velto-dialog velto-month-picker" labelledBy={titleId}>
      <h2 id={titleId} className="velto-month-picker-title">
        Select Date
      </h2>
      <div className="velto-month-picker-wheels">
        <Wheel label="Bulan" values={MONTH_LABELS} index={month} onChange={setMonth} />
        <Wheel label="Tahun" values={YEARS} index={yearIndex} onChange={setYearIndex} />
      </div>
      <div className="velto-dialog-actions">
        <button
          type="button"
          className="velto-dialog-action velto-month-picker-action"
          onClick={() => close()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="velto-dialog-action velto-month-picker-action"
          data-autofocus
          onClick={() => close({ year: FIRST_YEAR + yearIndex, month })}
        >
          OK
        </button>
      </div>
    </DialogSurface>
  );
}

/** Clamps a month into the wheels' range, January 1945 to December 2100. */
function clampMonthYear(value: MonthYear): MonthYear {
  // The month is replaced along with the year, so June 1900 becomes January 1945, the nearest
  // month on offer, and not June 1945.
  if (value.year < FIRST_YEAR) return { year: FIRST_YEAR, month: 0 };
  if (value.year > LAST_YEAR) return { year: LAST_YEAR, month: 11 };
  return value;
}

/** The month-and-year dialog: resolves with the wheels' month on "OK", nothing on "Cancel". */
export function showMonthYearPicker(
  navigator: Navigator,
  initial: MonthYear,
): Promise<MonthYear | undefined> {
  const start = clampMonthYear(initial);
  return navigator.showDialog<MonthYear>((close) => (
    <MonthYearPickerDialog initial={start} close={(r) => close(r)} />
  )).result;
}
