import type { Page } from '../platform/ui';
import { ui } from '../platform/ui';
import * as open from '../shell/screens/openers';
import { registerPage, translatesWith } from '../shell/screens/pageLifecycle';
import { templatesById } from '../shell/screens/pageTemplates';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { translateElements } from '../shell/translate';
import { gethelpdata, getuserinfopages } from './infoPages';
import { getnotifications } from './notifications';
import { wallet } from './state';
import { get_chat_support_msg, stopChatSupportPoll, updateChatSupportMsg } from './supportChat';
import { getwalletinfo } from './walletInfo';
import { byIdIn, onClick } from '../shell/dom';

// what the start calls of this chunk, through its stand-ins
export { showhelpcattopics } from './infoPages';
export { walletpage_show } from './walletInfo';

/** The wallet, notifications, information, help, support chat and referral pages, in their own chunk. */
export const templates = templatesById(
  import.meta.glob<string>(
    '../pages/{chatsup,riderref,softwarelicense,aboutapp,infopage,walletpage,termsandprivacy,drivewithapp,helpcategories,helptopics,notificationspage}.html',
    { query: '?raw', import: 'default', eager: true },
  ),
);

/** A content page: its cached markup at once, or one load that fills it and its two siblings. */
function cachedContent(suffix: string, contentId: string, cached: () => string, load: () => Promise<void>) {
  return (page: Page) => {
    translateElements(suffix);
    const html = cached();
    if (html) setServerHtml(byIdIn(page, contentId), html);
    else void load();
  };
}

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
  for (const [id, action] of Object.entries(INFO_ROWS)) onClick(byIdIn(page, id), action);
}

function initReferralPage(page: Page): void {
  translateElements('riderref');
  const profile = shell.userprofileinfo ?? {};
  setServerHtml(byIdIn(page, 'riderrefmsg'), profile.ref_desc ?? '');
  const code = byIdIn(page, 'riderrefcode');
  if (code) code.textContent = profile.ref_code == null ? '' : String(profile.ref_code);
  onClick(byIdIn(page, 'riderref-share-btn'), open.shareReferralCode);
}

function initHelpTopics(page: Page): void {
  const title = byIdIn(page, 'help-topics-title');
  // a category without a title element keeps the template's title
  if (title && typeof page.data.page_title === 'string') title.textContent = page.data.page_title;
  setServerHtml(byIdIn(page, 'help-topics-content'), page.data.topics_list ?? '');
}

/** Wallet page instances that have shown once: the shortfall alert belongs to one opening. */
const shownWalletPages = new WeakSet<Page>();

function showWalletPage(page: Page): void {
  if (!shownWalletPages.has(page)) {
    shownWalletPages.add(page);
    if (page.data.wallet_low) {
      ui().alert({ message: String(page.data.msg ?? ''), title: '' });
      const amount = byIdIn<HTMLInputElement>(page, 'fundAmount');
      if (amount) amount.value = String(page.data.trip_amount ?? '');
    }
  }
  void getwalletinfo();
}

function showNotificationsPage(): void {
  void getnotifications();
  wallet.notify_new_data_available.notifications = 0;
}

function initNotificationsPage(page: Page): void {
  steps.notificationspage();
  // bound once per page instance, however often it shows: one tap reloads once
  onClick(byIdIn(page, 'notifications-refresh'), () => void getnotifications());
}

function initSupportChat(): void {
  translateElements('chatsup');
  void get_chat_support_msg();
  updateChatSupportMsg();
}

const hideLoading = (): void => ui().loading(false);

/** Each step is made once, so that registering again (a test, a restart) registers the same functions. */
const steps = {
  softwarelicense: translatesWith('softlice'),
  walletpage: translatesWith('walletpg'),
  notificationspage: translatesWith('notifpage'),
  aboutapp: cachedContent('aboutapp', 'aboutpage-content', () => wallet.aboutpage_content, getuserinfopages),
  termsandprivacy: cachedContent('termspriv', 'privacy-content', () => wallet.terms_and_privacy_content, getuserinfopages),
  drivewithapp: cachedContent('drivewith', 'drivewith-content', () => wallet.drivewith_content, getuserinfopages),
  helpcategories: cachedContent('helpgd', 'help-cat-content', () => wallet.help_categories, gethelpdata),
};

export function register(): void {
  registerPage('chatsup', { init: initSupportChat, hide: stopChatSupportPoll });
  registerPage('riderref', { init: initReferralPage });
  registerPage('softwarelicense', { init: steps.softwarelicense, show: hideLoading });
  registerPage('aboutapp', { init: steps.aboutapp });
  registerPage('infopage', { init: initInfoPage });
  registerPage('walletpage', { init: steps.walletpage, show: showWalletPage });
  registerPage('termsandprivacy', { init: steps.termsandprivacy });
  registerPage('drivewithapp', { init: steps.drivewithapp });
  registerPage('helpcategories', { init: steps.helpcategories });
  registerPage('helptopics', { init: initHelpTopics });
  registerPage('notificationspage', { init: initNotificationsPage, show: showNotificationsPage });
}
