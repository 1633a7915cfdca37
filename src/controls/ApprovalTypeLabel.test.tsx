/*
 * Renders the label inside a Redux store and compares the exact text for a record handed in, for
 * ids looked up in the store, and for no input at all. Each row also checks that the tag and class
 * name reach the drawn element.
 */
import { configureStore } from '@reduxjs/toolkit';
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import type { ApprovalTypeRecord } from '../core/records';
import { ApprovalTypeLabel, type ApprovalTypeLabelProps } from './ApprovalTypeLabel';

afterEach(cleanup);

const consultant: ApprovalTypeRecord = { id: 7, name: 'Consultant', requiredCount: 2 };
/**
 * The reducer returns a fixed state with just the slice the label reads.
 */
const store = configureStore({ reducer: { all: () => ({ approvalTypes: { 7: consultant } }) } });

describe('ApprovalTypeLabel', () => {
  // Every plain object inherits `constructor`, so that row fails if the lookup stops asking for
  // own keys.
  it.each([
    [{ approvalType: consultant }, 'Consultant [2]'],
    [{ approvalType: { id: 3, name: '', requiredCount: 0 } }, '- [0]'],
    [{ approvalTypeId: 7 }, 'Consultant [2]'],
    [{ approvalTypeId: '7' }, 'Consultant [2]'],
    [{ approvalTypeId: 99 }, '- []'],
    [{ approvalTypeId: 'constructor' }, '- []'],
    [{}, '- []'],
  ] as [ApprovalTypeLabelProps, string][])('%o shows "%s"', (props, text) => {
    const { container } = render(
      <Provider store={store}>
        <ApprovalTypeLabel {...props} tag="span" className="type" />
      </Provider>,
    );
    const element = container.firstElementChild as HTMLElement;
    expect(element.textContent).toBe(text);
    expect(element.tagName).toBe('SPAN');
    expect(element.className).toBe('type');
  });
});
