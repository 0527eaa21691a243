import { device } from '../../platform/device';
import { geo } from '../../platform/geo';
import type { Disposable } from '../../platform/events';
import { timeout, DisposableBag } from '../../platform/lifecycle';
import { media } from '../../platform/media';
import { push } from '../../platform/push';
import { ui } from '../../platform/ui';
import { onBackButton } from '../screens/backButton';
import { APP_DEBUG } from '../config';
import { hooks } from '../hooks';
import { installScreens, markLayoutDirection, openAppFrame } from '../screens/navigation';
import { checkLoginStatus } from './sessionCheck';
import { initSession } from './identity';
import { shell } from '../state';
import { pageReady } from '../screens/chunks';
import { initActionSheets } from '../screens/sharedSheets';
import { loadLang, translateElements } from '../translate';
import { byId, setShown } from '../dom';

const SPLASH_HIDE_MS = 5000;
const TWEEN_RESTART_MS = 5000;

/** Handles that live for the whole run (a new bag per start, so tests can start again). */
let runHandles = new DisposableBag();
let currentPage: Promise<void> = Promise.resolve();

/**
 * Registers the background handlers and the page lifecycle, then waits for the
 * screens framework, opens the frame with the home screen and runs the ready handler.
 * The session answer waits for `pageChecked` too: a page served from a cache acts
 * only once it is known to be the current build.
 */
export function startShell(isHomeShown: () => boolean, pageChecked: Promise<void> = Promise.resolve()): Disposable {
  currentPage = pageChecked;
  shell.platform = device().platformName;
  runHandles = new DisposableBag();
  runHandles.add(device().onPause(() => hooks.stopDriversTween()));
  runHandles.add(device().onResume(() => onResume(isHomeShown)));
  runHandles.add(installScreens());
  void ui()
    .ready()
    .then(() => {
      // the session check leaves before the frame's pictures ask for the same few connections
      onReady();
      openAppFrame();
    });
  return runHandles;
}

/** The ready handler of the screens framework. */
function onReady(): void {
  ui().showModal('startscreen');
  const madeNow = initSession();
  shell.user_timezone = device().timeZone();
  const initialised = loadLang(initApp);
  // the session check needs the stored language, not its table: both travel at once, the check first
  checkLoginStatus(Promise.all([initialised, currentPage]));
  // a session id made just now is signed in nowhere: the sign-in page will be the first screen
  if (madeNow) pageReady('loginpage').catch(() => {});
  else hooks.restoredSession();
  initActionSheets();
}

/** The one-time initialisation, once the display language's table has loaded. */
function initApp(): void {
  const dev = device();
  dev.overlayStatusBar();
  runHandles.add(timeout(() => dev.hideSplash(), SPLASH_HIDE_MS));
  shell.device_ready = 1;
  dev.setTextZoom(90);
  markLayoutDirection();
  translateElements();
  hooks.updateUserLocation();
  void push().requestPermission();
  if (!APP_DEBUG) {
    shell.notification_sound = media().load('sound/notify.mp3');
    runHandles.add(push().onMessage((message) => hooks.process_push_message(message)));
  }
  setShown(byId('nointernet'), !dev.online);
  runHandles.add(dev.onOffline(() => setShown(byId('nointernet'), true)));
  runHandles.add(dev.onOnline(() => setShown(byId('nointernet'), false)));
  ui().back.setDefaultListener(onBackButton);
  if (APP_DEBUG) hooks.mapinitialize();
  else
    void geo()
      .permissionState()
      .then((state) => hooks.handleLocationAuthorizationStatus(state));
  hooks.restoreVerifiedPromoCode();
}

function onResume(isHomeShown: () => boolean): void {
  if (APP_DEBUG) return;
  hooks.updateUserLocation();
  hooks.setMapVisibility(isHomeShown());
  // a pause does not cancel a pending restart; each restart replaces the running tween
  runHandles.add(timeout(() => hooks.animateDriversMarkers(), TWEEN_RESTART_MS));
}
