/*
 * Draws the bar that covers the phone's top inset and feeds host events into the store. Its one
 * effect reads the network status and insets on mount, then re-reads the status on each host
 * notice, and the insets after a turn of the phone or on a timer. An inset passes through
 * topInsetOf into state and from there into the bar's style. Login links follow another path:
 * their listener is registered once for the page and outlives the component, while the effect's
 * cleanup ends everything else.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { deviceInfo } from '../../core/config/config';
import { currentHostBridge, type HostBridge } from '../../core/host/hostBridge';
import { translator } from '../../core/i18n/translator';
import { loginWithToken } from '../../core/session/loginCommands';
import { takeRecentOrgLogin } from '../../core/session/orgLoginMarker';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { setOfflineStatus } from '../../core/sync/offlineQueue';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util/async';
import { decodeQuery } from '../../core/util/queryString';

export const insetsDelayMs = 200;
export const insetsIntervalMs = 60_000;

/** Pixels kept free below the phone's status bar. */
export function topInsetOf(top: number): number {
  // The first 15 pixels of the inset are not kept free and the result never goes below zero: 47
  // gives 32, while 10 gives 0.
  return Math.max(top - 15, 0);
}

/** The query of a link opened into the app: the text between the first "?" and the next. */
export function linkQuery(url: string): Record<string, unknown> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  const rest = url.slice(start + 1);
  // A second "?" ends the query, so "?error=denied?extra=1" yields only error = "denied".
  const end = rest.indexOf('?');
  return decodeQuery(end < 0 ? rest : rest.slice(0, end));
}

// Links are registered once for the life of the page, whatever the component does.
let linkListenerRegistered = false;

function listenToLinks(host: HostBridge, dispatch: AppDispatch, isLoggedIn: () => boolean) {
  // A host without link support leaves the flag unset, so a later mount can still register.
  if (linkListenerRegistered || !host.onAppUrlOpen) return;
  linkListenerRegistered = true;
  host.onAppUrlOpen((event) => {
    const url = event?.url;
    console.log('event.url', url);
    if (!url) {
      console.log('error, idp login no url present');
      return;
    }
    // Only a login this app started, and only while logged out, may be completed by a link.
    if (isLoggedIn() || !takeRecentOrgLogin()) {
      console.log('ignoring a login link that this app did not ask for');
      return;
    }
    // An error in the link wins over a token, and an empty token counts as missing.
    const query = linkQuery(url);
    if (query.error !== undefined) {
      toast.error({ message: `${translator('errors.errorLoggingIn')}\n"${String(query.error)}"` });
      return;
    }
    if (typeof query.token !== 'string' || query.token === '') {
      toast.error({ message: 'Error, url exists, but no token' });
      console.log('error, url exists but no token');
      return;
    }
    runDetached(
      dispatch(loginWithToken(query.token, { deviceData: { platform: deviceInfo.platform } })),
      'error logging in from a link',
    );
  });
}

/** Connects the mobile host's network status, safe-area insets and login links to the app. */
export function MobileShell() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [topInset, setTopInset] = useState(0);

  useEffect(() => {
    const host = currentHostBridge();
    if (!host) return undefined;
    // Cleared on unmount, so a host reply that arrives late neither dispatches nor sets state.
    let active = true;

    const readNetworkStatus = async () => {
      try {
        const status = await host.getNetworkStatus?.();
        if (status && active) dispatch(setOfflineStatus(!status.connected));
      } catch (error) {
        console.log('error getting network status', error);
      }
    };
    const readInsets = async () => {
      await new Promise((resolve) => setTimeout(resolve, insetsDelayMs));
      try {
        const reply = await host.getSafeAreaInsets?.();
        if (!reply || !active) return;
        console.log('safe area insets', JSON.stringify(reply));
        // A missing or non-numeric top becomes 0 here, which keeps NaN out of the styles.
        const inset = topInsetOf(Number(reply.insets?.top) || 0);
        setTopInset(inset);
        if (deviceInfo.platform === 'ios') document.body.style.marginTop = `${inset}px`;
      } catch {
        // The last inset stays.
      }
    };

    void readNetworkStatus();
    void readInsets();
    const stopNetwork = host.onNetworkStatusChange?.((status) => {
      console.log('Network status changed - connected:', status?.connected);
      // The notice serves only as a trigger; the stored value comes from a fresh read of the host.
      void readNetworkStatus();
    });
    const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
    const onOrientation = () => {
      console.log('orientation changed', orientation?.type);
      void readInsets();
    };
    orientation?.addEventListener?.('change', onOrientation);
    // Each tick goes through the same delay, so the first timed read asks the host 60.2 seconds
    // after mounting.
    const timer = setInterval(() => void readInsets(), insetsIntervalMs);
    listenToLinks(host, dispatch, () => store.getState().auth.isLoggedIn);

    return () => {
      active = false;
      stopNetwork?.();
      orientation?.removeEventListener?.('change', onOrientation);
      clearInterval(timer);
    };
  }, [dispatch, store]);

  // Padding and negative margin cancel out, so the bar adds no height to the page flow: an inset
  // of 32 gives 32 px of padding and a margin of -32 px.
  return (
    <div
      className="mobile-shell-bar"
      style={{ position: 'sticky', top: 0, width: '100%', background: '#fff', paddingTop: topInset, marginTop: -topInset, zIndex: 10 }}
    />
  );
}
