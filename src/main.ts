/*
 * Starts the app in a browser. It builds the browser version of each platform service, installs it
 * behind the accessor that the rest of the code calls, then registers the features and starts the
 * shell. The order matters: services come first, so that features and shell find them in place.
 * Test builds also expose hooks, and production builds register the offline worker once the later
 * loads may start.
 */
import './styles/app.css';
import { registerFeatures } from './registerFeatures';
import { tripSummaryOpens } from './places';
import { createBrowserOpener } from './platform/browser/browser';
import { browser } from './platform/browser';
import { createBrowserCarousel } from './platform/carousel/browser';
import { carousel } from './platform/carousel';
import { createLazyCamera } from './platform/camera/lazy';
import { camera } from './platform/camera';
import { createBrowserDevice } from './platform/device/browser';
import { device, type PlatformName } from './platform/device';
import { createBrowserGeo } from './platform/geo/browser';
import { geo } from './platform/geo';
import { browserHttp } from './platform/http/browser';
import { http } from './platform/http';
import { createBrowserMapFacility } from './platform/map/browser';
import { map } from './platform/map';
import { browserMedia } from './platform/media/browser';
import { media } from './platform/media';
import { createBrowserPhoneAuth } from './platform/phoneauth/browser';
import { phoneauth } from './platform/phoneauth';
import { createBrowserPicker } from './platform/picker/browser';
import { picker } from './platform/picker';
import { createBrowserPush } from './platform/push/browser';
import { push } from './platform/push';
import { createBrowserRtdb } from './platform/rtdb/browser';
import { rtdb } from './platform/rtdb';
import { createBrowserShare } from './platform/share/browser';
import { share } from './platform/share';
import { createBrowserLocalStore, createBrowserProtectedStore } from './platform/store/browser';
import { localStore, protectedStore } from './platform/store';
import { reportError } from './platform/errors';
import { exposeTestHooks } from './platform/testHooks';
import { createBrowserUi } from './platform/ui/browser';
import { ui } from './platform/ui';
import { siteurl, TEST_BUILD } from './shell/config';
import { homeScreenShown } from './shell/screens/navigation';
import { laterLoadsMayStart } from './shell/screens/chunks';
import { startShell } from './shell/session/startup';
import { shellChecked } from './platform/shellCache/browser';
import { screenTestHooks } from './testBuildHooks';

/**
 * The URL parameter counts in test builds only and wins over the build setting. Anything other
 * than exactly "ios" ends as "android", an empty or misspelt value included.
 */
function platformName(): PlatformName {
  const fromUrl = TEST_BUILD ? new URLSearchParams(window.location.search).get('platform') : null;
  const name = fromUrl ?? import.meta.env.VITE_PLATFORM ?? 'android';
  return name === 'ios' ? 'ios' : 'android';
}

/** A browser cannot close its tab: the app leaves its start screen, from which a reload starts it again. */
function showClosedScreen(): void {
  // a closed app takes no more back presses
  if (ui.installed) ui().back.disable();
  const screen = document.createElement('div');
  screen.className = 'splash';
  screen.setAttribute('aria-hidden', 'true');
  screen.appendChild(document.createElement('div')).className = 'brand-mark';
  // Replaces the whole body, so the pages and sheets in it are gone and only a reload brings the
  // app back.
  document.body.replaceChildren(screen);
}

const dev = createBrowserDevice({ platformName: platformName(), onExit: showClosedScreen });
/**
 * An empty siteurl also falls back to the page's own origin. The value must be an absolute URL,
 * since the URL constructor on the next line throws on a relative one.
 */
const serverBase = siteurl || window.location.origin;
const opener = createBrowserOpener({ recordOnly: TEST_BUILD, serverOrigin: new URL(serverBase).origin });

localStore.install(createBrowserLocalStore());
protectedStore.install(createBrowserProtectedStore());
device.install(dev);
http.install(browserHttp);
push.install(createBrowserPush({ channelUrl: serverBase }));
rtdb.install(createBrowserRtdb());
media.install(browserMedia);
/**
 * Kept in a constant because the picker needs its holdBack and the test hooks need the object
 * itself.
 */
const screens = createBrowserUi();
ui.install(screens);
browser.install(opener);
share.install(createBrowserShare());
camera.install(createLazyCamera());
phoneauth.install(createBrowserPhoneAuth({ serviceUrl: serverBase }));
picker.install(createBrowserPicker({ holdBack: screens.holdBack }));
carousel.install(createBrowserCarousel());
geo.install(createBrowserGeo());
map.install(
  createBrowserMapFacility({
    tileUrl: import.meta.env.VITE_MAP_TILE_URL || undefined,
    tileAttribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION || undefined,
    geocoderUrl: `${serverBase}/geocode/reverse`,
  }),
);

if (TEST_BUILD) {
  // The hooks are functions so that a test reads the current value, such as the exit count, at the
  // moment it asks and not as it was at start.
  exposeTestHooks({
    pause: () => dev.firePause(),
    resume: () => dev.fireResume(),
    externalOpens: () => opener.opened,
    exitCalls: () => dev.exitCalls,
    ...screenTestHooks(screens),
    // Standing after the spread, this entry wins over a screen hook of the same name.
    protectedStore: () => protectedStore(),
    tripSummaryOpens,
  });
}

registerFeatures();
startShell(homeScreenShown, shellChecked());
// the worker that keeps the page for the next start registers with the last of the later loads
if (import.meta.env.PROD) {
  // The one catch covers the wait, the loading of the chunk and the registration: a failure in any
  // of them is reported, and the app runs on without the worker. The worker's address is resolved
  // against the document's base, so it also fits an app served from a subfolder.
  void laterLoadsMayStart()
    .then(() => import('./platform/shellCache/register'))
    .then(({ registerShellCache }) => registerShellCache(new URL('sw.js', document.baseURI).href))
    .catch(reportError);
}
