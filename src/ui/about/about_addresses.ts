/** The maker's web site, opened from the settings panel and the about screen. */
export const MAKER_WEB_SITE = 'https://www.zelvaro-app.example/';
/** The forum whose members tested the app. */
export const FORUM_WEB_SITE = 'https://forum.zelvaro-app.example/';
/** Not translated: names. */
export const CREDIT_LINE = 'Quellmar Labs, the Orvane team and the satellite forum crew';
