/// <reference types="vite/client" />

/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_HANDBOOK_BASE_ADDRESS?: string;
  /** "true" lets an outside handbook site run scripts in its frame. */
  readonly VITE_HANDBOOK_NEEDS_SCRIPTS?: string;
  readonly VITE_STORE_PAGE_ADDRESS?: string;
  readonly VITE_STORE_APP_ID_IOS?: string;
  readonly VITE_STORE_APP_ID_ANDROID?: string;
}

declare module 'virtual:civora-icons' {
  /** One element of a drawing: tag, attributes, children. */
  type IconNode = [tag: string, attributes: Record<string, string>, children: IconNode[]];
  /** Every drawing of public/images by file name, for example "arrow_right.svg". */
  const icons: Record<string, IconNode>;
  export default icons;
}
