import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { FieldLabel } from './FieldLabel';
import { Icon } from './Icon';
import { Loader } from './Loader';
import styles from './Select.module.css';
import { themeVariables } from './themeVariables';

export interface SelectOption<V = unknown> {
  label: ReactNode;
  value: V;
}

/** What `onUpdate` receives: the chosen option, the chosen list, or `{ value: null }` for a cleared single choice. */
export type SelectReport = SelectOption | SelectOption[] | { value: null };

export type MenuPosition = 'absolute' | 'fixed';

/** The picker's own behaviour, passed through `Select` unchanged. */
export interface PickerOptions {
  isClearable?: boolean;
  menuPosition?: MenuPosition;
  autoFocus?: boolean;
  isLoading?: boolean;
  /** Called with the search text whenever it changes, "" when it is emptied after a choice. */
  onInputChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  inputId?: string;
  'aria-label'?: string;
}

export interface SelectProps extends PickerOptions {
  options?: readonly SelectOption[];
  /** The value to show, or with `isMulti` the list of values; matched strictly against the options' values. */
  selectedValue?: unknown;
  onUpdate?: (value: SelectReport) => void;
  isMulti?: boolean;
  /** The user may type a new option; it gets the typed text as label and value. */
  isCreatable?: boolean;
  closeMenuOnSelect?: boolean;
  label?: ReactNode;
  labelClass?: string;
  required?: boolean;
  placeholder?: ReactNode;
  isDisabled?: boolean;
  className?: string;
  wrapClassName?: string;
  zIndex?: number;
  hideDropdownIndicator?: boolean;
  /** The shown value changes only through `selectedValue`. */
  isControlled?: boolean;
  /** Never shows a choice: a picker that returns to its placeholder. */
  dontSetInnerValue?: boolean;
  /** With `isMulti`: "3-7" and Enter choose the options numbered 3 to 7. */
  shouldHandleCustomEnterFormNumbers?: boolean;
}

function labelText(label: ReactNode): string {
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

function wholeNumberOf(text: string): number {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : Number.NaN;
}

/** The options whose value lies in the typed range "a-b" (a below b, both above 0), or null. */
function optionsInRange(options: readonly SelectOption[], typed: string): SelectOption[] | null {
  const numbers = typed
    .split('-')
    .map(wholeNumberOf)
    .filter((number) => number > 0);
  const [from, to] = numbers;
  if (from === undefined || to === undefined || !(from < to)) return null;
  return options.filter((option) => {
    const number = wholeNumberOf(String(option.value));
    return number >= from && number <= to;
  });
}

/** The shown value after `selectedValue`, `isMulti` or `options` changed. */
function followSelected(
  shown: SelectOption[],
  selectedValue: unknown,
  isMulti: boolean,
  options: readonly SelectOption[] | undefined,
): SelectOption[] {
  if (!options || options.length === 0) return shown;
  if (isMulti && Array.isArray(selectedValue)) {
    return selectedValue.flatMap((value) => options.filter((option) => option.value === value).slice(0, 1));
  }
  const found = options.find((option) => option.value === selectedValue);
  return found ? [found] : shown;
}

interface Entry {
  option: SelectOption;
  isNew: boolean;
}

interface PickerProps extends PickerOptions {
  value: readonly SelectOption[];
  options: readonly SelectOption[];
  onChange: (next: SelectOption[]) => void;
  isMulti: boolean;
  isCreatable: boolean;
  closeMenuOnSelect: boolean;
  placeholder: ReactNode;
  isDisabled: boolean;
  hideDropdownIndicator: boolean;
  className?: string;
  zIndex?: number;
}

const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The search-as-you-type picker: chips or one value, a filtered menu, creation, keyboard use. */
function Picker({
  value,
  options,
  onChange,
  isMulti,
  isCreatable,
  closeMenuOnSelect,
  placeholder,
  isDisabled,
  hideDropdownIndicator,
  className,
  zIndex,
  isClearable = false,
  menuPosition = 'absolute',
  autoFocus,
  isLoading = false,
  onInputChange,
  onKeyDown,
  inputId,
  'aria-label': ariaLabel,
}: PickerProps) {
  const [inputText, setInputText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const [fixedMenuStyle, setFixedMenuStyle] = useState<CSSProperties>();
  const input = useRef<HTMLInputElement>(null);
  const control = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const listId = useId();

  const typed = inputText.trim();
  const query = typed.toLowerCase();
  const isChosen = (option: SelectOption) => value.some((chosen) => chosen.value === option.value);
  const entries: Entry[] = options
    .filter((option) => !(isMulti && isChosen(option)) && labelText(option.label).toLowerCase().includes(query))
    .map((option) => ({ option, isNew: false }));
  const known = [...options, ...value].some((option) => labelText(option.label).toLowerCase() === query);
  if (isCreatable && typed !== '' && !known) entries.push({ option: { label: typed, value: typed }, isNew: true });
  const active = entries.length > 0 ? Math.min(activeIndex, entries.length - 1) : -1;

  const changeInput = (text: string) => {
    if (text === inputText) return;
    setInputText(text);
    setActiveIndex(0);
    onInputChange?.(text);
  };

  const openMenu = () => {
    if (menuOpen) return;
    const chosenIndex = isMulti ? -1 : entries.findIndex((entry) => isChosen(entry.option));
    setActiveIndex(Math.max(0, chosenIndex));
    setMenuOpen(true);
  };

  const closeMenu = () => {
    setMenuOpen(false);
    changeInput('');
  };

  const pick = (entry: Entry) => {
    onChange(isMulti ? [...value, entry.option] : [entry.option]);
    changeInput('');
    if (closeMenuOnSelect) setMenuOpen(false);
  };

  const remove = (option: SelectOption) => onChange(value.filter((chosen) => chosen !== option));

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented) return;
    const move = (step: number) => {
      event.preventDefault();
      if (!menuOpen) openMenu();
      else if (entries.length > 0) setActiveIndex((active + step + entries.length) % entries.length);
    };
    switch (event.key) {
      case 'ArrowDown':
        move(1);
        break;
      case 'ArrowUp':
        move(-1);
        break;
      case 'Enter': {
        if (!menuOpen) return;
        event.preventDefault();
        const entry = entries[active];
        if (entry) pick(entry);
        break;
      }
      case 'Escape':
        if (!menuOpen) return;
        // An open menu takes the Escape, so a dialog around the select stays open.
        event.preventDefault();
        event.stopPropagation();
        closeMenu();
        break;
      case 'Tab':
        if (menuOpen) closeMenu();
        break;
      case 'Backspace':
        if (inputText !== '') return;
        if (isMulti && value.length > 0) remove(value[value.length - 1] as SelectOption);
        else if (!isMulti && isClearable && value.length > 0) onChange([]);
        break;
      default:
    }
  };

  const handleControlMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (isDisabled) return;
    const onInput = event.target === input.current;
    if (!onInput) event.preventDefault();
    input.current?.focus();
    if (menuOpen && !onInput) closeMenu();
    else openMenu();
  };

  useLayoutEffect(() => {
    if (!menuOpen || menuPosition !== 'fixed') return undefined;
    const place = () => {
      const box = control.current?.getBoundingClientRect();
      if (box) setFixedMenuStyle({ position: 'fixed', top: box.bottom, left: box.left, width: box.width });
    };
    place();
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [menuOpen, menuPosition]);

  useEffect(() => {
    if (!menuOpen || active < 0) return;
    const element = menu.current?.children[active] as HTMLElement | undefined;
    element?.scrollIntoView?.({ block: 'nearest' });
  }, [menuOpen, active]);

  const optionId = (index: number) => `${listId}-${index}`;
  const single = isMulti ? undefined : value[0];
  const rootClasses = [styles.picker, isDisabled && styles.disabled, className].filter(Boolean).join(' ');
  const indicatorColor = themeVariables.darkBlue;

  return (
    <div className={rootClasses} style={zIndex !== undefined ? { zIndex } : undefined}>
      <div className={styles.control} ref={control} onMouseDown={handleControlMouseDown}>
        <div className={styles.values}>
          {isMulti &&
            value.map((option, index) => (
              <span className={styles.chip} key={`${String(option.value)}-${index}`}>
                {option.label}
                {!isDisabled && (
                  <button
                    type="button"
                    className={styles.indicator}
                    aria-label={`Remove ${labelText(option.label)}`.trim()}
                    onMouseDown={(event) => {
                      keepFocus(event);
                      event.stopPropagation();
                    }}
                    onClick={() => remove(option)}
                  >
                    <Icon name="X" size={12} />
                  </button>
                )}
              </span>
            ))}
          {inputText === '' && single && <div className={styles.single}>{single.label}</div>}
          {inputText === '' && value.length === 0 && <div className={styles.placeholder}>{placeholder}</div>}
          <input
            ref={input}
            id={inputId}
            className={styles.input}
            role="combobox"
            aria-label={ariaLabel}
            aria-expanded={menuOpen}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={menuOpen && active >= 0 ? optionId(active) : undefined}
            autoComplete="off"
            autoFocus={autoFocus}
            disabled={isDisabled}
            value={inputText}
            onChange={(event) => {
              changeInput(event.target.value);
              setMenuOpen(true);
            }}
            onKeyDown={handleKeyDown}
            onBlur={closeMenu}
          />
        </div>
        {isLoading && <Loader small />}
        {isClearable && !isDisabled && value.length > 0 && (
          <button
            type="button"
            className={styles.indicator}
            aria-label="Clear"
            onMouseDown={(event) => {
              keepFocus(event);
              event.stopPropagation();
            }}
            onClick={() => onChange([])}
          >
            <Icon name="X" size={16} color={indicatorColor} />
          </button>
        )}
        {!hideDropdownIndicator && (
          <span className={styles.indicator} aria-hidden="true">
            <Icon name="ChevronDown" size={18} color={indicatorColor} />
          </span>
        )}
      </div>
      {menuOpen && (
        <div
          ref={menu}
          id={listId}
          role="listbox"
          aria-multiselectable={isMulti || undefined}
          className={styles.menu}
          style={menuPosition === 'fixed' ? fixedMenuStyle : undefined}
          onMouseDown={keepFocus}
        >
          {entries.map((entry, index) => (
            <div
              key={entry.isNew ? '+new' : `${String(entry.option.value)}-${index}`}
              id={optionId(index)}
              role="option"
              aria-selected={!isMulti && isChosen(entry.option)}
              className={[
                styles.entry,
                index === active && styles.active,
                !isMulti && !entry.isNew && isChosen(entry.option) && styles.chosen,
              ]
                .filter(Boolean)
                .join(' ')}
              onMouseMove={() => index !== active && setActiveIndex(index)}
              onClick={() => pick(entry)}
            >
              {entry.isNew ? `Create "${typed}"` : entry.option.label}
            </div>
          ))}
          {entries.length === 0 && <div className={styles.empty}>{isLoading ? 'Loading...' : 'No options'}</div>}
        </div>
      )}
    </div>
  );
}

/**
 * The one select of the app: a label with the required mark, a shown value that follows
 * `selectedValue`, a uniform report of each choice and the range entry of numbered options.
 */
export function Select({
  options,
  selectedValue,
  onUpdate,
  isMulti = false,
  isCreatable = false,
  closeMenuOnSelect = true,
  label,
  labelClass,
  required,
  placeholder = 'Select',
  isDisabled = false,
  className,
  wrapClassName,
  zIndex,
  hideDropdownIndicator = false,
  isControlled = false,
  dontSetInnerValue = false,
  shouldHandleCustomEnterFormNumbers = false,
  onKeyDown,
  'aria-label': ariaLabel,
  ...pickerOptions
}: SelectProps) {
  const [shown, setShown] = useState<SelectOption[]>(() =>
    dontSetInnerValue ? [] : followSelected([], selectedValue, isMulti, options),
  );
  const [followed, setFollowed] = useState({ selectedValue, isMulti, options });
  if (
    !Object.is(followed.selectedValue, selectedValue) ||
    followed.isMulti !== isMulti ||
    followed.options !== options
  ) {
    setFollowed({ selectedValue, isMulti, options });
    if (!dontSetInnerValue) setShown(followSelected(shown, selectedValue, isMulti, options));
  }

  const choose = (next: SelectOption[]) => {
    if (!dontSetInnerValue && !isControlled) setShown(next);
    onUpdate?.(isMulti ? next : (next[0] ?? { value: null }));
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && shouldHandleCustomEnterFormNumbers && isMulti) {
      const range = optionsInRange(options ?? [], event.currentTarget.value);
      if (range) choose(range);
    }
    onKeyDown?.(event);
  };

  const name = ariaLabel ?? (typeof label === 'string' ? label : undefined);
  return (
    <div className={[styles.wrap, wrapClassName].filter(Boolean).join(' ')}>
      {label && <FieldLabel text={label} required={required} className={labelClass} />}
      <Picker
        {...pickerOptions}
        aria-label={name ?? (typeof placeholder === 'string' ? placeholder : undefined)}
        value={shown}
        options={options ?? []}
        onChange={choose}
        isMulti={isMulti}
        isCreatable={isCreatable}
        closeMenuOnSelect={closeMenuOnSelect}
        placeholder={placeholder}
        isDisabled={isDisabled}
        hideDropdownIndicator={hideDropdownIndicator}
        className={className}
        zIndex={zIndex}
        onKeyDown={handleKeyDown}
      />
    </div>
  );
}
