import { ToastContainer } from 'react-toastify';

/** The one toast presenter of the app, with the presenter's default settings; mount it once. */
export function ToastHost() {
  return <ToastContainer />;
}
