// The option tables, display formatters and field decoration shared by every screen, under one
// name: the tables, the date and duration formatters and the money formatter each live in their
// own module beside this one.
import type { ReactNode } from 'react';
import * as dates from './app_helper_dates';
import * as money from './app_helper_money';
import * as options from './app_helper_options';

export type { OptionRow } from './app_helper_options';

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
function getFieldInputDecor(label: string, opts: InputDecorationOptions = {}): InputDecoration {
  const decoration: InputDecoration = { label, padding: 8, filled: true };
  if (opts.errorText) decoration.errorText = opts.errorText;
  else if (opts.helperText) decoration.helperText = opts.helperText;
  if (opts.hintText) decoration.hintText = opts.hintText;
  if (opts.suffixIcon !== undefined && opts.suffixIcon !== null) decoration.suffixIcon = opts.suffixIcon;
  return decoration;
}

export const AppHelper = Object.freeze({ ...options, ...dates, ...money, getFieldInputDecor });
