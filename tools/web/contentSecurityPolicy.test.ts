import { contentSecurityPolicy, withPolicy } from './contentSecurityPolicy';

const defaults = {
  adServiceBaseUrl: 'https://ads.kestova-apps.example/',
  crashReportDsn: 'https://3d1f0c2b9a8e4f7d8c6b5a4e3d2c1b0a@crash.kestova-apps.example/2000020',
};

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  test('scripts from the app and YouTube only, frames from YouTube only, no plugins', () => {
    const policy = directives(contentSecurityPolicy(defaults));
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.youtube.com']);
    expect(policy.get('frame-src')).toEqual([
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  test.each([
    [
      'the default services',
      defaults,
      ['https://ads.kestova-apps.example', 'https://crash.kestova-apps.example'],
    ],
    [
      // the ad client always speaks https to the host; a DSN keeps its scheme and port
      'services with paths and ports',
      {
        adServiceBaseUrl: 'https://Ads.Other.example:8443/base/',
        crashReportDsn: 'http://key@127.0.0.1:9123/7',
      },
      ['https://ads.other.example', 'http://127.0.0.1:9123'],
    ],
    ['settings that are no addresses', { adServiceBaseUrl: '', crashReportDsn: 'not a dsn' }, []],
  ])('network reads reach %s', (_, settings, origins) => {
    const connect = directives(contentSecurityPolicy(settings)).get('connect-src')!;
    expect(connect.slice(1, 1 + origins.length)).toEqual(origins);
    expect(connect[0]).toBe("'self'");
    // the DSN's key is not needed to reach the service, so it stays out of the page
    expect(contentSecurityPolicy(settings)).not.toContain('3d1f0c2b');
  });
});

describe('withPolicy', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>\n    <script src="/a.js"></script>\n';

  test('puts the policy right after the charset, before any script, with quotes escaped', () => {
    const html = withPolicy(page, `script-src 'self'; x "y" <z> &`);
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain(`content="script-src 'self'; x &quot;y&quot; &lt;z> &amp;"`);
  });

  test('a page without the charset line is an error, not a page without a policy', () => {
    expect(() => withPolicy('<html><head></head></html>', 'default-src *')).toThrow(/charset/);
  });
});
