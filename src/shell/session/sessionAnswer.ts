import { device } from '../../platform/device';
import { timeout, DisposableSlot } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { isDeactivated, showDeactivated } from './deactivated';
import { hooks } from '../hooks';
import type { Answer } from '../request/request';
import { rideInProgressOffer } from './rideInProgress';
import { Login_show } from '../screens/openers';
import {
  adoptBannerData,
  adoptCallCentre,
  adoptDefaultCurrency,
  adoptRecentLocations,
  adoptRewardPoints,
  adoptScheduledRide,
  adoptSession,
  adoptSettings,
  adoptStoreAddresses,
  adoptWallet,
  has,
  profileStep,
  settingsStep,
  tariffStep,
} from './records';
import { versionPrompt } from './storePages';

const SIGN_IN_REVEAL_MS = 500;
const PUSH_TOKEN_DELAY_MS = 5000;

const startScreenHide = new DisposableSlot();
const pushTokenSend = new DisposableSlot();

export function hideStartScreen(): void {
  device().hideSplash();
  ui().hideModal('startscreen');
}

/** The sign-in page, with the start screen lifted a moment later. */
function openSignIn(): void {
  Login_show();
  startScreenHide.set(timeout(hideStartScreen, SIGN_IN_REVEAL_MS));
}

/** The push token goes to the server 5000 ms after a signed-in answer. */
export function schedulePushToken(): void {
  pushTokenSend.set(timeout(() => hooks.updatepushnotificationtoken(), PUSH_TOKEN_DELAY_MS));
}

function isSignedOut(loggedin: unknown): boolean {
  return loggedin === false || loggedin === 0 || loggedin === null || loggedin === '';
}

/**
 * Handles a readable session-check answer, once the home map has reported
 * ready. `onMalformed` runs for an answer that has neither `error` nor `loggedin`.
 */
export function handleSessionCheckAnswer(answer: Answer, onMalformed: () => void): void {
  hooks.mapLoadSuccess(() => applySessionCheckAnswer(answer, onMalformed));
}

function applySessionCheckAnswer(answer: Answer, onMalformed: () => void): void {
  if (has(answer, 'error')) {
    openSignIn();
    return;
  }
  adoptSession(answer);
  adoptSettings(answer);
  adoptStoreAddresses(answer);
  versionPrompt(answer);
  adoptCallCentre(answer);
  if (!has(answer, 'loggedin')) {
    onMalformed();
    return;
  }
  if (isSignedOut(answer.loggedin)) {
    tariffStep(answer);
    openSignIn();
    return;
  }
  if (isDeactivated(answer.is_activated)) {
    showDeactivated();
    hideStartScreen();
    return;
  }
  adoptRecentLocations(answer);
  adoptBannerData(answer);
  schedulePushToken();
  adoptWallet(answer);
  adoptRewardPoints(answer);
  adoptDefaultCurrency(answer);
  settingsStep(answer);
  profileStep(answer);
  rideInProgressOffer(answer);
  adoptScheduledRide(answer);
  tariffStep(answer);
  adoptCallCentre(answer);
  hideStartScreen();
  hooks.circletransition();
}
