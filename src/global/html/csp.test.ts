/*
 * Checks the policy text built from the environment settings, one directive at a time. Most cases
 * turn an env object into settings, build the policy from them and pick out a directive's sources;
 * the rejection cases pass settings in directly.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { contentSecurityPolicy, cspSettingsFromEnv } from './csp';

/**
 * Returns the sources after the directive's name, or undefined if the policy lacks it: "object-src
 * 'none'" gives one entry, 'none' with its quotes.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it('reads the same build settings as the app', () => {
    // Compares against the live config, so a fallback changed on one side only fails here when
    // that setting is not configured.
    expect(cspSettingsFromEnv(import.meta.env)).toEqual({
      apiBaseAddress: config.apiBaseAddress,
      webSiteAddress: config.webSiteAddress,
      videoPlayer: config.videoPlayer,
    });
  });

  it('scripts only from the app itself; calls to the app, the API and the web site', () => {
    const policy = contentSecurityPolicy(cspSettingsFromEnv({}));
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8788',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('lets in the lecture video files from the API, or frames of the embedded player only when it is chosen', () => {
    const local = contentSecurityPolicy(cspSettingsFromEnv({}));
    expect([directive(local, 'media-src'), directive(local, 'frame-src')]).toEqual([
      ["'self'", 'http://127.0.0.1:8787'],
      undefined,
    ]);
    // The player choice swaps one directive for the other, so the one left out is undefined here.
    const embedded = contentSecurityPolicy(cspSettingsFromEnv({ VITE_VIDEO_PLAYER: 'embedded' }));
    expect([directive(embedded, 'media-src'), directive(embedded, 'frame-src')]).toEqual([
      undefined,
      ["'self'", 'https://www.youtube-nocookie.com'],
    ]);
  });

  it('uses the origins of configured addresses and rejects unusable ones', () => {
    const policy = contentSecurityPolicy(
      cspSettingsFromEnv({
        VITE_API_BASE: ' https://api.site.test/v2/ ',
        VITE_WEB_SITE: 'https://site.test',
      }),
    );
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.site.test',
      'https://site.test',
    ]);
    expect(() => contentSecurityPolicy({ apiBaseAddress: 'api', webSiteAddress: 'https://a.test' })).toThrow(
      /API address/,
    );
    // Unlike "api", this address parses as a URL, so it is the protocol check that rejects it.
    expect(() =>
      contentSecurityPolicy({ apiBaseAddress: 'javascript:x', webSiteAddress: 'https://a.test' }),
    ).toThrow(/http or https/);
  });
});
