/*
 * Checks the unread rule and the per-rider record against a fake store, reinstalled before each
 * test so that no count carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes/install';
import { hasUnread, storeCount, storedCount } from './unreadCount';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

describe('the unread notices count', () => {
  it.each([
    [undefined, 1, true],
    [3, 3, false],
    [3, 2, false],
    [4, '5abc', true],
    [4, '5', true],
    [0, 'abc', false],
    [0, null, false],
  ])('stored %s, answer %j: unread %s', (stored, answer, unread) => {
    // An undefined case stores nothing, so the missing record reads as 0.
    if (stored !== undefined) storeCount('1001', stored);
    expect(hasUnread(storedCount('1001'), answer)).toBe(unread);
  });

  it("keeps each rider's count: another rider's record, or the old plain form, counts as 0", () => {
    storeCount('1001', '7');
    expect(storedCount('1001')).toBe(7);
    expect(storedCount('2001')).toBe(0);
    // A bare 7 has no userid, so it cannot be matched to a rider.
    fakes.store.setItem('n_count', '7');
    expect(storedCount('1001')).toBe(0);
    fakes.store.setItem('n_count', '{not json');
    expect(storedCount('1001')).toBe(0);
  });
});
