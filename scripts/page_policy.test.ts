/*
 * Covers the content security policy and the checks of the build's settings, with plain objects in
 * place of the real environment. A policy is parsed back into directives before it is compared, so
 * their order in the text does not matter. The address rules come from the app's own readConfig,
 * so a change there can show up here.
 */
import { describe, expect, it } from 'vitest';
import { AndroidBuildError, apiOriginOf, checkAndroidBuild, pagePolicy } from './page_policy';
import { ConfigError } from '../src/config';

/**
 * Turns `script-src 'self'; object-src 'none'` into a map from each directive's name to its list
 * of values. The quotes around 'self' are part of the value, hence the double quoting in the
 * expectations.
 */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name!, values]),
  );

describe('pagePolicy', () => {
  it('keeps scripts to the app own files and shuts plugins, base and forms', () => {
    const d = directives(pagePolicy(null));
    expect(d.get('default-src')).toEqual(["'self'"]);
    expect(d.get('script-src')).toEqual(["'self'"]);
    expect(d.get('object-src')).toEqual(["'none'"]);
    expect(d.get('base-uri')).toEqual(["'none'"]);
    expect(d.get('form-action')).toEqual(["'none'"]);
    expect(d.get('connect-src')).toEqual(["'self'"]);
    expect(d.get('worker-src')).toContain('blob:');
    expect(d.get('media-src')).toContain('blob:');
  });

  it('lets calls reach the API origin and nothing else', () => {
    expect(directives(pagePolicy('https://api.velto.id')).get('connect-src')).toEqual([
      "'self'",
      'https://api.velto.id',
    ]);
  });
});

describe('apiOriginOf', () => {
  // A blank address counts as unset and gives null before the config is read. Otherwise the path
  // is dropped and an explicit port such as 8443 is kept.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['  ', null],
    ['https://api.velto.id/v1/api/', 'https://api.velto.id'],
    ['https://api.velto.id:8443/api', 'https://api.velto.id:8443'],
    ['http://localhost:8787/api', 'http://localhost:8787'],
  ])('%j gives %j', (base, origin) => {
    expect(apiOriginOf({ VITE_API_BASE_URL: base })).toBe(origin);
  });

  it('refuses an address the app would refuse, so no build carries it', () => {
    expect(() => apiOriginOf({ VITE_API_BASE_URL: 'http://api.velto.id/api' })).toThrow(ConfigError);
  });
});

describe('checkAndroidBuild', () => {
  it.each([
    [{}, false],
    [{ VELTO_TARGET: 'web' }, false],
    [{ VELTO_TARGET: 'android' }, true],
    [{ VELTO_TARGET: 'Android', VITE_API_BASE_URL: ' ' }, true],
    [{ VELTO_TARGET: 'android', VITE_API_BASE_URL: 'https://api.velto.id/api' }, false],
  ])('%j refuses: %s', (env, refuses) => {
    const run = () => checkAndroidBuild(env);
    if (refuses) expect(run).toThrow(AndroidBuildError);
    else expect(run).not.toThrow();
  });
});
