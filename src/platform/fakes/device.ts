/*
 * A device made of plain fields: a test sets what the app reads, then checks counters and flags
 * for what the app asked of it. Events are raised by the test through the emitters and are not
 * tied to the state fields, so `online` has to be set separately from firing `offline$`.
 */
import type { Device, PlatformName } from '../device';
import { Emitter } from '../events';

export class FakeDevice implements Device {
  platformName: PlatformName = 'android';
  online = true;
  zone = 'Africa/Lagos';
  size = { width: 400, height: 800 };
  splashHidden = 0;
  exits = 0;
  restarts = 0;
  textZoom: number | undefined;
  statusBarOverlaid = false;

  readonly online$ = new Emitter<void>();
  readonly offline$ = new Emitter<void>();
  readonly pause$ = new Emitter<void>();
  readonly resume$ = new Emitter<void>();

  /**
   * Field initialisers run from top to bottom, so the emitters have to stay declared above these
   * lines.
   */
  readonly onOnline = this.online$.event;
  readonly onOffline = this.offline$.event;
  readonly onPause = this.pause$.event;
  readonly onResume = this.resume$.event;

  ready = async () => {};
  overlayStatusBar = () => {
    this.statusBarOverlaid = true;
  };
  hideSplash = () => {
    this.splashHidden++;
  };
  setTextZoom = (percent: number) => {
    this.textZoom = percent;
  };
  timeZone = () => this.zone;
  exitApp = () => {
    this.exits++;
  };
  restart = () => {
    this.restarts++;
  };
  screenSize = () => this.size;

  get liveListeners(): number {
    return this.online$.listenerCount + this.offline$.listenerCount + this.pause$.listenerCount + this.resume$.listenerCount;
  }
}
