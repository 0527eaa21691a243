/** The trip card's markup and buttons, put into the home page before a ride first shows. */
import { cancel_ride, showmoreuserinfo } from './cardActions';
import { bindChatSheetButtons, chat_update_content } from '../driverChat';
import { hideuielements } from '../rideEnd';
import { mountTripCard } from './tripCard';

export function ensureTripCard(): void {
  bindChatSheetButtons();
  mountTripCard({
    cancel_ride,
    showmoreuserinfo: () => void showmoreuserinfo(),
    hideuielements,
    chat_update_content: (id) => void chat_update_content(id),
  });
}
