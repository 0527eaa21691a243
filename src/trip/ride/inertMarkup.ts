/**
 * Server markup that calls nothing of the app: the driver chat, the comments
 * on a driver and a rich push notice. It goes in through the one sanitising
 * door like every fragment, and then keeps none of the by-name calls the door
 * allows for lists, so that a driver's words or a pushed notice can never
 * cancel or resume a booking. Its links still open outside.
 */
import { ACTION_ATTR, ARGS_ATTR } from '../../shell/serverHtml/marks';
import { serverHtmlSet, setServerHtml } from '../../shell/serverHtml/sanitizer';

/** Resolves once the markup is in and bare of calls. */
export function setInertServerHtml(el: HTMLElement | null, html: unknown): Promise<void> {
  setServerHtml(el, html);
  if (!el) return Promise.resolve();
  return serverHtmlSet(el).then(() => {
    for (const node of el.querySelectorAll(`[${ACTION_ATTR}]`)) {
      node.removeAttribute(ACTION_ATTR);
      node.removeAttribute(ARGS_ATTR);
    }
  });
}
