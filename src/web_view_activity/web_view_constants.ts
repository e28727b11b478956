/** The base name of the error page: an address that contains it is the error page. */
export const errorPageMarker = 'brindle_web_view_error_page';
/** The error page among the app's assets. */
export const errorPageAsset = `assets/${errorPageMarker}.html`;

/** The folder of the stored pages: "downloaded_assets" + an activity's route + a sub-path. */
export const storedPagesFolder = 'downloaded_assets';
