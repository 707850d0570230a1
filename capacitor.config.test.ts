/*
 * Pins the Capacitor settings for requests, identity, build folder and content policy by reading
 * the exported configuration object itself, so a changed value fails without a native build.
 */
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

describe('the Capacitor configuration', () => {
  it('sends the app’s requests through the native HTTP layer, so that servers without CORS headers for the web view’s origin answer', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('keeps the app’s id, its build folder and secure content only', () => {
    expect(config.appId).toBe('fr.lanorvane.reader');
    expect(config.webDir).toBe('dist');
    expect(config.android?.allowMixedContent).toBe(false);
  });
});
