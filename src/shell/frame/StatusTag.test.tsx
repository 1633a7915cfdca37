/*
 * Checks the status colours first as a plain lookup, then as they appear on the drawn chip, where
 * label, title, background and type variant come together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeVariables } from '../../controls';
import { statusColor } from './statusColor';
import { StatusTag } from './StatusTag';

afterEach(cleanup);

describe('statusColor', () => {
  // A missing status counts as in progress. The "toString" case makes sure that a name every
  // object inherits is not taken for a status with a colour.
  it.each([
    [undefined, themeVariables.yellow],
    ['inProgress', themeVariables.yellow],
    ['submitted', themeVariables.green],
    ['request', themeVariables.green],
    ['answered', themeVariables.blue],
    ['rejectedPendingChanges', themeVariables.red],
    ['deleted', themeVariables.red],
    ['readyForApproval', undefined],
    ['toString', undefined],
  ])('%s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

/**
 * Matches any non-empty title and throws unless exactly one element has one, so each test draws a
 * single chip.
 */
function chip() {
  return screen.getByTitle(/./);
}

describe('StatusTag', () => {
  it('an empty text shows the in-progress label on yellow', () => {
    render(<StatusTag text="" />);
    expect(chip().textContent).toBe('In Progress');
    // The style is read back from the element in rgb form.
    expect(chip().style.background).toBe('rgb(255, 187, 66)');
  });

  it('ready for approval has no colour of its own; with acronym it shows initials, titled in full', () => {
    render(<StatusTag text="readyForApproval" useAcronym />);
    // An empty background means that no inline colour was set, which leaves the look to the
    // classes.
    expect(chip().style.background).toBe('');
    expect(chip().textContent).toBe('WfA');
    expect(chip().title).toBe('Waiting for Approval');
  });

  it('a text without a status colour shows in its type variant', () => {
    render(<StatusTag text="My Changes" type="blue" />);
    expect(chip().textContent).toBe('My Changes');
    expect(chip().style.background).toBe('');
    expect(chip().className).toMatch(/blue/);
  });
});
