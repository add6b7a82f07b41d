import { createElement, type ReactElement } from 'react';

import type { FieldMessages } from '@/network/entities/failedReply';
import { colors } from '@/utils/theme';

import { Icon } from '../icons';

/** The service's messages per field, as a failed reply carries them. */
export type FormErrors = FieldMessages;

const has = (errors: FormErrors, key: string) => Object.prototype.hasOwnProperty.call(errors, key);

/** The first message the service gave for a field, if any. */
export function errorFor(errors: FormErrors, key: string): string | undefined {
  if (!has(errors, key)) return undefined;
  const entry = errors[key];
  if (Array.isArray(entry))
    return entry.length > 0 && entry[0] != null ? String(entry[0]) : undefined;
  return typeof entry === 'string' ? entry : undefined;
}

/** The check mark a mobile-number or e-mail field shows while it has text and no error. */
export function checkMark(text: string, errors: FormErrors, key: string): ReactElement | undefined {
  if (text === '' || has(errors, key)) return undefined;
  return createElement(Icon, {
    name: 'check-circle',
    size: 34,
    color: colors.blue,
    accessibilityLabel: 'Valid',
  });
}
