import type { ControlState } from './control';
import type { ServerState } from './state';

/** What the parts of the running server share: the data, the control API's state, its own address. */
export interface ServerContext {
  state: ServerState;
  control: ControlState;
  /** The address the server listens on (empty until it listens). */
  listenUrl: () => string;
}
