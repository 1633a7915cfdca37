/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so readers must handle undefined. A set value is a string: "false"
   * is truthy.
   */
  readonly VITE_SERVER_ADDRESS?: string;
  readonly VITE_DEV_API_SERVER_ADDRESS?: string;
  readonly VITE_WEB_APP_ADDRESS?: string;
  readonly VITE_APP_URL_SCHEME?: string;
  readonly VITE_HELP_DOCUMENT_URL?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_DESKTOP_PRODUCT_TOKEN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEV_LOGIN_EMAIL?: string;
  readonly VITE_DEV_LOGIN_PASSWORD?: string;
  readonly VITE_PDF_FONT_REGULAR?: string;
  readonly VITE_PDF_FONT_ITALIC?: string;
  readonly VITE_PDF_FONT_BOLD?: string;
  readonly VITE_PDF_FONT_BOLD_ITALIC?: string;
  readonly VITE_STORAGE_ADDRESS?: string;
}

/**
 * Merges with Vite's own global interface; a top-level import or export here would make both
 * declarations local to the module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
