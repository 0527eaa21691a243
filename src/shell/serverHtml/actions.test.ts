/*
 * Feeds handler sources to parseInlineCalls as plain strings: one table lists those that become
 * calls, the other those refused as a whole with undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseInlineCalls } from './actions';

describe('reading inline calls of server markup', () => {
  // Argument types survive the reading: '7' in quotes stays a string while 8 becomes a number. A
  // trailing return false adds no call.
  it.each([
    ['showbookingdetails(12)', [{ name: 'showbookingdetails', args: [12] }]],
    ['bookingcancel(12, 1); return false;', [{ name: 'bookingcancel', args: [12, 1] }]],
    [
      'routecityitemselected(3, "Lagos \\"Island\\"", -6.45, true, null)',
      [{ name: 'routecityitemselected', args: [3, 'Lagos "Island"', -6.45, true, null] }],
    ],
    [
      "showhelptopic('7');showhelptopic(8)",
      [
        { name: 'showhelptopic', args: ['7'] },
        { name: 'showhelptopic', args: [8] },
      ],
    ],
    ['showBanner()', [{ name: 'showBanner', args: [] }]],
  ])('reads %s', (source, calls) => {
    expect(parseInlineCalls(source)).toEqual(calls);
  });

  // One bad part refuses the whole source, so the allowed call before fetch is not returned
  // either. 1+1 already fails in the tokenizer, which takes a plus sign only inside an exponent or
  // a string.
  it.each([
    ['a name off the list', 'alert(1)'],
    ['an identifier as argument', 'showbookingdetails(id)'],
    ['an expression', 'showbookingdetails(1+1)'],
    ['a member call', 'window.showbookingdetails(1)'],
    ['an allowed call followed by code', 'showbookingdetails(1); fetch("//evil")'],
    ['a template literal', 'showhelptopic(`x`)'],
    ['an unclosed call', 'showhelptopic(1'],
    ['nothing to call', 'return false'],
  ])('refuses %s', (_name, source) => {
    expect(parseInlineCalls(source)).toBeUndefined();
  });
});
