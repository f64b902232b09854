/** The version of the running app, as package.json gives it. */
export const appVersion: string = __APP_VERSION__;
