import { IonInput, IonTextarea } from '@ionic/react';
import { memo, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref } from 'react';
import { getFieldInputDecor } from './field_decoration';
import './form_text_field.css';

export interface FormTextFieldProps {
  label: string;
  value: string;
  /** Absent for a field that cannot be typed into. */
  onChange?: (value: string) => void;
  helperText?: string;
  hintText?: string;
  /** Replaces the helper text while set. */
  errorText?: string;
  /** Stands at the end of the field: a drop-down arrow, a calendar or an add icon. */
  suffixIcon?: ReactNode;
  /** More than one gives a text area of that many lines. */
  lines?: number;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  /** Typing stops at this length, and a counter shows under the field. */
  maxLength?: number;
  /** Autocorrection and suggestions; off unless asked for. */
  suggestions?: boolean;
  readOnly?: boolean;
  className?: string;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
  fieldRef?: Ref<HTMLIonInputElement>;
}

/**
 * The form text field of every form: filled, the label floating above the text, the helper or
 * hint text under it, and a message that takes the helper's place while the field is refused.
 */
export const FormTextField = memo(function FormTextField({
  label,
  value,
  onChange,
  helperText,
  hintText,
  errorText,
  suffixIcon,
  lines = 1,
  inputMode = 'text',
  maxLength,
  suggestions = false,
  readOnly = false,
  className,
  onClick,
  onKeyDown,
  fieldRef,
}: FormTextFieldProps) {
  const decor = getFieldInputDecor(label, { errorText, helperText, hintText, suffixIcon });
  const classes = ['velto-form-field', decor.errorText ? 'ion-invalid ion-touched' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const changed = (text: string | null | undefined) => {
    const t = text ?? '';
    onChange?.(maxLength !== undefined ? t.slice(0, maxLength) : t);
  };
  const common = {
    className: classes,
    label: decor.label,
    labelPlacement: 'floating' as const,
    fill: 'solid' as const,
    helperText: decor.helperText,
    errorText: decor.errorText,
    placeholder: decor.hintText,
    value,
    readonly: readOnly || !onChange,
    inputmode: inputMode,
    maxlength: maxLength,
    counter: maxLength !== undefined,
    spellcheck: suggestions,
    autocapitalize: suggestions ? 'sentences' : 'off',
    onClick,
    onKeyDown,
  };
  if (lines > 1) {
    return (
      <IonTextarea
        {...common}
        rows={lines}
        autoCorrect={suggestions ? 'on' : 'off'}
        onIonInput={(e) => changed(e.detail.value)}
      >
        {decor.suffixIcon && (
          <span slot="end" className="velto-form-field-suffix">
            {decor.suffixIcon}
          </span>
        )}
      </IonTextarea>
    );
  }
  return (
    <IonInput
      {...common}
      ref={fieldRef}
      type="text"
      autocorrect={suggestions}
      autocomplete="off"
      onIonInput={(e) => changed(e.detail.value)}
    >
      {decor.suffixIcon && (
        <span slot="end" className="velto-form-field-suffix">
          {decor.suffixIcon}
        </span>
      )}
    </IonInput>
  );
});
