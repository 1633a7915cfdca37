/**
 * The desktop and mobile shells inject a host object into the page before the app starts
 * (`window.quorvelHost`). In a plain browser there is none, and every fact below reads as
 * "not native". Later features (network status, links opened into the app, safe-area insets)
 * extend this interface; the app never talks to a shell any other way.
 */
export interface HostBridge {
  /** Platform name as the shell reports it, for example "ios" or "android". */
  platform: string;
  /** True when the app runs inside a native shell. */
  isNative: boolean;
}

declare global {
  interface Window {
    quorvelHost?: Partial<HostBridge>;
  }
}

export function currentHostBridge(): HostBridge | null {
  if (typeof window === 'undefined' || !window.quorvelHost) return null;
  const host = window.quorvelHost;
  return { platform: String(host.platform ?? ''), isNative: host.isNative === true };
}
