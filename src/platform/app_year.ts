/** The year the app names itself by: on the splash, the More tab and in About. */
export const APP_YEAR = 2023;
