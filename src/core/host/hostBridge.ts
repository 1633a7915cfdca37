/**
 * The desktop and mobile shells inject a host object into the page before the app starts
 * (`window.quorvelHost`). In a plain browser there is none, and every fact below reads as
 * "not native". The app never talks to a shell any other way.
 */
export interface NetworkStatus {
  connected: boolean;
}

export interface SafeAreaInsets {
  insets: { top: number; bottom?: number; left?: number; right?: number };
}

/** Stops a listener. */
export type Unsubscribe = () => void;

export interface HostBridge {
  /** Platform name as the shell reports it, for example "ios" or "android". */
  platform: string;
  /** True when the app runs inside a native shell. */
  isNative: boolean;
  getNetworkStatus?: () => Promise<NetworkStatus>;
  onNetworkStatusChange?: (listener: (status: NetworkStatus) => void) => Unsubscribe;
  getSafeAreaInsets?: () => Promise<SafeAreaInsets>;
  /** Links opened into the app (the organisation login returns through one). */
  onAppUrlOpen?: (listener: (event: { url?: string }) => void) => Unsubscribe;
  /** Saves a document made in the app on the device, the shell's own way (a web view has no download). */
  saveFile?: (file: { fileName: string; mimeType: string; base64: string }) => Promise<void>;
}

declare global {
  interface Window {
    quorvelHost?: Partial<HostBridge>;
  }
}

export function currentHostBridge(): HostBridge | null {
  if (typeof window === 'undefined' || !window.quorvelHost) return null;
  const host = window.quorvelHost;
  return { ...host, platform: String(host.platform ?? ''), isNative: host.isNative === true };
}
