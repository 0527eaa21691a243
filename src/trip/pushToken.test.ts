import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { adoptSessionId } from '../shell/session/identity';
import { updatepushnotificationtoken } from './pushToken';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  adoptSessionId('S');
});

describe('push token', () => {
  it('asks the service again when it gives no token, three attempts in all', async () => {
    fakes.push.tokens = [null, null, 'tok-3'];
    fakes.http.on('updatePushNotificationToken', '');
    await updatepushnotificationtoken();
    expect(fakes.http.requestsOf('updatePushNotificationToken').map((r) => r.fields.token)).toEqual(['tok-3']);
  });

  it('gives up without a token after three attempts', async () => {
    fakes.push.tokens = [null, null, null, 'late'];
    await updatepushnotificationtoken();
    expect(fakes.http.requests).toEqual([]);
  });

  it.each([
    ['always failing: four sendings', () => ({ fail: 'network' as const }), 4],
    ['answered (any body): one sending', () => 'not even json', 1],
  ])('%s', async (_name, reply, sendings) => {
    fakes.http.on('updatePushNotificationToken', reply);
    await updatepushnotificationtoken();
    expect(fakes.http.requestsOf('updatePushNotificationToken')).toHaveLength(sendings);
    expect(fakes.ui.notices).toEqual([]);
  });
});
