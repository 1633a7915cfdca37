import { asRecord, badRequest, optionalInt } from './api';

/**
 * Checks of request fields: each takes the sent value and the field's name and returns the value
 * to store, or throws a 400 naming the field.
 */
export type FieldCheck = (value: unknown, name: string) => unknown;
export type FieldSpec = Readonly<Record<string, FieldCheck>>;

export const text =
  (maxLength = 1000): FieldCheck =>
  (value, name) => {
    if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${name} is required`);
    if (value.length > maxLength) throw badRequest(`${name} is longer than ${maxLength} characters`);
    return value.trim();
  };

/** A text that may be empty; null counts as empty. */
export const optionalText =
  (maxLength = 100_000): FieldCheck =>
  (value, name) => {
    if (value === null) return '';
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    if (value.length > maxLength) throw badRequest(`${name} is longer than ${maxLength} characters`);
    return value;
  };

export const wholeNumber: FieldCheck = (value, name) => {
  const number = optionalInt(value);
  if (number === undefined) throw badRequest(`${name} must be a number`);
  return number;
};

export const nullableWholeNumber: FieldCheck = (value, name) => (value === null || value === '' ? null : wholeNumber(value, name));

export const wholeNumberList: FieldCheck = (value, name) => {
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  return value.map((entry, index) => wholeNumber(entry, `${name}[${index}]`));
};

export const oneOf =
  (values: readonly string[]): FieldCheck =>
  (value, name) => {
    if (typeof value !== 'string' || !values.includes(value)) throw badRequest(`${name} must be one of ${values.join(', ')}`);
    return value;
  };

export const flagValue: FieldCheck = (value, name) => {
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
};

export const record: FieldCheck = (value, name) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`${name} must be a record`);
  return value;
};

export const list: FieldCheck = (value, name) => {
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  return value;
};

/** A date text "yyyy-MM-dd" (a time may follow), or null. */
export const dateText: FieldCheck = (value, name) => {
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(Date.parse(value.slice(0, 10)))) {
    throw badRequest(`${name} must be a date (yyyy-MM-dd)`);
  }
  return value;
};

/** Any JSON value, stored as sent. */
export const anyValue: FieldCheck = (value) => value;

/**
 * The checked fields of a body: each field the checks name that the body holds (undefined counts as
 * absent); a `required` field that is absent is refused.
 */
export function checkFields(body: unknown, spec: FieldSpec, required: readonly string[] = []): Record<string, unknown> {
  const sent = asRecord(body);
  const fields: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(spec)) {
    if (sent[name] !== undefined) fields[name] = check(sent[name], name);
  }
  for (const name of required) {
    if (!(name in fields)) throw badRequest(`${name} is required`);
  }
  return fields;
}
