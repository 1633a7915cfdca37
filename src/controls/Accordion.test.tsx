/*
 * Checks the accordion from outside, through clicks and changed props, by whether the body is in
 * the document and by the exact list of `onChange` calls. That list also catches a toggle that was
 * reported twice or should not have been reported.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Accordion } from './Accordion';

// Unmounts after each test, as a leftover accordion would make `getByRole('button')` find more
// than one button.
afterEach(cleanup);

describe('Accordion', () => {
  it('shows the children only while open and reports each toggle', () => {
    const onChange = vi.fn();
    render(
      <Accordion title="Section" onChange={onChange}>
        Body
      </Accordion>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Body')).not.toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(true);
    // Without `clickWholeTitle` a click on the title text must do nothing, so the body stays and
    // no third call appears below.
    fireEvent.click(screen.getByText('Section'));
    expect(screen.getByText('Body')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('with clickWholeTitle toggles once from the title or from the button', () => {
    const onChange = vi.fn();
    render(
      <Accordion title="Section" clickWholeTitle onChange={onChange}>
        Body
      </Accordion>,
    );
    fireEvent.click(screen.getByText('Section'));
    expect(screen.getByText('Body')).not.toBeNull();
    // The button must not toggle a second time through the title around it: two toggles would
    // leave the body open and add a call.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // By default the name joins all text in the title, here "Budget" and "Complete"; `toggleLabel`
  // replaces it.
  it.each([
    ['the title\'s text', undefined, 'Budget Complete'],
    ['its own label where the title holds a button', 'Budget', 'Budget'],
  ])('names its toggle by %s', (_case, toggleLabel, name) => {
    render(
      <Accordion title={<><span>Budget</span><button type="button">Complete</button></>} toggleLabel={toggleLabel}>
        Body
      </Accordion>,
    );
    expect(screen.getByRole('button', { name, expanded: false })).not.toBeNull();
  });

  it('follows a changed isOpen without reporting it', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <Accordion title="Section" isOpen={false} onChange={onChange}>
        Body
      </Accordion>,
    );
    rerender(
      <Accordion title="Section" isOpen onChange={onChange}>
        Body
      </Accordion>,
    );
    expect(screen.getByText('Body')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('Body')).toBeNull();
    // The click closed the body while `isOpen` was still true, so the prop has to go to false and
    // back to true to count as a change. Only the click is reported, hence the single false.
    rerender(
      <Accordion title="Section" isOpen={false} onChange={onChange}>
        Body
      </Accordion>,
    );
    rerender(
      <Accordion title="Section" isOpen onChange={onChange}>
        Body
      </Accordion>,
    );
    expect(screen.getByText('Body')).not.toBeNull();
    expect(onChange.mock.calls).toEqual([[false]]);
  });
});
