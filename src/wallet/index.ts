import { hooks } from '../shell/hooks';
import { getnotificationsQuiet } from './notifications';
import { get_chat_support_msg } from './supportChat';

export function registerWallet(): void {
  hooks.getnotifications = (quiet) => {
    if (quiet) void getnotificationsQuiet();
  };
  hooks.get_chat_support_msg = () => void get_chat_support_msg();
}
