import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { startupNoticesCheck } from './noticesCheck';
import { walletStart } from './startState';
import { startupSupportChatFetch } from './supportChatFetch';

/** Every page of the wallet and support, with the code only they use, loaded at a quiet moment after the first screen. */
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

const riderNoticesLoad = fromChunk(walletPages, (m) => m.getnotifications);

export function registerWallet(): void {
  hooks.walletpage_show = fromChunk(walletPages, (m) => m.walletpage_show);
  hooks.share_message = fromChunk(walletPages, (m) => m.share_message);
  registerHomeLinks({
    // the start's two calls stay out of the chunk, so that the start does not wait for it
    getnotifications: (quiet) => (quiet ? void startupNoticesCheck() : riderNoticesLoad()),
    get_chat_support_msg: () => void startupSupportChatFetch(),
    hasNewData: () => Object.values(walletStart.notify_new_data_available).some((flag) => flag === 1),
  });
}
