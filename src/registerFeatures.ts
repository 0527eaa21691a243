/** Each feature fills the shell's hooks and the links of the features below it, in the order they build on each other. */
// the features' modules load in this order, and with them their styles
import { registerBooking } from './booking';
import { registerHome } from './home';
import { registerPlaces } from './places';
import { registerAccount } from './account';
import { registerTrip } from './trip';
import { registerWallet } from './wallet';

export function registerFeatures(): void {
  registerHome();
  registerPlaces();
  registerBooking();
  registerTrip();
  registerAccount();
  registerWallet();
}
