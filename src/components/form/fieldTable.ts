import type { KeyboardTypeOptions } from 'react-native';

import { check, type FieldCheck, hasEmoji } from './fieldChecks';
import { REGION_FIELDS } from './workingRecord';

/** A field's own rule: when it fails, and the text of its refusal. */
export interface FieldRule {
  readonly fails: (text: string) => boolean;
  readonly message: string;
}

/**
 * A row the user types into. `text` is a one-line row; `area` puts the label on a line of its
 * own above a multi-line input.
 */
export interface TypedRow {
  readonly kind: 'text' | 'area';
  /** The row's part of the testIDs. */
  readonly id: string;
  /** The record field the row sets. */
  readonly field: string;
  readonly label: string;
  readonly placeholder: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  /** The passport's phone goes into this row. */
  readonly fromPassport?: boolean;
  /** The refusal of an emoji in the field. */
  readonly emoji: string;
  readonly rule: FieldRule;
}

/** The region row: not typed into; a tap opens the region picker, which sets both ids. */
export interface RegionRow {
  readonly kind: 'region';
  readonly id: string;
  readonly label: string;
  readonly placeholder?: string;
}

export type FieldRow = TypedRow | RegionRow;

/** A form's rows in the order they are drawn, and what follows from them. */
export interface FieldTable {
  /** The first part of every row's testID. */
  readonly testID: string;
  readonly rows: readonly FieldRow[];
  /** The record fields of a complete address, in the rows' order. */
  readonly fields: readonly string[];
  /** Every field's emoji check in the rows' order, then every field's own rule. */
  readonly checks: readonly FieldCheck[];
  /** The typed row that takes the passport's phone, if any. */
  readonly phoneField: string | undefined;
}

export const isTypedRow = (row: FieldRow): row is TypedRow => row.kind !== 'region';

export function fieldTable(testID: string, rows: readonly FieldRow[]): FieldTable {
  const typed = rows.filter(isTypedRow);
  return Object.freeze({
    testID,
    rows: Object.freeze([...rows]),
    fields: Object.freeze(rows.flatMap(row => (isTypedRow(row) ? [row.field] : REGION_FIELDS))),
    checks: Object.freeze([
      ...typed.map(row => check(row.field, hasEmoji, row.emoji)),
      ...typed.map(row => check(row.field, row.rule.fails, row.rule.message)),
    ]),
    phoneField: typed.find(row => row.fromPassport === true)?.field,
  });
}
