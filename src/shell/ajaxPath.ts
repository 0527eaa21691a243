/** The service's one endpoint, under `siteurl`; a module of its own, so that the build can write it into the page. */
export const AJAX_PATH = '/ajax_2_3_0.php';
