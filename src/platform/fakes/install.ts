/*
 * Puts a new fake behind each platform facility and remembers the set in `current`, from which the
 * listener count is taken. A test calls `installFakes` first, drives the returned objects, and can
 * then ask `liveFakeListeners` whether subscriptions remain. That question has to come before
 * `forgetFakes`, which drops the set.
 */
import { browser } from '../browser';
import { carousel } from '../carousel';
import { camera } from '../camera';
import { device } from '../device';
import { geo } from '../geo';
import { http } from '../http';
import { map } from '../map';
import { media } from '../media';
import { phoneauth } from '../phoneauth';
import { picker } from '../picker';
import { push } from '../push';
import { rtdb } from '../rtdb';
import { share } from '../share';
import { localStore, protectedStore } from '../store';
import { ui } from '../ui';
import { FakeBrowser } from './browser';
import { FakeCarousel } from './carousel';
import { FakeCamera } from './camera';
import { FakeDevice } from './device';
import { FakeGeo } from './geo';
import { FakeHttp } from './http';
import { FakeMap } from './map';
import { FakeMedia } from './media';
import { FakePhoneAuth } from './phoneauth';
import { FakePicker } from './picker';
import { FakePush } from './push';
import { FakeRtdb } from './rtdb';
import { FakeShare } from './share';
import { FakeLocalStore, FakeProtectedStore } from './store';
import { FakeUi } from './ui';

/**
 * These are the same instances the facilities receive, so state changed here is what code going
 * through a facility meets.
 */
export interface Fakes {
  store: FakeLocalStore;
  protectedStore: FakeProtectedStore;
  device: FakeDevice;
  http: FakeHttp;
  push: FakePush;
  rtdb: FakeRtdb;
  media: FakeMedia;
  ui: FakeUi;
  geo: FakeGeo;
  browser: FakeBrowser;
  share: FakeShare;
  phoneauth: FakePhoneAuth;
  map: FakeMap;
  picker: FakePicker;
  carousel: FakeCarousel;
  camera: FakeCamera;
}

/**
 * Holds one set at a time: installing again replaces it, and listeners on the earlier fakes are no
 * longer counted.
 */
let current: Fakes | undefined;

/** Installs a fresh fake of every facility and returns them for the test to drive. */
export function installFakes(): Fakes {
  // Needs a DOM: building `FakeUi` removes the `#app` element and open sheets from the document.
  const fakes: Fakes = {
    store: new FakeLocalStore(),
    protectedStore: new FakeProtectedStore(),
    device: new FakeDevice(),
    http: new FakeHttp(),
    push: new FakePush(),
    rtdb: new FakeRtdb(),
    media: new FakeMedia(),
    ui: new FakeUi(),
    geo: new FakeGeo(),
    browser: new FakeBrowser(),
    share: new FakeShare(),
    phoneauth: new FakePhoneAuth(),
    map: new FakeMap(),
    picker: new FakePicker(),
    carousel: new FakeCarousel(),
    camera: new FakeCamera(),
  };
  localStore.install(fakes.store);
  protectedStore.install(fakes.protectedStore);
  device.install(fakes.device);
  http.install(fakes.http);
  push.install(fakes.push);
  rtdb.install(fakes.rtdb);
  media.install(fakes.media);
  ui.install(fakes.ui);
  geo.install(fakes.geo);
  browser.install(fakes.browser);
  share.install(fakes.share);
  phoneauth.install(fakes.phoneauth);
  map.install(fakes.map);
  picker.install(fakes.picker);
  carousel.install(fakes.carousel);
  camera.install(fakes.camera);
  // Set last, so if an install throws, `current` still names the previous set.
  current = fakes;
  return fakes;
}

/** Listeners still attached to the fakes of the current test (a leak when not 0). */
export function liveFakeListeners(): number {
  // Gives 0 before the first install and after `forgetFakes`.
  if (!current) return 0;
  // Only fakes that expose a listener count take part; for `ui` that covers lifecycle
  // subscriptions alone.
  const { device, push, rtdb, geo, map, ui, browser, carousel } = current;
  return (
    device.liveListeners +
    push.liveListeners +
    rtdb.liveListeners +
    geo.liveListeners +
    map.liveListeners +
    ui.lifecycleListeners +
    browser.liveListeners +
    carousel.liveListeners
  );
}

/**
 * Only the reference goes: the facilities keep their installed fakes, and the count reads 0 even
 * if listeners are still attached.
 */
export function forgetFakes(): void {
  current = undefined;
}
