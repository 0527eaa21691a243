/** The location permission at start (whose outcome creates the home map) and the high-accuracy request. */
import { device } from '../../platform/device';
import { geo, type PermissionState } from '../../platform/geo';
import { ui } from '../../platform/ui';
import { __ } from '../../shell/translate';
import { mapinitialize } from '../map/homeMap';
import { home } from '../state';

function createMapOnce(): void {
  if (!home.map) mapinitialize();
}

/** Handles one permission state; an unreadable one creates the map too, so the start never waits for ever. */
export function handleLocationAuthorizationStatus(status: PermissionState): void {
  switch (status) {
    case 'not_requested':
    case 'denied_once':
      requestLocationAuthorization();
      return;
    case 'granted':
    case 'granted_when_in_use':
    case 'denied':
    case 'denied_always':
    case 'unknown':
    default:
      createMapOnce();
  }
}

/** Reads the permission state and hands it on. */
export function requestLocationAccuracy(): void {
  geo()
    .permissionState()
    .then(handleLocationAuthorizationStatus, (err: unknown) => {
      console.log(`location permission could not be read: ${String(err)}`);
      handleLocationAuthorizationStatus('unknown');
    });
}

/** Asks the rider for the permission; the answer comes back to the handler. */
function requestLocationAuthorization(): void {
  geo()
    .requestPermission()
    .then(handleLocationAuthorizationStatus, (err: unknown) => {
      console.log(`location permission request failed: ${String(err)}`);
      handleLocationAuthorizationStatus('unknown');
    });
}

function alertEnableLocation(): void {
  ui().alert({ message: __('Please enable location service in phone settings'), title: '' });
}

/** Asks the platform to switch on high-accuracy location. */
export async function _makeRequest(): Promise<void> {
  const location = geo();
  if (!(await location.canRequestHighAccuracy())) {
    alertEnableLocation();
    return;
  }
  const result = await location.requestHighAccuracy();
  if (result.ok) return;
  console.log(`high-accuracy location request failed: ${result.message ?? result.reason}`);
  if (device().platformName !== 'android' || result.reason === 'declined') return;
  ui().confirm({
    message: __('Please enable GPS'),
    title: '',
    buttonLabels: [__('Location settings'), __('Cancel')],
    primaryButtonIndex: 1,
    cancelable: true,
    callback: (index) => {
      if (index === 0) location.openLocationSettings();
      else alertEnableLocation();
    },
  });
}
