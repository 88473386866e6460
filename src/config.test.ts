/*
 * Checks how `readConfig` settles the printer link, handing it the environment and origin directly
 * so that the real build settings play no part.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';

describe('the printer setting', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the stand-in server beside the app', {}, 'simulated'],
    ['a named API server', { VITE_API_BASE_URL: 'https://api.velto.id/api' }, 'device'],
    [
      'simulated on request',
      { VITE_API_BASE_URL: 'https://api.velto.id/api', VITE_PRINTER_LINK: 'simulated' },
      'simulated',
    ],
    ['the device on request', { VITE_PRINTER_LINK: 'device' }, 'device'],
  ])('%s', (_name, env, expected) => {
    expect(readConfig(env, 'http://127.0.0.1:8080').printerLink).toBe(expected);
  });

  it('refuses another value', () => {
    // The origin is valid on purpose: `ConfigError` covers every bad setting, so only the printer
    // value may trigger it here.
    expect(() => readConfig({ VITE_PRINTER_LINK: 'usb' }, 'http://127.0.0.1:8080')).toThrow(ConfigError);
  });
});
