/**
 * The steps that take a session answer in, by name: the session check's answer
 * and the sign-in's apply the same steps, each in an order of its own.
 */
import { DisposableSlot, timeout } from '../../platform/lifecycle';
import { hooks } from '../hooks';
import type { Answer } from '../request/request';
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
  profileStep,
  settingsStep,
  tariffStep,
} from './records';
import { rideInProgressOffer } from './rideInProgress';
import { versionPrompt } from './storePages';

const PUSH_TOKEN_DELAY_MS = 5000;
const pushTokenSend = new DisposableSlot();

/** The push token goes to the server 5000 ms after a signed-in answer. */
function schedulePushToken(): void {
  pushTokenSend.set(timeout(() => hooks.updatepushnotificationtoken(), PUSH_TOKEN_DELAY_MS));
}

const ANSWER_STEPS = {
  session: adoptSession,
  settings: adoptSettings,
  /** The settings, and for a cash-only service the wallet items of the side menu hide. */
  settingsAndWalletItems: settingsStep,
  storeAddresses: adoptStoreAddresses,
  versionPrompt,
  callCentre: adoptCallCentre,
  recentLocations: adoptRecentLocations,
  bannerData: adoptBannerData,
  pushToken: schedulePushToken,
  wallet: adoptWallet,
  rewardPoints: adoptRewardPoints,
  defaultCurrency: adoptDefaultCurrency,
  profile: profileStep,
  rideInProgress: rideInProgressOffer,
  scheduledRide: adoptScheduledRide,
  tariffs: tariffStep,
} satisfies Record<string, (answer: Answer) => void>;

export type AnswerStep = keyof typeof ANSWER_STEPS;

/** Applies the named steps to the answer, in the order given. */
export function applyAnswerSteps(answer: Answer, order: readonly AnswerStep[]): void {
  for (const step of order) ANSWER_STEPS[step](answer);
}
