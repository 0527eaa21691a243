import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { wallet } from './state';
import { walletpage_show } from './walletInfo';

/** Every page of the wallet and support, with the code only they use, loads after the first screen. */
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

export function registerWallet(): void {
  hooks.walletpage_show = walletpage_show;
  hooks.share_message = fromChunk(walletPages, (m) => m.share_message);
  registerHomeLinks({
    getnotifications: fromChunk(walletPages, (m) => (quiet: boolean) => m.getnotifications(quiet ? 1 : undefined)),
    get_chat_support_msg: fromChunk(walletPages, (m) => m.get_chat_support_msg),
    hasNewData: () => Object.values(wallet.notify_new_data_available).some((flag) => flag === 1),
  });
}
