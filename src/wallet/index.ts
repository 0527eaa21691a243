import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk } from '../shell/screens/chunks';
import { registerHtmlAction } from '../shell/serverHtml/sanitizer';
import { showhelpcattopics } from './infoPages';
import { getnotifications } from './notifications';
import { share_message } from './share';
import { wallet } from './state';
import { get_chat_support_msg } from './supportChat';
import { walletpage_show } from './walletInfo';

export function registerWallet(): void {
  hooks.walletpage_show = walletpage_show;
  hooks.share_message = share_message;
  registerHomeLinks({
    getnotifications: (quiet) => void getnotifications(quiet ? 1 : undefined),
    get_chat_support_msg: () => void get_chat_support_msg(),
    hasNewData: () => Object.values(wallet.notify_new_data_available).some((flag) => flag === 1),
  });
  featureChunk('wallet-pages', () => import('./pages'), {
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
  registerHtmlAction('showhelpcattopics', showhelpcattopics);
}
