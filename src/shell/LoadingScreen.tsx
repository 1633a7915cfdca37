import { Loader } from '../controls/Loader';

/** Shown while the stored state is restored; nothing waits on the server here. */
export function LoadingScreen() {
  return (
    <div
      className="loading-screen"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100vh' }}
    >
      <Loader />
      <p>Loading your experience</p>
    </div>
  );
}
