// The decoration of a form text field: which of its texts show, worked out apart from the field
// itself so every form decorates its fields one way.
import type { ReactNode } from 'react';

/** The decoration of a filled form text field, read by the form field component. */
interface InputDecoration {
  label: string;
  errorText?: string;
  helperText?: string;
  hintText?: string;
  suffixIcon?: ReactNode;
  padding: 8;
  filled: true;
}

interface InputDecorationOptions {
  errorText?: string | null;
  helperText?: string | null;
  hintText?: string | null;
  suffixIcon?: ReactNode;
}

/** The standard filled field decoration; an error text takes the helper text's place. */
export function getFieldInputDecor(label: string, opts: InputDecorationOptions = {}): InputDecoration {
  const decoration: InputDecoration = { label, padding: 8, filled: true };
  if (opts.errorText) decoration.errorText = opts.errorText;
  else if (opts.helperText) decoration.helperText = opts.helperText;
  if (opts.hintText) decoration.hintText = opts.hintText;
  if (opts.suffixIcon !== undefined && opts.suffixIcon !== null) decoration.suffixIcon = opts.suffixIcon;
  return decoration;
}
