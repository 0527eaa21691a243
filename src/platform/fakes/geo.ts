import { Emitter } from '../events';
import type { AccuracyRequestResult, FixResult, Geo, PermissionState } from '../geo';

export class FakeGeo implements Geo {
  permission: PermissionState = 'granted';
  locationOn: boolean | undefined = true;
  nextFix: FixResult = { ok: true, position: { lat: 6.5244, lng: 3.3792 } };
  canRequest = true;
  accuracyResult: AccuracyRequestResult = { ok: true };
  settingsOpened = 0;
  readonly fixes = new Emitter<FixResult>();

  getPosition = async () => this.nextFix;
  watchPosition = (onFix: (result: FixResult) => void) => this.fixes.event(onFix);
  permissionState = async () => this.permission;
  requestPermission = async () => this.permission;
  isLocationOn = async () => this.locationOn;
  openLocationSettings = () => {
    this.settingsOpened++;
  };
  canRequestHighAccuracy = async () => this.canRequest;
  requestHighAccuracy = async () => this.accuracyResult;

  /** Delivers a fix to every watch. */
  emit(result: FixResult): void {
    this.fixes.fire(result);
  }

  get liveListeners(): number {
    return this.fixes.listenerCount;
  }
}
