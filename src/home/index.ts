import { ui } from '../platform/ui';
import { hooks } from '../shell/hooks';
import { COMM_FAILURE_TEXT } from '../shell/request/request';
import { featureChunk } from '../shell/screens/chunks';
import { __ } from '../shell/translate';
import { applyBannerMarkup } from './banners';
import { animateDriversMarkers, stopDriversTween } from './drivers/driversTween';
import { mapinitialize, mapLoadSuccess } from './map/homeMap';
import { registerHomePages } from './pages';
import { handleLocationAuthorizationStatus } from './location/permission';
import { updateUserLocation } from './location/position';
import { home } from './state';
import { updatefcmtopics } from './topics';

/**
 * The signed-in start (the circle, the position wait, the city, the reveal):
 * fetched with the session check when a session was stored, since a signed-out
 * start needs none of it.
 */
const signedInStart = featureChunk('home-start', () => import('./signedInStart/startTransition'));

/** Opens the home for a signed-in rider; a start whose code does not come offers Retry, not a home without controls. */
function circletransition(): void {
  void signedInStart.load().then(
    (module) => module.circletransition(),
    () =>
      ui().confirm({
        message: __(COMM_FAILURE_TEXT),
        title: '',
        buttonLabels: [__('Retry')],
        cancelable: false,
        callback: circletransition,
      }),
  );
}

/** Registers the home's pages and fills the shell's start-up and session hooks. */
export function registerHome(): void {
  registerHomePages();
  hooks.updateUserLocation = updateUserLocation;
  hooks.handleLocationAuthorizationStatus = handleLocationAuthorizationStatus;
  hooks.mapinitialize = mapinitialize;
  hooks.stopDriversTween = stopDriversTween;
  hooks.animateDriversMarkers = animateDriversMarkers;
  hooks.setMapVisibility = (visible) => {
    home.map_visibility_status = visible ? 1 : 0;
  };
  registerSessionHooks();
}

/** What the session answers call of the home, and the signed-in start. */
function registerSessionHooks(): void {
  hooks.mapLoadSuccess = (done) => void mapLoadSuccess().then(done);
  hooks.updatefcmtopics = (routeId) => updatefcmtopics(typeof routeId === 'number' || typeof routeId === 'string' ? routeId : 0);
  hooks.applyBannerData = applyBannerMarkup;
  hooks.selectedCityId = () => home.selected_city_id;
  hooks.circletransition = circletransition;
  hooks.restoredSession = () => void signedInStart.load().catch(() => {});
}
