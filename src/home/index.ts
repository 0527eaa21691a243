import { hooks } from '../shell/hooks';
import { applyBannerMarkup } from './banners';
import { load_selected_city } from './cityChoice';
import { showManualCitySelectionDlg } from './citySheet';
import { animateDriversMarkers, stopDriversTween } from './driversTween';
import { userEnableGPSNotify } from './gpsPrompt';
import { byIdIn, setDisplayed } from './homeDom';
import { userGreeting } from './homeControls';
import { mapinitialize, mapLoadSuccess } from './homeMap';
import { registerHomePages } from './pages';
import { handleLocationAuthorizationStatus } from './permission';
import { getCurrentLocation, updateUserLocation } from './position';
import { connectHomeScreen } from './screens';
import { homeScreen } from './seams';
import { AnimateAtStart } from './startReveal';
import { home } from './state';
import { updatefcmtopics } from './topics';

const MANUAL_CITY_NONE = 0;

/** Connects the home to the screens and to the shell's start-up and session hooks. */
export function registerHome(): void {
  connectHomeScreen();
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

/** What the session answers and the start transition call of the home. */
function registerSessionHooks(): void {
  hooks.mapLoadSuccess = (done) => void mapLoadSuccess().then(done);
  hooks.updatefcmtopics = (routeId) => updatefcmtopics(typeof routeId === 'number' || typeof routeId === 'string' ? routeId : 0);
  hooks.applyBannerData = applyBannerMarkup;
  hooks.selectedCityId = () => home.selected_city_id;
  hooks.userGreeting = () => userGreeting();
  hooks.getLiveLocation = () => ({ lat: home.user_location_live.lat ?? 0, lng: home.user_location_live.lng ?? 0 });
  hooks.setLiveLocation = (position) => {
    home.user_location_live = { lat: position.lat, lng: position.lng };
  };
  hooks.setGpsIgnoreButton = (shown) => setDisplayed(byIdIn(homeScreen.sheet('gpsenabedialog'), 'gps-ignore-btn'), shown);
  hooks.userEnableGPSNotify = () => userEnableGPSNotify().then(() => undefined);
  hooks.getCurrentLocation = getCurrentLocation;
  hooks.showManualCitySelectionDlg = (description, onChoose) =>
    showManualCitySelectionDlg(MANUAL_CITY_NONE, description, (centre, routeId) => onChoose({ routeId, centre }));
  hooks.hideStartSheets = () => {
    homeScreen.hideSheet('selectcitydialog');
    homeScreen.hideSheet('gpsenabedialog');
  };
  hooks.load_selected_city = load_selected_city;
  hooks.AnimateAtStart = AnimateAtStart;
}
