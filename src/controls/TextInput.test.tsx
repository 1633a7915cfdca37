/*
 * Exercises TextInput through the rendered DOM: the element each form draws, the limit and
 * counter, looks, keys, change reporting, the handle, accessible names and text direction. Most
 * tests are tables of properties with the expected result. The helpers at the top find the box and
 * the counter by their CSS-module classes, while the field itself is mostly found by its textbox
 * role. That role query needs exactly one field on the page, which is why each test is followed by
 * a cleanup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInput, type TextInputHandle, type TextInputProps } from './TextInput';
import counterStyles from './CharacterCounter.module.css';
import labelStyles from './FieldLabel.module.css';
import styles from './TextInput.module.css';

afterEach(cleanup);

function box(container: HTMLElement): HTMLElement {
  // The cast assumes that the box is drawn; if it were missing, the test would fail at the first
  // property read.
  return container.querySelector(`.${styles.box}`) as HTMLElement;
}

function counterText(container: HTMLElement): string | null {
  // Null stands for a counter that is not drawn, as distinct from one with empty text.
  return container.querySelector(`.${counterStyles.counter}`)?.textContent ?? null;
}

describe('TextInput forms', () => {
  // The row with all three flags expects a text area because multiLine is asked first. The field
  // is the first child of the box in every form.
  it.each([
    [{}, 'INPUT'],
    [{ multiLine: true }, 'TEXTAREA'],
    [{ isAutoGrow: true }, 'TEXTAREA'],
    [{ multiLine: true, isAutoGrow: true, isFormattedNumber: true }, 'TEXTAREA'],
    [{ isFormattedNumber: true }, 'INPUT'],
  ] as [TextInputProps, string][])('%o draws a %s', (props, tag) => {
    const { container } = render(<TextInput {...props} value="" onChangeText={() => {}} />);
    expect(box(container).firstElementChild?.tagName).toBe(tag);
  });

  it('takes the auto-grow form over the number form', () => {
    // The text stays "12500" because the auto-grow form takes the value as it is, without number
    // formatting.
    const { container } = render(<TextInput isAutoGrow isFormattedNumber value="12500" onChangeText={() => {}} />);
    expect(box(container).querySelector('textarea')?.value).toBe('12500');
  });

  it('shows null as empty', () => {
    render(<TextInput value={null} onChangeText={() => {}} />);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('');
  });
});

describe('TextInput character limit and counter', () => {
  // With a limit of 10 the counter is absent at 7 characters and present from 8. Exactly 10 is not
  // yet over the limit; 12 is.
  it.each([
    // form, value, shown counter, over-limit look
    [{}, 'abcdefg', null, false],
    [{}, 'abcdefgh', '8/10', false],
    [{}, 'abcdefghij', '10/10', false],
    [{ multiLine: true }, 'abcdefghijkl', '12/10', true],
  ] as [TextInputProps, string, string | null, boolean][])(
    '%o with "%s" shows %s',
    (props, value, shown, over) => {
      const { container } = render(<TextInput {...props} value={value} characterLimit={10} onChangeText={() => {}} />);
      expect(counterText(container)).toBe(shown);
      expect(container.querySelector(`.${counterStyles.overLimit}`) !== null).toBe(over);
    },
  );

  // The multi-line form gets no maxlength, so its text can pass the limit and show the over-limit
  // look instead of being cut off.
  it.each([
    [{}, '10'],
    [{ isAutoGrow: true }, '10'],
    [{ isFormattedNumber: true }, '10'],
    [{ multiLine: true }, null],
  ] as [TextInputProps, string | null][])('%o caps typing at the limit: maxlength %s', (props, maxLength) => {
    const { container } = render(<TextInput {...props} value="" characterLimit={10} onChangeText={() => {}} />);
    expect(box(container).firstElementChild?.getAttribute('maxlength')).toBe(maxLength);
  });
});

describe('TextInput looks', () => {
  // An errorMessage alone gives the error look in the line and auto-grow forms. In the multi-line
  // form it does not; there infoState has to be "error".
  it.each([
    [{ infoState: 'error' }, true, false],
    [{ errorMessage: 'Bad' }, true, false],
    [{ errorMessage: 'Bad', isAutoGrow: true }, true, false],
    [{ errorMessage: 'Bad', multiLine: true }, false, false],
    [{ infoState: 'error', multiLine: true }, true, false],
    [{ infoState: 'warning' }, false, true],
    [{}, false, false],
  ] as [TextInputProps, boolean, boolean][])('%o: error look %s, warning look %s', (props, error, warning) => {
    const { container } = render(<TextInput {...props} value="" onChangeText={() => {}} />);
    expect(box(container).classList.contains(styles.error)).toBe(error);
    expect(box(container).classList.contains(styles.warning)).toBe(warning);
  });

  it('shows the error message, the label with its required mark and the disabled look', () => {
    const { container } = render(
      <TextInput label="Name" required errorMessage="Too short" disabled value="" onChangeText={() => {}} />,
    );
    expect(container.querySelector(`.${labelStyles.label}`)?.textContent).toBe('Name*');
    expect(container.querySelector(`.${styles.errorText}`)?.textContent).toBe('Too short');
    expect(box(container).classList.contains(styles.disabled)).toBe(true);
    // The block element is drawn only when there is a label; it then wraps label, box and message,
    // so it is the container's first child.
    expect(container.firstElementChild?.classList.contains(styles.block)).toBe(true);
  });
});

describe('TextInput keys', () => {
  // Returns the event so that a test can read defaultPrevented after the handlers have run. It
  // must bubble, as React listens at the root container, and be cancelable, or preventDefault
  // would have no effect.
  function keyDown(key: string, init: KeyboardEventInit = {}) {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    act(() => {
      screen.getByRole('textbox').dispatchEvent(event);
    });
    return event;
  }

  it('runs onEnter on Enter without submitting a surrounding form', () => {
    const onEnter = vi.fn();
    const onSubmit = vi.fn();
    // Sits on the surrounding form to show whether the key event travels past the field.
    const onFormKey = vi.fn();
    render(
      <form onSubmit={onSubmit} onKeyDown={onFormKey}>
        <TextInput value="" onChangeText={() => {}} onEnter={onEnter} />
      </form>,
    );
    const event = keyDown('Enter');
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The prevented default is what keeps a browser from submitting the form on Enter.
    expect(event.defaultPrevented).toBe(true);
    expect(onFormKey).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The key handler asks for onEnter first and ignores modifiers there, so onCtrlEnter gets its
  // turn only when onEnter is absent.
  it('with onEnter and onCtrlEnter runs onEnter on Ctrl+Enter', () => {
    const onEnter = vi.fn();
    const onCtrlEnter = vi.fn();
    render(<TextInput multiLine value="" onChangeText={() => {}} onEnter={onEnter} onCtrlEnter={onCtrlEnter} />);
    keyDown('Enter', { ctrlKey: true });
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(onCtrlEnter).not.toHaveBeenCalled();
  });

  it.each([{ ctrlKey: true }, { metaKey: true }])('runs onCtrlEnter on %o Enter; a plain Enter breaks the line', (init) => {
    const onCtrlEnter = vi.fn();
    render(<TextInput multiLine value="" onChangeText={() => {}} onCtrlEnter={onCtrlEnter} />);
    // The default is left alone here, so the browser inserts the line break itself.
    expect(keyDown('Enter').defaultPrevented).toBe(false);
    expect(onCtrlEnter).not.toHaveBeenCalled();
    expect(keyDown('Enter', init).defaultPrevented).toBe(true);
    expect(onCtrlEnter).toHaveBeenCalledTimes(1);
  });

  // The component attaches its own key handler only when onEnter or onCtrlEnter is given. Escape
  // therefore counts 1 in the first two rows and 0 in the last, although onEscape is passed in all
  // three.
  it.each([
    [{ onEnter: vi.fn() }, 1],
    [{ onCtrlEnter: vi.fn() }, 1],
    [{}, 0],
  ] as [TextInputProps, number][])('with %o Escape runs onEscape %i times', (handlers, calls) => {
    const onEscape = vi.fn();
    render(<TextInput value="" onChangeText={() => {}} onEscape={onEscape} {...handlers} />);
    keyDown('Escape');
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });
});

describe('TextInput change', () => {
  // The first render passes both callbacks and onChangeText wins. After the rerender only onChange
  // is left, and it gets the event without the text.
  it('hands onChangeText the new text and the event, else onChange the event', () => {
    const onChangeText = vi.fn();
    const onChange = vi.fn();
    const { rerender } = render(<TextInput value="" onChangeText={onChangeText} onChange={onChange} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'hi' } });
    expect(onChangeText).toHaveBeenCalledWith('hi', expect.objectContaining({ type: 'change' }));
    expect(onChange).not.toHaveBeenCalled();
    rerender(<TextInput value="" onChange={onChange} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ho' } });
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'change' }));
  });

  // Keeps the text in state as a calling form would, so that successive edits can be followed. The
  // properties are spread after the defaults and can override them, but onChangeNumber is taken
  // out first, so passing it does not replace the state update.
  function NumberField({ onChangeNumber, ...props }: TextInputProps) {
    const [value, setValue] = useState('');
    return (
      <TextInput
        isFormattedNumber
        thousandSeparator
        value={value}
        {...props}
        onChangeNumber={(values) => {
          // The text is stored without separators; grouping is applied again when the field is
          // drawn with it.
          setValue(values.value);
          onChangeNumber?.(values);
        }}
      />
    );
  }

  it('groups thousands and reports the number without separators', () => {
    const onChangeNumber = vi.fn();
    render(<NumberField onChangeNumber={onChangeNumber} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(input, { target: { value: '12500' } });
    expect(input.value).toBe('12,500');
    expect(onChangeNumber).toHaveBeenLastCalledWith(expect.objectContaining({ value: '12500', floatValue: 12500 }));
    // Imitates typing a 7 behind the grouped text: without its separator "12,5007" is 125007,
    // which is grouped anew as "125,007".
    fireEvent.change(input, { target: { value: '12,5007' } });
    expect(input.value).toBe('125,007');
    fireEvent.change(input, { target: { value: '' } });
    expect(onChangeNumber).toHaveBeenLastCalledWith(expect.objectContaining({ value: '' }));
  });

  // An empty expected text means that the edit was refused as a whole: "12a" is not shortened to
  // "12". The isAllowed rows test the border, where 100 passes and 101 does not.
  it.each([
    [{}, '-1200', '-1,200'],
    [{ allowNegative: false }, '-1200', ''],
    [{}, '12a', ''],
    [{ isAllowed: (values: { floatValue?: number }) => (values.floatValue ?? 0) <= 100 }, '101', ''],
    [{ isAllowed: (values: { floatValue?: number }) => (values.floatValue ?? 0) <= 100 }, '100', '100'],
  ] as [TextInputProps, string, string][])('with %o typing "%s" shows "%s"', (props, typed, shown) => {
    const onChangeNumber = vi.fn();
    render(<NumberField {...props} onChangeNumber={onChangeNumber} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(shown);
    // An accepted edit is reported once, a refused one not at all.
    expect(onChangeNumber).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The value may be a number or a text, and a new one is formatted on rerender; 42 has too few
  // digits for a separator.
  it('formats a value given by the caller', () => {
    const { rerender } = render(<TextInput isFormattedNumber thousandSeparator value={1234567} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    expect(input.value).toBe('1,234,567');
    rerender(<TextInput isFormattedNumber thousandSeparator value="42" />);
    expect(input.value).toBe('42');
  });
});

describe('TextInput handle', () => {
  it('reads, writes, clears and focuses the element', () => {
    const handle = createRef<TextInputHandle>();
    // With defaultValue and no value the field is uncontrolled, so React does not put back an old
    // text after the handle has written a new one.
    render(<TextInput ref={handle} defaultValue="start" />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    expect(handle.current?.getValue()).toBe('start');
    act(() => handle.current?.setValue('next'));
    expect(input.value).toBe('next');
    act(() => handle.current?.focus());
    expect(document.activeElement).toBe(input);
    act(() => handle.current?.blur());
    expect(document.activeElement).not.toBe(input);
    act(() => handle.current?.clear());
    expect(handle.current?.getValue()).toBe('');
  });
});

describe('TextInput naming', () => {
  // The required mark belongs to the label element that names the field, hence the asterisk in the
  // second name. An aria-label from the caller wins over the visible label.
  it.each([
    [{ label: 'Prayer Request' }, 'Prayer Request'],
    [{ label: 'Prayer Request', required: true }, 'Prayer Request*'],
    [{ label: 'Shown', 'aria-label': 'Given' }, 'Given'],
    [{ label: 'Notes', multiLine: true }, 'Notes'],
    [{ label: 'Amount', isFormattedNumber: true }, 'Amount'],
  ] as [TextInputProps, string][])('%o is named "%s"', (props, name) => {
    render(<TextInput {...props} />);
    expect(screen.getByRole('textbox', { name })).toBeTruthy();
  });
});

describe('TextInput direction', () => {
  // Each form is checked because they draw their elements by different routes, two of them through
  // other components.
  it.each([{}, { multiLine: true }, { isAutoGrow: true }, { isFormattedNumber: true }, { type: 'email' }] as TextInputProps[])(
    '%o follows the direction of its text',
    (props) => {
      render(<TextInput {...props} value="مرحبا" onChangeText={() => {}} />);
      expect(screen.getByRole('textbox').getAttribute('dir')).toBe('auto');
    },
  );
});
