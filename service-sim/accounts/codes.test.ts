/*
 * Calls the code functions directly on a new world, without HTTP, to check when a number may be
 * sent another code and what is printed for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OTP_SEND_LIMIT, OTP_SEND_WINDOW_MS, codeState, sendServerCode } from './codes';
import { SEND_LIMITED_NUMBER } from '../fixtures/numbers';
import { World } from '../world';

const PHONE = '+2348031234567';

afterEach(() => vi.useRealTimers());

describe('the one-time code sends', () => {
  it('holds a number at its limit only for the send window, the fixture number for good', () => {
    // The send window is reckoned from Date.now(), so faking Date alone is enough to move it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const world = new World(false);
    for (let i = 0; i < OTP_SEND_LIMIT; i++) {
      expect(sendServerCode(world, PHONE, 'S1')).toBe(true);
      vi.advanceTimersByTime(1000);
    }
    expect(sendServerCode(world, PHONE, 'S1')).toBe(false);
    // the first send leaves the window: one more may go, and then the limit holds again
    vi.advanceTimersByTime(OTP_SEND_WINDOW_MS - OTP_SEND_LIMIT * 1000 + 1);
    // The sends went out at 0 to 4000 ms and the clock now stands at 120001. Sends must be later
    // than 1 to count, so the first drops out and four remain.
    expect(sendServerCode(world, PHONE, 'S1')).toBe(true);
    expect(sendServerCode(world, PHONE, 'S1')).toBe(false);
    // At 240001 even the send made at 120001 no longer counts, as the comparison is strict.
    vi.advanceTimersByTime(OTP_SEND_WINDOW_MS);
    expect(sendServerCode(world, PHONE, 'S1')).toBe(true);
    // This number is in the limited set, which no passing of time empties.
    expect(sendServerCode(world, SEND_LIMITED_NUMBER, 'S1')).toBe(false);
  });

  it('prints each code it sends on the console, since no message leaves the simulation', () => {
    const world = new World(false);
    const lines: string[] = [];
    world.log = (line) => lines.push(line);
    sendServerCode(world, PHONE, 'S1');
    sendServerCode(world, PHONE, 'S1', '908070');
    const sent = codeState(world).lastSent.get(PHONE);
    expect(sent).toBe('908070');
    // The doubled backslash escapes the plus that opens PHONE, which the pattern would otherwise
    // read as a quantifier.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^one-time code for \\${PHONE} \\(SMS\\): \\d{6}$`)),
      `one-time code for ${PHONE} (SMS): 908070`,
    ]);
  });
});
