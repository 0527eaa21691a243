/** The attributes by which the sanitiser marks server markup for the delegated listener. */

/** On a host of server markup: what lies inside is the server's. */
export const ROOT_ATTR = 'data-server-html';
/** The allow-listed calls an element makes, and their literal arguments. */
export const ACTION_ATTR = 'data-zv-action';
export const ARGS_ATTR = 'data-zv-args';
