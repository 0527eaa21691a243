/*
 * Drives the permission chain at start and the high-accuracy request against the fake platform.
 * The fake geo supplies the permission state, the answers to later requests and the accuracy
 * result; the cases then read back its request counts, the map views and the notices. Home is set
 * up before each case and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '../../platform/geo';
import type { Fakes } from '../../platform/fakes/install';
import { _makeRequest, handleLocationAuthorizationStatus, requestLocationAccuracy } from './permission';
import { resetHome } from '../state';
import { settle, setUpHome } from '../home.testkit';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpHome().fakes;
});
afterEach(resetHome);

describe('the permission at start', () => {
  // Every chain must end in one map, refusals included. In the last row the state denied_once
  // leads to a first request, its answer denied_once to a second, and the answer denied ends the
  // chain: two requests, one map.
  it.each<[PermissionState, PermissionState[], number, number]>([
    ['granted', [], 0, 1],
    ['granted_when_in_use', [], 0, 1],
    ['denied', [], 0, 1],
    ['denied_always', [], 0, 1],
    ['unknown', [], 0, 1],
    ['not_requested', ['granted'], 1, 1],
    ['denied_once', ['denied_once', 'denied'], 2, 1],
  ])('%s (then %j): %s requests, %s map', async (state, answers, requests, maps) => {
    fakes.geo.permission = state;
    fakes.geo.permissionAnswers = answers;
    requestLocationAccuracy();
    // requestLocationAccuracy returns no promise, so the read and each request and answer need
    // turns of the queue before the counts are final.
    await settle(20);
    expect(fakes.geo.permissionRequests).toBe(requests);
    expect(fakes.map.views).toHaveLength(maps);
  });

  it('creates the map only once', () => {
    handleLocationAuthorizationStatus('granted');
    handleLocationAuthorizationStatus('denied');
    expect(fakes.map.views).toHaveLength(1);
  });
});

describe('the high-accuracy request', () => {
  const enable = 'Please enable location service in phone settings';

  it('alerts when the request cannot be made', async () => {
    fakes.geo.canRequest = false;
    await _makeRequest();
    expect(fakes.ui.notices).toMatchObject([{ kind: 'alert', title: '', message: enable }]);
    expect(fakes.geo.accuracyRequests).toBe(0);
  });

  // The confirm needs three things together: a failure, a reason other than declined, and Android.
  // Each of the first three rows breaks one of them.
  it.each([
    ['a success', 'android', { ok: true }, []],
    ['a decline by the rider', 'android', { ok: false, reason: 'declined' }, []],
    ['another failure off Android', 'ios', { ok: false, reason: 'error' }, []],
    ['another failure on Android', 'android', { ok: false, reason: 'error' }, ['confirm']],
  ] as const)('shows nothing or the confirm after %s', async (_name, platform, result, kinds) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.device.platformName = platform;
    fakes.geo.accuracyResult = result;
    await _makeRequest();
    expect(fakes.ui.notices.map((n) => n.kind)).toEqual(kinds);
  });

  // The callback singles out index 0; 1 and the dismissal's -1 both fall to the alert. No platform
  // name is set here, so the confirm depends on the fake device starting as Android.
  it.each([
    ['"Location settings" opens the settings', 0, 1, []],
    ['"Cancel" alerts', 1, 0, ['alert']],
    ['a dismissal alerts', -1, 0, ['alert']],
  ])('%s', async (_name, button, settings, after) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.geo.accuracyResult = { ok: false, reason: 'error' };
    await _makeRequest();
    expect(fakes.ui.top()).toMatchObject({
      message: 'Please enable GPS',
      buttonLabels: ['Location settings', 'Cancel'],
      primaryButtonIndex: 1,
      cancelable: true,
    });
    fakes.ui.answer(button);
    expect(fakes.geo.settingsOpened).toBe(settings);
    // The answered confirm stays first in the list, so slice(1) leaves just what the answer
    // caused.
    expect(fakes.ui.notices.slice(1).map((n) => n.kind)).toEqual(after);
  });
});
