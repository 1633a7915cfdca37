import { ToastContainer } from 'react-toastify';

/**
 * The one toast presenter of the app; mount it once. Toasts stand at the bottom: at the top they
 * would cover the header's controls ("Save Now" among them) just when a failure asks for them.
 */
export function ToastHost() {
  return <ToastContainer position="bottom-right" />;
}
