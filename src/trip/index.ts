import { hooks } from '../shell/hooks';
import { process_push_message } from './pushIntake';

export function registerTrip(): void {
  hooks.process_push_message = process_push_message;
}
