/*
 * Exercises version parsing and comparison, then the reading of server options from plain objects
 * passed in, so the real process environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, DEFAULT_SETTINGS, parseVersion, readEnvOptions, SettingsError } from './settings';

describe('versions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['v2.0', '1.99.99', 1],
    ['1.4.0-beta.2', '1.4.0', 0],
  ])('%s against %s compares as %i', (a, b, sign) => {
    // Only the sign is the contract, since compareVersions returns the first non-zero difference:
    // 1.10.0 against 1.9.0 gives 10 - 9 = 1. The beta suffix is dropped in parsing, hence the tie.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it.each(['-', '', 'latest', '.1'])('reads %j as no version', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('readEnvOptions', () => {
  it('falls back to the defaults: port 8787, control off, the demo login', () => {
    expect(readEnvOptions({})).toEqual({
      port: 8787,
      control: false,
      distDir: undefined,
      settings: DEFAULT_SETTINGS,
    });
  });

  it('takes the settings from the environment', () => {
    const o = readEnvOptions({
      PORT: '9000',
      VELTO_CONTROL: 'on',
      VELTO_DEMO_USER: 'sa01',
      VELTO_DEMO_PASSWORD: ' s3cret ',
      VELTO_MIN_VERSION: '2.1.0',
    });
    // The password keeps its outer spaces because, unlike the other values, it is not trimmed.
    expect(o).toMatchObject({
      port: 9000,
      control: true,
      settings: { demoUser: 'sa01', demoPassword: ' s3cret ', minVersion: '2.1.0' },
    });
  });

  // "80a" turns into NaN and 70000 exceeds 65535, so both fail the port check.
  it.each([{ PORT: '80a' }, { PORT: '70000' }, { VELTO_CONTROL: 'maybe' }, { VELTO_MIN_VERSION: 'new' }])(
    'stops on %j',
    (env) => {
      expect(() => readEnvOptions(env)).toThrow(SettingsError);
    },
  );
});
