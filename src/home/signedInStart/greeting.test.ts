/*
 * These tests check the choice of greeting by hour on its own, then the full path from a given
 * time and the rider's profile to the picture and text on the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shell } from '../../shell/state';
import { greetingFor, userGreeting } from './greeting';
import { resetHome } from '../state';
import { setUpHome } from '../home.testkit';

beforeEach(() => {
  setUpHome();
});
afterEach(resetHome);

describe('the greeting', () => {
  // The hours sit on both sides of each change, 11 and 12, 16 and 17, and at the ends of the day,
  // 0 and 23.
  it.each([
    [0, 'img/morning.png', 'Good morning, {---1}'],
    [11, 'img/morning.png', 'Good morning, {---1}'],
    [12, 'img/afternoon.png', 'Good afternoon, {---1}'],
    [16, 'img/afternoon.png', 'Good afternoon, {---1}'],
    [17, 'img/evening.png', 'Good evening, {---1}'],
    [23, 'img/evening.png', 'Good evening, {---1}'],
  ])('at %s:00', (hour, picture, phrase) => {
    expect(greetingFor(hour)).toEqual({ picture, phrase });
  });

  it('sets a name with markup as text, at 11:59', () => {
    document.body.innerHTML = '<img id="user-greeting-image"><span id="user-greeting-message"></span>';
    shell.userprofileinfo = { firstname: '<b onmouseover="x()">Ada</b>' };
    // Month 0 is January, and the date is in local time, so `getHours()` gives 11 in any time
    // zone; the minutes do not bring the afternoon forward.
    userGreeting(new Date(2026, 0, 1, 11, 59));
    expect(document.getElementById('user-greeting-message')!.textContent).toBe('Good morning, <b onmouseover="x()">Ada</b>');
    expect(document.querySelector('#user-greeting-message b')).toBeNull();
    expect(document.getElementById('user-greeting-image')!.getAttribute('src')).toBe('img/morning.png');
  });
});
