import { Emitter } from '../events';
import type { AccuracyRequestResult, FixOptions, FixResult, Geo, PermissionState } from '../geo';

/**
 * Location for tests: every permission state, the device switch turned on
 * after some checks, a failed or a pending check, a refused or failing
 * high-accuracy request, and fixes delivered on demand.
 */
export class FakeGeo implements Geo {
  permission: PermissionState = 'granted';
  /** States that successive permission requests end in; then `permission`. */
  permissionAnswers: PermissionState[] = [];
  permissionRequests = 0;

  locationOn: boolean | undefined = true;
  /** Answers of successive location checks (undefined: the check fails); then `locationOn`. */
  locationChecks: Array<boolean | undefined> = [];
  locationCheckCount = 0;
  /** While set, checks wait until `releaseLocationCheck`. */
  holdLocationChecks = false;
  private heldChecks: Array<(on: boolean | undefined) => void> = [];

  canRequest = true;
  accuracyResult: AccuracyRequestResult = { ok: true };
  accuracyRequests = 0;
  settingsOpened = 0;

  nextFix: FixResult = { ok: true, position: { lat: 6.5244, lng: 3.3792 } };
  readonly fixRequests: Array<FixOptions | undefined> = [];
  readonly watchOptions: Array<FixOptions | undefined> = [];
  readonly fixes = new Emitter<FixResult>();

  getPosition = async (options?: FixOptions) => {
    this.fixRequests.push(options);
    return this.nextFix;
  };

  watchPosition = (onFix: (result: FixResult) => void, options?: FixOptions) => {
    this.watchOptions.push(options);
    return this.fixes.event(onFix);
  };

  permissionState = async () => this.permission;

  requestPermission = async () => {
    this.permissionRequests++;
    const answer = this.permissionAnswers.shift() ?? this.permission;
    this.permission = answer;
    return answer;
  };

  isLocationOn = () => {
    this.locationCheckCount++;
    if (this.holdLocationChecks) return new Promise<boolean | undefined>((resolve) => this.heldChecks.push(resolve));
    return Promise.resolve(this.locationChecks.length ? this.locationChecks.shift() : this.locationOn);
  };

  openLocationSettings = () => {
    this.settingsOpened++;
  };

  canRequestHighAccuracy = async () => this.canRequest;

  requestHighAccuracy = async () => {
    this.accuracyRequests++;
    return this.accuracyResult;
  };

  /** Location reads off for `n` checks, then on. */
  locationOnAfter(n: number): void {
    this.locationChecks = Array.from({ length: n }, () => false);
    this.locationOn = true;
  }

  /** Answers the oldest held location check. */
  releaseLocationCheck(on: boolean | undefined): void {
    this.heldChecks.shift()?.(on);
  }

  get pendingLocationChecks(): number {
    return this.heldChecks.length;
  }

  /** Delivers a fix to every watch. */
  emit(result: FixResult): void {
    this.fixes.fire(result);
  }

  /** Delivers a position to every watch and makes it the next one-shot fix. */
  moveTo(lat: number, lng: number): void {
    this.nextFix = { ok: true, position: { lat, lng } };
    this.emit(this.nextFix);
  }

  get liveListeners(): number {
    return this.fixes.listenerCount;
  }
}
