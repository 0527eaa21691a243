import { hooks } from '../shell/hooks';
import { applyBannerMarkup } from './banners';
import { animateDriversMarkers, stopDriversTween } from './driversTween';
import { mapinitialize, mapLoadSuccess } from './homeMap';
import { registerHomePages } from './pages';
import { handleLocationAuthorizationStatus } from './permission';
import { updateUserLocation } from './position';
import { circletransition } from './startTransition';
import { home } from './state';
import { updatefcmtopics } from './topics';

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
}
