import { bookingOperations } from './booking';
import { accountOperations } from './account';
import { infoOperations } from './info';
import { notificationOperations } from './notifications';
import { homeOperations } from './home';
import { placesOperations } from './places';
import { profileOperations } from './profile';
import { promoOperations } from './promo';
import { sessionOperations } from './session';
import { signInOperations } from './signin';
import { tripOperations } from './trip';
import { supportChatOperations } from './supportChat';
import type { OperationTable } from './types';
import { walletOperations } from './wallet';

/** Every operation the simulation answers, by name. */
export const operations: OperationTable = {
  ...sessionOperations,
  ...infoOperations,
  ...signInOperations,
  ...homeOperations,
  ...placesOperations,
  ...tripOperations,
  ...bookingOperations,
  ...walletOperations,
  ...notificationOperations,
  ...supportChatOperations,
  ...profileOperations,
  ...promoOperations,
  ...accountOperations,
};
