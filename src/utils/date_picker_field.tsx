import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { parseDateToDMY, parseDateToYMD } from './dates';
import { DialogSurface } from './dialog_surface';
import type { Navigator } from './navigator/navigator';
import { useNavigator } from './navigator/navigator_context';
import { PickerField } from './picker_field';
import './date_picker_field.css';

/** Dates here are calendar days written "yyyy-MM-dd", on the device's own calendar. */
export interface DatePickerOptions {
  /** The earliest day that can be picked. */
  firstDate: string;
  /** The latest day that can be picked. */
  lastDate: string;
  /** The day the calendar opens on; today when absent. Kept within the two limits. */
  initialDate?: string;
}

const YMD = /^\d{4}-\d{2}-\d{2}/;

/** Today on the device's calendar, "yyyy-MM-dd". */
export function todayYMD(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

function clamp(day: string, first: string, last: string): string {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/**
 * The calendar date picker, in a dialog over the screen. Completes with the picked day
 * ("yyyy-MM-dd"), or undefined when it was cancelled (its cancel button, the back button or a
 * tap outside it).
 */
export async function showDatePicker(
  navigator: Navigator,
  options: DatePickerOptions,
): Promise<string | undefined> {
  const { firstDate, lastDate } = options;
  const start = clamp(options.initialDate ?? todayYMD(), firstDate, lastDate);
  const handle = navigator.showDialog<string>(
    (close) => (
      <DialogSurface role="dialog" className="velto-dialog velto-date-picker" label="Pilih tanggal">
        <IonDatetime
          className="velto-date-picker-calendar"
          presentation="date"
          locale="id-ID"
          firstDayOfWeek={0}
          min={firstDate}
          max={lastDate}
          value={start}
          showDefaultTitle
          showDefaultButtons
          cancelText="Batal"
          doneText="Oke"
          onIonChange={(e) => {
            const v = e.detail.value;
            const day = typeof v === 'string' ? YMD.exec(v)?.[0] : undefined;
            close(day);
          }}
          onIonCancel={() => close(undefined)}
        >
          <span slot="title">Pilih tanggal</span>
        </IonDatetime>
      </DialogSurface>
    ),
    { dismissible: true },
  );
  return handle.result;
}

export interface DatePickerFieldProps {
  label: string;
  /** The day the field shows, "dd-MM-yyyy", or empty. */
  value: string;
  /** Gets the picked day as the field shows it, "dd-MM-yyyy". */
  onChange: (shown: string) => void;
  firstDate: string;
  /** The latest day; today when absent. */
  lastDate?: string;
  helperText?: string;
  errorText?: string;
  className?: string;
}

/**
 * A date field: a tap opens the calendar on the day it shows (today when it is empty or cannot
 * be read); the picked day is shown "dd-MM-yyyy"; cancelling leaves the field as it was.
 */
export function DatePickerField({
  label,
  value,
  onChange,
  firstDate,
  lastDate,
  helperText,
  errorText,
  className,
}: DatePickerFieldProps) {
  const navigator = useNavigator();
  return (
    <PickerField
      className={className}
      label={label}
      value={value}
      icon="calendar"
      helperText={helperText}
      errorText={errorText}
      onOpen={async () => {
        const shown = /^\d{2}-\d{2}-\d{4}$/.test(value) ? parseDateToYMD(value) : null;
        const picked = await showDatePicker(navigator, {
          firstDate,
          lastDate: lastDate ?? todayYMD(),
          initialDate: shown ?? undefined,
        });
        if (picked === undefined) return;
        const text = parseDateToDMY(picked);
        if (text) onChange(text);
      }}
    />
  );
}
