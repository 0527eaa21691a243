/** The wallet, notifications, information, help, support chat and referral pages, in their own chunk. */
import '../styles/tabs.css';
// the tab bar of this chunk's tabbed pages
import '../platform/ui/tabbar';
import '../styles/chat.css';
import '../styles/wallet.css';
import type { Page } from '../platform/ui';
import { ui } from '../platform/ui';
import { byIdIn, onActivate, onClick } from '../shell/dom';
import * as open from '../shell/screens/openers';
import { registerPage, translatesWith } from '../shell/screens/pageLifecycle';
import { templatesById } from '../shell/screens/pageTemplates';
import type { HtmlActionName } from '../shell/serverHtml/actions';
import { registerHtmlElementAction, setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { translateElements } from '../shell/translate';
import { initGatewayChooser } from './topUp/gateways';
import { HELP_CATEGORY_CALLS, initHelpContent, initHelpTopics, showhelpcattopics, showhelptopic } from './menuPages/helpTopics';
import { gethelpdata, getuserinfopages } from './menuPages/infoPages';
import { initNotificationsPage, notifydelete, showNotificationsPage } from './menuPages/notificationsPage';
import { shareReferralCode } from './menuPages/share';
import { walletStart } from './startState';
import { wallet } from './state';
import { destroySupportChat, initSupportChat, stopChatSupportPoll } from './menuPages/supportChat';
import { walletPageSteps } from './topUp/walletPage';

/**
 * The texts are built into this chunk (`eager`, `?raw`), so a page opens without fetching its
 * template. The pattern has to stay a literal, because Vite resolves it at build time; a new page
 * needs its name between the braces.
 */
export const templates = templatesById(
  import.meta.glob<string>(
    '../pages/wallet/{walletpage,walletbalance,wallethistory,walletdhistory,pgateways,notificationspage,infopage,helpcategories,helptopics,helpcontent,termsandprivacy,aboutapp,drivewithapp,softwarelicense,chatsup,riderref}.html',
    { query: '?raw', import: 'default', eager: true },
  ),
);

/** A content page: its cached markup at once (which may make `calls`), or one load that fills it and its two siblings. */
function cachedContent(
  suffix: string,
  contentId: string,
  cached: () => string,
  load: () => Promise<void>,
  calls: readonly HtmlActionName[] = [],
) {
  return (page: Page) => {
    translateElements(suffix);
    // `cached` is a function so that the cache is read at each opening; a value taken when `steps`
    // is built would stay the empty text for the whole run.
    const html = cached();
    // An empty text means not loaded yet, so a failed load is tried again at the next opening. The
    // load is not awaited: the page opens at once and the markup follows later.
    if (html) setServerHtml(byIdIn(page, contentId), html, calls);
    else void load();
  };
}

/**
 * Keys are the element ids of the rows on `infopage`, values the openers they run; a key has to
 * match its id exactly for the row to get its action.
 */
const INFO_ROWS: Record<string, () => void> = {
  'info-help-guide': open.showhelpguide,
  'info-chat-support': open.showchatsupport,
  'info-terms': open.showterms,
  'info-drive-with': open.showdrivewith,
  'info-rate-app': open.rateapp,
  'info-licenses': open.showsoftlicenses,
  'info-about': open.showaboutapp,
};

function initInfoPage(page: Page): void {
  translateElements('infopg');
  for (const [id, action] of Object.entries(INFO_ROWS)) onActivate(byIdIn(page, id), action);
}

/** Every showing: the chat row's dot while the support chat holds something unseen. */
function showInfoPage(page: Page): void {
  // The flag removes the dot as well as setting it: once `chat_support` is back at 0, the next
  // showing clears a dot left from before.
  byIdIn(page, 'info-chat-support-dot')?.classList.toggle('dot--on', walletStart.notify_new_data_available.chat_support === 1);
}

/** The referral offer is the server's markup, through the one door; the code is set as text. */
function initReferralPage(page: Page): void {
  translateElements('riderref');
  const profile = shell.userprofileinfo ?? {};
  setServerHtml(byIdIn(page, 'riderrefmsg'), typeof profile.ref_desc === 'string' ? profile.ref_desc : '');
  const code = byIdIn(page, 'riderrefcode');
  const ref = profile.ref_code;
  // A numeric code such as 4021 becomes the text "4021"; a missing one gives an empty text instead
  // of "undefined".
  if (code) code.textContent = typeof ref === 'string' || typeof ref === 'number' ? String(ref) : '';
  onClick(byIdIn(page, 'riderref-share-btn'), () => void shareReferralCode());
}

const hideLoading = (): void => ui().loading(false);

/** Each step is made once, so that registering again (a test, a restart) registers the same functions. */
const steps = {
  softwarelicense: translatesWith('softlice'),
  aboutapp: cachedContent('aboutapp', 'aboutpage-content', () => wallet.aboutpage_content, getuserinfopages),
  termsandprivacy: cachedContent('termspriv', 'privacy-content', () => wallet.terms_and_privacy_content, getuserinfopages),
  drivewithapp: cachedContent('drivewith', 'drivewith-content', () => wallet.drivewith_content, getuserinfopages),
  helpcategories: cachedContent('helpgd', 'help-cat-content', () => wallet.help_categories, gethelpdata, HELP_CATEGORY_CALLS),
};

/**
 * Held in a constant for the same reason as `steps`: an arrow written inside `register` would be a
 * new function at each call. `id` is unknown because it comes from the server's markup.
 */
const deleteNotice = (element: Element, id: unknown): void => void notifydelete(element, id);

/**
 * Ties the page ids to their steps, then names the functions that server markup may call. `init`
 * prepares a page when it is made, while `show` runs at every showing, so what must be fresh on a
 * return from a page above, such as the notices or the chat row's dot, belongs in `show`.
 */
export function register(): void {
  for (const [id, pageSteps] of Object.entries(walletPageSteps)) registerPage(id, pageSteps);
  registerPage('pgateways', { init: initGatewayChooser });
  registerPage('notificationspage', { init: initNotificationsPage, show: showNotificationsPage });
  registerPage('infopage', { init: initInfoPage, show: showInfoPage });
  registerPage('helpcategories', { init: steps.helpcategories });
  registerPage('helptopics', { init: initHelpTopics });
  registerPage('helpcontent', { init: initHelpContent });
  registerPage('termsandprivacy', { init: steps.termsandprivacy });
  registerPage('aboutapp', { init: steps.aboutapp });
  registerPage('drivewithapp', { init: steps.drivewithapp });
  registerPage('softwarelicense', { init: steps.softwarelicense, show: hideLoading });
  // `hide` ends the poll as soon as another page covers the chat, so it sends no requests for a
  // page the rider cannot see.
  registerPage('chatsup', { init: initSupportChat, hide: stopChatSupportPoll, destroy: destroySupportChat });
  registerPage('riderref', { init: initReferralPage });
  registerHtmlElementAction('notifydelete', deleteNotice);
  registerHtmlElementAction('showhelpcattopics', showhelpcattopics);
  registerHtmlElementAction('showhelptopic', showhelptopic);
}

// what the start calls of this chunk, through its stand-ins
export { getnotifications } from './menuPages/notifications';
export { share_message } from './menuPages/share';
export { walletpage_show } from './topUp/walletInfo';
