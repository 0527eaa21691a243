import { hooks } from '../shell/hooks';
import { animateDriversMarkers, stopDriversTween } from './driversTween';
import { mapinitialize } from './homeMap';
import { handleLocationAuthorizationStatus } from './permission';
import { updateUserLocation } from './position';
import { home } from './state';

/** Connects the home map, the rider's location and the driver tween to the shell's start-up. */
export function registerHome(): void {
  hooks.updateUserLocation = updateUserLocation;
  hooks.handleLocationAuthorizationStatus = handleLocationAuthorizationStatus;
  hooks.mapinitialize = mapinitialize;
  hooks.stopDriversTween = stopDriversTween;
  hooks.animateDriversMarkers = animateDriversMarkers;
  hooks.setMapVisibility = (visible) => {
    home.map_visibility_status = visible ? 1 : 0;
  };
}
