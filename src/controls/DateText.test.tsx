/*
 * Checks that the control draws a span whose text and title both hold the formatted date, or "-"
 * when the date is null or unreadable. Each table row pairs one set of props with its expected
 * text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateText, type DateTextProps } from './DateText';

afterEach(cleanup);

describe('DateText', () => {
  it.each<[DateTextProps, string]>([
    [{ date: '2024-03-07' }, 'Mar 7, 2024'],
    [{ date: '2024-03-07', format: 'MMM d' }, 'Mar 7'],
    [{ date: '2024-03-07', showTime: true }, 'Mar 7, 2024 12:00AM'],
    [{ date: null }, '-'],
    [{ date: 'garbage' }, '-'],
  ])('%o shows "%s" as its text and its hover title', (props, text) => {
    // The test id reaches the span through the rest props, like any other attribute.
    render(<DateText {...props} data-testid="date" />);
    const element = screen.getByTestId('date');
    expect(element.tagName).toBe('SPAN');
    expect(element.textContent).toBe(text);
    expect(element.getAttribute('title')).toBe(text);
  });

  it('passes class name and style to the element', () => {
    render(<DateText date="2024-03-07" className="stamp" style={{ color: 'red' }} data-testid="date" />);
    const element = screen.getByTestId('date');
    expect(element.className).toBe('stamp');
    expect(element.style.color).toBe('red');
  });
});
