/*
 * Draws a button with optional icons, loading dots and hover help, and ignores repeated clicks for
 * a while after one has run. A click that passes the guard starts a timer, which is held in a ref
 * for the check and mirrored in state for the disabled look. The timer's end resets both. With a
 * help text the button is wrapped in the hover help, which then receives the caller's ref.
 */
import {
  useEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './Button.module.css';
import { HoverHelp } from './HoverHelp';
import { Icon, type IconProps } from './Icon';
import { Loader } from './Loader';

export type ButtonType = 'primary' | 'outline' | 'outlineSecondary' | 'secondary' | 'accent' | 'transparent' | 'danger';
export type ButtonSize = 'small' | 'large';

const defaultGuardMs = 1500;

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick'> {
  /** The look; without it the plain one. */
  type?: ButtonType;
  size?: ButtonSize;
  text?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** False lets every click through; otherwise clicks are ignored for `preventTimeout` ms after one. */
  preventDouble?: boolean;
  preventTimeout?: number;
  /** Stops the click's default action and its propagation first. */
  preventDefault?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  iconLeftProps?: IconProps;
  iconRightProps?: IconProps;
  isLoading?: boolean;
  helpText?: string;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * Only null and undefined fall through to the icon properties; `false` counts as a given element
 * and so shows no icon.
 */
function iconOf(element: ReactNode, props: IconProps | undefined): ReactNode {
  if (element !== undefined && element !== null) return element;
  return props ? <Icon {...props} /> : null;
}

export function Button({
  type,
  size,
  className,
  disabled,
  text,
  children,
  onClick,
  preventDouble = true,
  preventTimeout,
  preventDefault,
  leftIcon,
  rightIcon,
  iconLeftProps,
  iconRightProps,
  isLoading,
  helpText,
  ref,
  onPointerEnter,
  onPointerLeave,
  ...rest
}: ButtonProps) {
  const [disableToPreventDouble, setDisableToPreventDouble] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  // The guard is checked through a ref so that two clicks before the next draw still count as two.
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (guardTimer.current !== null) clearTimeout(guardTimer.current);
    },
    [],
  );

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // This comes before the handler check, so a button without `onClick` stops the event too.
    if (preventDefault) {
      event.preventDefault();
      event.stopPropagation();
    }
    if (!onClick) return;
    if (!preventDouble) {
      onClick(event);
      return;
    }
    // The state alone would not do here: it changes only with the next draw, and a second click
    // may come before that.
    if (disabled || guardTimer.current !== null) return;
    setDisableToPreventDouble(true);
    // Without this the help would reappear by itself when the guard ends, as it is merely hidden
    // while the button is disabled.
    setHelpOpen(false);
    guardTimer.current = setTimeout(() => {
      guardTimer.current = null;
      setDisableToPreventDouble(false);
    }, preventTimeout || defaultGuardMs);
    // The guard is already running at this point, so it holds even if the handler throws.
    onClick(event);
  };

  const isDisabled = Boolean(disabled) || disableToPreventDouble;
  const classes = [styles.button, type && styles[type], isDisabled && styles.disabled, size && styles[size], className]
    .filter(Boolean)
    .join(' ');

  const content = isLoading ? (
    <Loader type="dot" />
  ) : (
    <>
      {iconOf(leftIcon, iconLeftProps)}
      {children ?? text}
      {iconOf(rightIcon, iconRightProps)}
    </>
  );

  const hasHelp = Boolean(helpText);
  const button = (
    <button
      {...rest}
      ref={hasHelp ? undefined : ref}
      type="button"
      className={classes}
      disabled={isDisabled}
      onClick={handleClick}
      onPointerEnter={(event: PointerEvent<HTMLButtonElement>) => {
        if (hasHelp && !isDisabled) setHelpOpen(true);
        onPointerEnter?.(event);
      }}
      onPointerLeave={(event: PointerEvent<HTMLButtonElement>) => {
        if (hasHelp) setHelpOpen(false);
        onPointerLeave?.(event);
      }}
    >
      {content}
    </button>
  );
  if (!hasHelp) return button;
  // Kept around the button while it is disabled too, so that the button is not drawn anew.
  return (
    <HoverHelp
      text={helpText ?? ''}
      isOpen={helpOpen && !isDisabled}
      place="above"
      onClose={() => setHelpOpen(false)}
      anchorRef={ref as Ref<HTMLElement> | undefined}
    >
      {button}
    </HoverHelp>
  );
}
