import { useCallback, useRef, type KeyboardEvent } from 'react';
import { FormTextField } from './form_text_field';
import { MaterialIcon } from './material_icon';

type PickerFieldIcon = 'dropdown' | 'calendar' | 'add';

const ICON_NAMES: Record<PickerFieldIcon, string> = {
  dropdown: 'arrow_drop_down',
  calendar: 'calendar_today',
  add: 'add',
};

/** Drops the input focus wherever it is, which also closes the on-screen keyboard. */
export function clearFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * One picker at a time: the opener it gives runs `open` unless the picker it opened before is
 * still open, so a second tap that comes before the sheet is up opens nothing. Every control that
 * opens a sheet from a tap takes its opener from here.
 */
export function useSingleOpen(): (open: () => Promise<unknown> | void) => Promise<void> {
  const open = useRef(false);
  return useCallback(async (run) => {
    if (open.current) return;
    open.current = true;
    try {
      await run();
    } finally {
      open.current = false;
    }
  }, []);
}

export interface PickerFieldProps {
  label: string;
  value: string;
  icon: PickerFieldIcon;
  /** Opens the picker; the field waits for it to close. */
  onOpen: () => Promise<unknown> | void;
  helperText?: string;
  hintText?: string;
  errorText?: string;
  className?: string;
}

/**
 * A field whose value comes from a picker: it cannot be typed into, a tap anywhere on it (or
 * Enter or Space while it has the focus) opens the picker, and once the picker has closed no
 * field keeps the focus, so the keyboard stays down. A second tap while the picker is open does
 * not open another.
 */
export function PickerField({
  label,
  value,
  icon,
  onOpen,
  helperText,
  hintText,
  errorText,
  className,
}: PickerFieldProps) {
  const single = useSingleOpen();
  const openPicker = () =>
    single(async () => {
      clearFocus();
      try {
        await onOpen();
      } finally {
        clearFocus();
      }
    });
  return (
    <FormTextField
      className={`velto-picker-field${className ? ` ${className}` : ''}`}
      label={label}
      value={value}
      helperText={helperText}
      hintText={hintText}
      errorText={errorText}
      readOnly
      suffixIcon={<MaterialIcon name={ICON_NAMES[icon]} size={24} />}
      onClick={() => void openPicker()}
      onKeyDown={(e: KeyboardEvent<HTMLElement>) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        void openPicker();
      }}
    />
  );
}
