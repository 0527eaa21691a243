import { hooks } from '../shell/hooks';
import { registerTripPages } from './pages';
import { process_push_message } from './pushIntake';

export function registerTrip(): void {
  hooks.process_push_message = process_push_message;
  registerTripPages();
}
