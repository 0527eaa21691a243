/** Each feature fills the shell's hooks and the links of the features it builds on; their pages' styles come with their chunks. */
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
