/*
 * Checks by table that digits and a plus sign survive, iOS gets its own scheme, and digitless text
 * gives null.
 */
import { dialAddress } from '../helper/dialer';

describe('dialAddress', () => {
  it.each([
    ['012-345 6789', 'android', 'tel:0123456789'],
    ['+60 12 345', 'ios', 'telprompt:+6012345'],
    ['0123;evil=1', 'web', 'tel:01231'],
    ['none', 'android', null],
    ['', 'ios', null],
  ])('%p on %s dials %p', (number, os, address) => {
    expect(dialAddress(number, os)).toBe(address);
  });
});
