import { isPlainObject } from 'lodash-es';

export function isFunctionValue(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

export function isArrayValue(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isStringValue(value: unknown): value is string {
  return typeof value === 'string';
}

export function isNumberValue(value: unknown): value is number {
  return typeof value === 'number';
}

export function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** True for any record and for null; false for lists. */
export function isObjectValue(value: unknown): value is Record<string, unknown> | null {
  return typeof value === 'object' && !Array.isArray(value);
}

/** True for a plain record without fields. */
export function isEmptyObject(value: unknown): boolean {
  return isPlainObject(value) && Object.keys(value as object).length === 0;
}

/** A copy through the value's JSON text; an empty value (null, false, 0, "") comes back as it is. */
export function deepClone<T>(value: T): T {
  if (!value) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
