/*
 * Checks which links get through to the launcher and what the caller hears when it answers or
 * fails. Each case puts its own launcher into the module with setLinkLauncherForTests, calls the
 * exported functions and compares the answers, and with a FakeLinkLauncher also what it recorded.
 * The replacement is module state, so it is taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  canLaunchUrl,
  dialNumber,
  launchUrl,
  setLinkLauncherForTests,
  type LinkLauncher,
} from './link_launcher';
import { FakeLinkLauncher } from './link_launcher_fake';

afterEach(() => setLinkLauncherForTests(null));

describe('link launcher', () => {
  it.each<[string, boolean]>([
    ['https://play.google.com/store/apps/details?id=id.velto.app', true],
    ['http://dealer.example/promo', true],
    ['market://details?id=id.velto.app', true],
    ['tel:+62215550101', true],
    ['  https://velto.test/x  ', true],
    ['HTTPS://VELTO.TEST/', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret.txt', false],
    ['content://contacts/people/1', false],
    ['sms:+62812', false],
    ['//velto.test/no-scheme', false],
    ['', false],
  ])('%j is opened: %s', async (url, allowed) => {
    // This fake says yes to everything, so a false answer can only come from the scheme check in
    // front of it.
    const fake = new FakeLinkLauncher(true);
    setLinkLauncherForTests(fake);
    expect(await canLaunchUrl(url)).toBe(allowed);
    expect(await launchUrl(url)).toBe(allowed);
    // A refused link never reaches the platform.
    expect(fake.checked.length + fake.launched.length).toBe(allowed ? 2 : 0);
  });

  // In the fourth row the digits of 0812, 9 and 1 are joined into 081291; a bare "-" leaves no
  // digit, so no link is built and nothing is launched.
  it.each<[string, string | null]>([
    ['0812-3456-789', 'tel:08123456789'],
    ['+62 21 555 0101', 'tel:+62215550101'],
    ['(021) 555.0101', 'tel:0215550101'],
    ['0812;ext=9&x=javascript:1', 'tel:081291'],
    ['-', null],
    ['', null],
  ])('dials %j as %s', async (phone, link) => {
    const fake = new FakeLinkLauncher(true);
    setLinkLauncherForTests(fake);
    expect(await dialNumber(phone)).toBe(link !== null);
    expect(fake.launched).toEqual(link === null ? [] : [link]);
  });

  it('reports a platform that fails as a link that cannot be opened', async () => {
    const failing: LinkLauncher = {
      canLaunchUrl: () => Promise.reject(new Error('no activity')),
      launchUrl: () => Promise.reject(new Error('no activity')),
    };
    setLinkLauncherForTests(failing);
    expect(await canLaunchUrl('https://velto.test')).toBe(false);
    expect(await launchUrl('https://velto.test')).toBe(false);
    // dialNumber has no catch of its own; launchUrl has already turned the rejection into false.
    expect(await dialNumber('0812')).toBe(false);
  });
});
