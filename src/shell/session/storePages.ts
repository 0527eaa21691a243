import { browser } from '../../platform/browser';
import { ui } from '../../platform/ui';
import { APP_VERSION_ANDROID, APP_VERSION_IOS } from '../config';
import type { Answer } from '../request/request';
import { has } from './records';
import { shell } from '../state';
import { DisposableSlot, timeout } from '../../platform/lifecycle';
import { __ } from '../translate';

const UPDATE_PROMPT_RETURN_MS = 1000;

/** The forced-update loop's next return; it lasts as long as the app runs. */
const updateLoop = new DisposableSlot();

/** Store pages open only in the system browser, and only when the server sent a web address. */
function openStorePage(url: string): boolean {
  if (!url) {
    console.log('store page: no address known yet');
    return false;
  }
  const opened = browser().openExternal(url);
  if (!opened) console.log('store page: the address is not a web address');
  return opened;
}

function isAndroid(): boolean {
  return shell.platform === 'android';
}

function appStoreUrl(): string {
  return isAndroid() ? shell.APP_UPDATE_URL_ANDROID : shell.APP_UPDATE_URL_IOS;
}

/** Compares the server's version of this app with ours, older or newer alike, and prompts. */
export function versionPrompt(answer: Answer): void {
  const key = isAndroid() ? 'app_version_android' : 'app_version_ios';
  if (!has(answer, key)) return;
  const ours = isAndroid() ? APP_VERSION_ANDROID : APP_VERSION_IOS;
  if (String(answer[key]) === ours) return;
  const force = String(shell.app_settings[isAndroid() ? 'force_update_customer_android' : 'force_update_customer_ios']) === '1';
  ui().confirm({
    message: __('The version of this App is old. Please update app'),
    title: __('Update App'),
    buttonLabels: force ? [__('Update')] : [__('Update'), __('Later')],
    primaryButtonIndex: 0,
    cancelable: false,
    callback: (index) => {
      if (index !== 0) return;
      const url = appStoreUrl();
      openStorePage(url);
      if (force) showUpdatePrompt(url);
    },
  });
}

/** The forced-update loop: the start screen covers the app and the prompt returns after each tap. */
function showUpdatePrompt(url: string): void {
  ui().showModal('startscreen');
  ui().alert({
    message: __('Update App'),
    title: '',
    buttonLabel: __('Update'),
    callback: () => {
      openStorePage(url);
      updateLoop.set(timeout(() => showUpdatePrompt(url), UPDATE_PROMPT_RETURN_MS));
    },
  });
}

/** This app's store page for the phone's platform (nothing while no session answer has sent it). */
export function rateapp(): void {
  openStorePage(appStoreUrl());
}

/** The driver app's store page for this platform, always outside the app's own view. */
export function driver_app_store_page_show(): void {
  openStorePage(isAndroid() ? shell.DRIVER_APP_UPDATE_URL_ANDROID : shell.DRIVER_APP_UPDATE_URL_IOS);
}
