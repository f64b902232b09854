/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional: a build without it leaves undefined, which readers must handle.
   */
  readonly VITE_HANDBOOK_BASE_ADDRESS?: string;
  readonly VITE_STORE_PAGE_ADDRESS?: string;
  readonly VITE_STORE_APP_ID_IOS?: string;
  readonly VITE_STORE_APP_ID_ANDROID?: string;
}
