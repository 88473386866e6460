import { useRef, type KeyboardEvent } from 'react';
import { FormTextField } from './form_text_field';
import { MaterialIcon } from './material_icon';

export type PickerFieldIcon = 'dropdown' | 'calendar' | 'add';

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
  const open = useRef(false);
  const openPicker = async () => {
    if (open.current) return;
    open.current = true;
    clearFocus();
    try {
      await onOpen();
    } finally {
      open.current = false;
      clearFocus();
    }
  };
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
