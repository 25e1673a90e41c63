/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

import { withShareLinkSite } from '../../app.config';

const base: ExpoConfig = {
  name: 'velmora',
  slug: 'velmora',
  ios: { bundleIdentifier: 'com.velmora.app' },
  android: { package: 'com.velmora.app' },
};

describe("the share-link site's app links", () => {
  it('lets an HTTPS site open the app on both phones', () => {
    const config = withShareLinkSite(base, 'https://share.velmora.example:8443');
    // Only the host name goes into the link: the scheme and port 8443 are dropped, and the bundle
    // identifier already set is kept.
    expect(config.ios).toEqual({ bundleIdentifier: 'com.velmora.app', associatedDomains: ['applinks:share.velmora.example'] });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'share.velmora.example' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.android?.package).toBe('com.velmora.app');
  });

  it.each([undefined, '', 'http://127.0.0.1:8781'])('adds nothing for %j', (site) => {
    // `toBe` asks for the same object, so without an HTTPS site the config comes back as it was
    // passed in, not as a copy.
    expect(withShareLinkSite(base, site)).toBe(base);
  });
});
