/** The version of the running app, as package.json gives it. */
export const appVersion: string = __APP_VERSION__;
/** The year the app names itself by, on the More tab and in About. */
export const APP_YEAR = 2023;
