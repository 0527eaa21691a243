import { device } from '../../platform/device';
import { timeout, DisposableSlot } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { isDeactivated, showDeactivated } from './deactivated';
import { hooks } from '../hooks';
import type { Answer } from '../request/request';
import { loadChunksAtIdle, pageReady } from '../screens/chunks';
import { Login_show } from '../screens/openers';
import { applyAnswerSteps, type AnswerStep } from './answerSteps';
import { has } from './records';

const SIGN_IN_REVEAL_MS = 500;

const startScreenHide = new DisposableSlot();

function hideStartScreen(): void {
  device().hideSplash();
  ui().hideModal('startscreen');
}

/**
 * The sign-in page, with the start screen lifted a moment later: the first
 * screen of a signed-out start. Its chunk may still be on its way; when it does
 * not come, the start offers Retry as for an unreadable answer (`onFailure`).
 */
function openSignIn(onFailure: () => void): void {
  pageReady('loginpage').then(() => {
    Login_show();
    startScreenHide.set(timeout(startScreenLifted, SIGN_IN_REVEAL_MS));
  }, onFailure);
}

/** The first screen of a start that does not go on to the home: later chunks may load now. */
function startScreenLifted(): void {
  hideStartScreen();
  loadChunksAtIdle();
}

/** What every readable answer of the session check brings, signed in or not. */
const EVERY_ANSWER: readonly AnswerStep[] = ['session', 'settings', 'storeAddresses', 'versionPrompt', 'callCentre'];

/** The rest of a signed-in answer of the session check. */
const SIGNED_IN: readonly AnswerStep[] = [
  'recentLocations',
  'bannerData',
  'pushToken',
  'wallet',
  'rewardPoints',
  'defaultCurrency',
  'settingsAndWalletItems',
  'profile',
  'rideInProgress',
  'scheduledRide',
  'tariffs',
  'callCentre',
];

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
    openSignIn(onMalformed);
    return;
  }
  applyAnswerSteps(answer, EVERY_ANSWER);
  if (!has(answer, 'loggedin')) {
    onMalformed();
    return;
  }
  if (isSignedOut(answer.loggedin)) {
    applyAnswerSteps(answer, ['tariffs']);
    openSignIn(onMalformed);
    return;
  }
  if (isDeactivated(answer.is_activated)) {
    showDeactivated();
    startScreenLifted();
    return;
  }
  applyAnswerSteps(answer, SIGNED_IN);
  hideStartScreen();
  hooks.circletransition();
}
