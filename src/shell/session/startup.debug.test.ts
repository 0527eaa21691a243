import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { hooks } from '../hooks';
import { startShell } from './startup';
import { setTableLoader } from '../translate';

vi.mock('../config', async (importOriginal) => ({ ...(await importOriginal<typeof import('../config')>()), APP_DEBUG: true }));

let fakes: Fakes;
let run: Disposable | undefined;
const saved = { ...hooks };

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  setTableLoader(async () => ({}));
  fakes.http.on('checkLoginStatus', { loggedin: false });
});

afterEach(() => {
  run?.dispose();
  Object.assign(hooks, saved);
});

describe('start-up without native facilities', () => {
  it('creates the map at once, skips push and sound, ignores returns but still stops the tween on pause', async () => {
    const calls: string[] = [];
    hooks.mapinitialize = () => calls.push('map');
    hooks.handleLocationAuthorizationStatus = () => calls.push('permission');
    hooks.stopDriversTween = () => calls.push('stop');
    hooks.updateUserLocation = () => calls.push('watch');
    run = startShell(() => true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['watch', 'map']);
    expect(fakes.media.loaded).toEqual([]);
    expect(fakes.push.liveListeners).toBe(0);
    calls.length = 0;
    fakes.device.resume$.fire();
    fakes.device.pause$.fire();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['stop']);
  });
});
