import { hooks } from '../shell/hooks';
import { registerHtmlAction } from '../shell/serverHtml';
import { showhelpcattopics } from './infoPages';
import { registerWalletPages } from './pages';
import { share_message } from './share';
import { walletpage_show } from './walletInfo';

export function registerWallet(): void {
  hooks.walletpage_show = walletpage_show;
  hooks.share_message = share_message;
  registerWalletPages();
  registerHtmlAction('showhelpcattopics', showhelpcattopics);
}
