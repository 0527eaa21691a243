import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { getnotifications } from './notifications';
import { wallet } from './state';
import { get_chat_support_msg } from './supportChatFetch';
import { walletpage_show } from './walletInfo';

export function registerWallet(): void {
  // every page of the wallet and support, with the code only they use, loads after the first screen
  const walletPages = featureChunk('wallet-pages', () => import('./pages'), {
    pages: [
      'walletpage',
      'walletbalance',
      'wallethistory',
      'walletdhistory',
      'pgateways',
      'notificationspage',
      'infopage',
      'helpcategories',
      'helptopics',
      'helpcontent',
      'termsandprivacy',
      'aboutapp',
      'drivewithapp',
      'softwarelicense',
      'chatsup',
      'riderref',
    ],
    idle: true,
  });
  hooks.walletpage_show = walletpage_show;
  hooks.share_message = fromChunk(walletPages, (m) => m.share_message);
  registerHomeLinks({
    // the start's two calls stay out of the chunk, so that the start does not wait for it
    getnotifications: (quiet) => void getnotifications(quiet ? 1 : undefined),
    get_chat_support_msg: () => void get_chat_support_msg(),
    hasNewData: () => Object.values(wallet.notify_new_data_available).some((flag) => flag === 1),
  });
}
