import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import ReactModal from 'react-modal';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import styles from './ModalShell.module.css';

/** The fields the frame itself reads; every other prop goes to the dialog frame of the platform. */
export interface ModalShellOwnProps {
  children?: ReactNode;
  icon?: string;
  text?: ReactNode;
  themeColor?: string;
  secondaryBtnText?: string;
  primaryBtnText?: string;
  onPrimaryClick?: (...args: unknown[]) => unknown;
  title?: ReactNode;
  onClose?: () => void;
  content?: () => ReactNode;
  hideButtons?: boolean;
  disablePrimary?: boolean;
  hideSecondaryButton?: boolean;
  contentClassName?: string;
  contentStyle?: CSSProperties;
  titleComponent?: ReactNode;
  /**
   * The primary button, for a body whose Enter key presses it: a press goes through the button's
   * own guard and loading state, so Enter and a click never start the action twice.
   */
  primaryButtonRef?: Ref<HTMLButtonElement>;
}

type FrameProps = Omit<ReactModal.Props, 'isOpen' | 'children' | 'className' | 'style' | 'onRequestClose'>;

export type ModalShellProps = ModalShellOwnProps & FrameProps & { isOpen?: boolean };

const trvColor = 'rgb(67 56 202)';
const themeColors: Record<string, string> = {
  red: themeVariables.red,
  green: themeVariables.green,
  black: themeVariables.black,
  trv: trvColor,
};

// White text is too faint on the light green; the primary button writes on it in the theme's black.
const darkTextThemes = new Set<string>([themeVariables.green]);

export function themeColorOf(themeColor: string | undefined): string {
  if (!themeColor) return themeVariables.black;
  return Object.hasOwn(themeColors, themeColor) ? (themeColors[themeColor] as string) : themeColor;
}

function appRootElement(): HTMLElement | undefined {
  return document.getElementById('root') ?? undefined;
}

/** The frame of every dialog: title row, close control, text, body, and the Cancel and primary buttons. */
export function ModalShell({
  children,
  icon,
  text,
  themeColor,
  secondaryBtnText,
  primaryBtnText,
  onPrimaryClick,
  title,
  onClose,
  content,
  hideButtons,
  disablePrimary,
  hideSecondaryButton,
  contentClassName,
  contentStyle,
  titleComponent,
  primaryButtonRef,
  isOpen = false,
  ...frameProps
}: ModalShellProps) {
  const [isLoading, setIsLoading] = useState(false);
  const titleId = useId();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const color = themeColorOf(themeColor);
  const close = () => onClose?.();
  const focusPrimary = typeof text === 'string' && text.includes('Are you');

  const handlePrimary = async () => {
    setIsLoading(true);
    try {
      await onPrimaryClick?.();
    } catch (error) {
      // Whoever failed has shown its own message; the dialog stays open.
      console.error('dialog action failed', error);
    } finally {
      if (shown.current) setIsLoading(false);
    }
  };

  const appElement = appRootElement();

  return (
    <ReactModal
      {...frameProps}
      aria={{ labelledby: title ? titleId : undefined, ...frameProps.aria }}
      isOpen={isOpen}
      onRequestClose={close}
      appElement={appElement}
      ariaHideApp={appElement !== undefined}
      overlayClassName={styles.overlay}
      className={[styles.box, contentClassName].filter(Boolean).join(' ')}
      style={contentStyle ? { content: contentStyle } : undefined}
    >
      <div className={styles.titleRow}>
        {icon ? (
          <span className={styles.badge}>
            <Icon name={icon} size={30} color={color} />
          </span>
        ) : (
          title && (
            <h2 id={titleId} className={styles.title}>
              {title}
            </h2>
          )
        )}
        {titleComponent}
        <Button type="transparent" className={styles.close} onClick={close} aria-label="Close">
          <Icon name="X" size={40} color={themeVariables.grey} />
        </Button>
      </div>
      {icon && title && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      {text && <div className={styles.text}>{text}</div>}
      {children}
      {content?.()}
      {!hideButtons && (
        <div className={styles.buttons}>
          {!hideSecondaryButton && (
            <Button type="outline" onClick={close} text={secondaryBtnText || translator('cancel')} />
          )}
          <Button
            ref={primaryButtonRef}
            type="primary"
            className={styles.primary}
            style={{ backgroundColor: color, borderColor: color, ...(darkTextThemes.has(color) && { color: themeVariables.black }) }}
            disabled={isLoading || disablePrimary}
            isLoading={isLoading}
            autoFocus={focusPrimary}
            onClick={() => void handlePrimary()}
            text={primaryBtnText || translator('save')}
          />
        </div>
      )}
    </ReactModal>
  );
}
