/*
 * Checks how a raw push payload is split into notices to show and a flag saying whether its ride
 * part is still handled. A table of payloads goes through readPushPayload and the whole reading is
 * compared, so a surplus notice fails just as a missing one does. Two further cases follow a rich
 * notice's markup, first through the full reading and then through its decoder alone.
 */
import { describe, expect, it } from 'vitest';
import { readPushPayload, richNoticeMarkup } from './pushPayload';

const gcm = { title: 'Zarvento', body: 'Your driver is on the way' };
/**
 * Spread into payloads that also carry a ride event; the reading looks at gcm, show and msg, so
 * these fields do not change its result.
 */
const ride = { booking_id: '7', action: 'driver-cancelled' };

describe('the display part of a push payload', () => {
  it.each([
    ['a ride event with its notice part', { gcm, ...ride }, [], true],
    [
      'gcm and show 1: the flash notice alone, the ride part ignored',
      { gcm, show: '1', ...ride },
      [{ kind: 'flash', title: 'Zarvento', text: gcm.body }],
      false,
    ],
    ['show 1 as a number', { gcm, show: 1 }, [{ kind: 'flash', title: 'Zarvento', text: gcm.body }], false],
    [
      'show 1 and msg without gcm: the notice, and the ride part handled',
      { show: '1', msg: '{"title":"Hello","message":"Welcome"}', ...ride },
      [{ kind: 'flash', title: 'Hello', text: 'Welcome' }],
      true,
    ],
    ['show 1 with an unreadable msg: no notice, the ride part still handled', { show: '1', msg: '{oops', ...ride }, [], true],
    ['an unreadable notice record: nothing shown, the ride part handled', { gcm, show: '{"mode":', ...ride }, [], true],
    ['a notice record of another mode', { show: '{"mode":2,"message":"x"}' }, [], true],
    ['neither gcm nor show', { ...ride }, [], true],
    [
      'an account notice',
      { show: '{"mode":3,"message":"Your account was deactivated","status":0}' },
      [{ kind: 'account', message: 'Your account was deactivated', status: 0 }],
      true,
    ],
  ])('%s', (_name, payload, notices, handleRidePart) => {
    expect(readPushPayload(payload)).toEqual({ notices, handleRidePart });
  });

  it('reads a rich notice: its five entities decoded and its escaped line breaks removed', () => {
    // Stringify and parse cancel out, so the message reaches the decoder with a backslash and a
    // letter as two characters, not as a real line break. The spaces around the picture address
    // are there for the trim.
    const show = JSON.stringify({
      mode: 1,
      title: 'News',
      message: '&lt;p&gt;Hi &amp; welcome&lt;/p&gt;\\r\\n<a href="https://zarvento.test">more</a>\\n&quot;&#039;',
      image_url: ' http://localhost/img/promo.png ',
    });
    expect(readPushPayload({ gcm, show })).toEqual({
      notices: [
        {
          kind: 'rich',
          title: 'News',
          markup: '<p>Hi & welcome</p><a href="https://zarvento.test">more</a>"\'',
          image_url: 'http://localhost/img/promo.png',
        },
      ],
      handleRidePart: true,
    });
  });

  it('decodes each entity once', () => {
    // A single pass turns the leading &amp; into & and moves on, which leaves &lt; as text.
    // Replacing &amp; first and &lt; in a later pass would yield a real tag.
    expect(richNoticeMarkup('&amp;lt;b&amp;gt;')).toBe('&lt;b&gt;');
  });
});
