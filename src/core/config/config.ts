import { currentHostBridge } from '../host/hostBridge';

/**
 * Build settings and host facts. Every build setting is a VITE_* environment variable read when
 * the app is built; nothing changes them at run time. Defaults suit `npm start` (the bundled API
 * server on localhost). See the README for the list.
 *
 * Each setting is read as `import.meta.env.NAME`, never through the whole `import.meta.env`
 * object: the bundler writes a named setting in as its value, but the whole object as a record of
 * every VITE_* variable of the build's environment, development credentials included.
 */

/** A build setting's value, or the fallback when it is unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const defaultServerAddress = 'http://localhost:4010';

export const serverAddress = withoutTrailingSlash(setting(import.meta.env.VITE_SERVER_ADDRESS, defaultServerAddress));
export const devApiServerAddress = withoutTrailingSlash(
  setting(import.meta.env.VITE_DEV_API_SERVER_ADDRESS, defaultServerAddress),
);
export const apiBaseUrl = `${serverAddress}/api/`;
export const orgLoginUrl = `${serverAddress}/idp/login`;
export const webAppAddress = withoutTrailingSlash(setting(import.meta.env.VITE_WEB_APP_ADDRESS, 'http://localhost:5173'));
export const appUrlScheme = setting(import.meta.env.VITE_APP_URL_SCHEME, 'quorvel');
export const helpDocumentUrl = setting(import.meta.env.VITE_HELP_DOCUMENT_URL, 'https://help.quorvel.org/guide');
export const appDownloadUrl = setting(import.meta.env.VITE_APP_DOWNLOAD_URL, 'https://help.quorvel.org/guide#download-the-app');
export const desktopProductToken = setting(import.meta.env.VITE_DESKTOP_PRODUCT_TOKEN, 'QuorvelDesktop');
export const appVersion = setting(import.meta.env.VITE_APP_VERSION, '2.0.45');
/** The online document service whose scheme-less links in answers get "https://" like "www." links. */
export const documentServiceHost = setting(import.meta.env.VITE_DOCUMENT_SERVICE_HOST, 'docs.quorvel.org');
/** Pages that exercise the controls for the browser tests (`/dev/...`); off in the builds users get. */
export const devPagesEnabled = import.meta.env.VITE_DEV_PAGES === 'true';
/** Largest file, in megabytes, that any file choice uploads. */
export const uploadSizeLimitMb = Number(setting(import.meta.env.VITE_UPLOAD_SIZE_LIMIT_MB, '50'));
/** How long a server call may take before it counts as failed, in milliseconds. */
export const requestTimeLimitMs = Number(setting(import.meta.env.VITE_REQUEST_TIME_LIMIT_MS, '30000'));

const developmentAddressPrefixes = ['http://localhost', 'http://127.0.0.1', 'http://192.168', 'http://10.0.2.2'];

/** True when the address is a plain-http loopback, private-network or emulator-host address. */
export function isDevelopmentAddress(address: string): boolean {
  return developmentAddressPrefixes.some((prefix) => address.startsWith(prefix));
}

export const developmentMode = isDevelopmentAddress(serverAddress);
export const isDevelopmentApiServer = serverAddress.startsWith(devApiServerAddress);

/**
 * Development credentials pre-fill the login form. They exist only in development builds (the
 * development server, or a build in development mode): elsewhere the condition is false when the
 * bundle is made, and the values and their defaults are dropped with the branch. Both flags are
 * asked, so that a stray NODE_ENV in the environment of a production build does not bring them in.
 * `npm test` checks the built bundles for them.
 */
const isDevelopmentBuild = import.meta.env.DEV && import.meta.env.MODE === 'development';
export const devLoginEmail: string = isDevelopmentBuild ? setting(import.meta.env.VITE_DEV_LOGIN_EMAIL, 'admin') : '';
export const devLoginPassword: string = isDevelopmentBuild ? setting(import.meta.env.VITE_DEV_LOGIN_PASSWORD, 'tulimbek') : '';

export function isDesktopUserAgent(userAgent: string, token = desktopProductToken): boolean {
  return userAgent.toLowerCase().includes(`${token.toLowerCase()}/`);
}

export const isDesktopApp = typeof navigator !== 'undefined' && isDesktopUserAgent(navigator.userAgent);

const host = currentHostBridge();
export const deviceInfo: { platform: string; isMobileApp: boolean } = {
  platform: host?.platform ?? '',
  isMobileApp: host?.isNative ?? false,
};

export const featureFlags = {
  OfflineProjects: isDesktopApp || developmentMode || deviceInfo.isMobileApp,
  PrayerRequests: true,
  DocxDownload: true,
  ShowTrvTab: true,
} as const;

/** Console error texts that are dropped (see installConsoleFilter). */
export const ignoredConsoleErrors = ['Warning: Invalid aria prop'];
