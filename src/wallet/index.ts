import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { registerHtmlAction } from '../shell/serverHtml/sanitizer';
import { getnotifications } from './notifications';
import { share_message } from './share';
import { wallet } from './state';
import { get_chat_support_msg } from './supportChat';

/** The wallet, notifications, information, help, support chat and referral pages, loaded at a quiet moment after the first screen. */
const walletPages = featureChunk('wallet-pages', () => import('./pages'), {
  pages: [
    'chatsup',
    'riderref',
    'softwarelicense',
    'aboutapp',
    'infopage',
    'walletpage',
    'termsandprivacy',
    'drivewithapp',
    'helpcategories',
    'helptopics',
    'notificationspage',
  ],
  idle: true,
});

export function registerWallet(): void {
  hooks.walletpage_show = fromChunk(walletPages, (module) => module.walletpage_show);
  hooks.share_message = share_message;
  registerHomeLinks({
    getnotifications: (quiet) => void getnotifications(quiet ? 1 : undefined),
    get_chat_support_msg: () => void get_chat_support_msg(),
    hasNewData: () => Object.values(wallet.notify_new_data_available).some((flag) => flag === 1),
  });
  registerHtmlAction(
    'showhelpcattopics',
    fromChunk(walletPages, (module) => module.showhelpcattopics),
  );
}
