/*
 * Checks the manifest text built by appLinkFilters and placed by withAppLinks, working on strings
 * alone, with no Android tooling. A small model of Android's link matching reads the generated
 * data elements back, so the links can be tried against both the filters and the app's own
 * readServiceLink. The remaining cases cover refused share addresses and repeated insertion into a
 * manifest.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentFailedLink,
  paymentSuccessLink,
  readServiceLink,
} from '../src/core/services/app_links_service';
import { appLinkFilters, withAppLinks } from './android_sync';

/** The (scheme, host, port, path or path prefix) of every <data> element. */
function dataElements(xml: string) {
  // Keys lose their "android:" prefix, and an attribute the element lacks is simply undefined,
  // which the port and path checks in opens depend on.
  return [...xml.matchAll(/<data ([^>]*)\/>/g)].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** Whether Android would hand the link to the app by one of the filters' <data> elements. */
function opens(xml: string, link: string): boolean {
  const url = new URL(link);
  // URL.protocol keeps its colon and URL.port is empty when none is given, hence the added ":" and
  // the fallback to ''. An exact path wins over a prefix: "/u/sara" matches the prefix "/u/",
  // while "/other" fails against "/success".
  return dataElements(xml).some(
    (d) =>
      `${d.scheme}:` === url.protocol &&
      d.host === url.hostname &&
      (d.port ?? '') === url.port &&
      (d.path !== undefined ? url.pathname === d.path : url.pathname.startsWith(d.pathPrefix)),
  );
}

describe('the app links of the Android manifest', () => {
  it.each([
    ['https://velora.app', 'https://velora.app/sara_1', 'https://velora.app/bot/sara_1'],
    [
      'https://share.example.org/u/',
      'https://share.example.org/u/sara',
      'https://share.example.org/u/bot/sara',
    ],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/sara', 'http://127.0.0.1:8080/bot/sara'],
  ])('open every link the app accepts for the share address %s', (shareUrl, profile, invitation) => {
    const xml = appLinkFilters(shareUrl);
    for (const link of [paymentSuccessLink, paymentFailedLink, profile, invitation]) {
      expect(readServiceLink(link, shareUrl)).not.toBeNull();
      expect(opens(xml, link)).toBe(true);
    }
    expect(opens(xml, 'app://velora/other')).toBe(false);
    expect(opens(xml, 'https://elsewhere.example/sara')).toBe(false);
    // Only an https address can be verified as the app's own.
    expect(xml.includes('android:autoVerify="true"')).toBe(shareUrl.startsWith('https:'));
  });

  it.each(['', 'velora.app', 'ftp://velora.app', 'javascript:alert(1)'])(
    'refuse the share address "%s"',
    (url) => {
      // The first two fail to parse as a URL; the last two parse but have the wrong scheme. Both
      // errors name the setting.
      expect(() => appLinkFilters(url)).toThrow(/PROFILE_SHARE_URL/);
    },
  );

  it('are written into the main activity once and replaced in place afterwards', () => {
    const template = [
      '<manifest>',
      '    <application>',
      '        <activity android:name=".MainActivity">',
      '            <intent-filter>',
      '                <action android:name="android.intent.action.MAIN" />',
      '            </intent-filter>',
      '',
      '        </activity>',
      '    </application>',
      '</manifest>',
    ].join('\n');
    // The template has no link markers, so this call inserts before </activity>; the next finds
    // the markers and replaces what they enclose.
    const first = withAppLinks(template, appLinkFilters('https://velora.app'));
    const second = withAppLinks(first, appLinkFilters('https://share.example.org'));
    expect(first.indexOf('velora.app')).toBeLessThan(first.indexOf('</activity>'));
    expect(second.match(/<!-- App links/g)).toHaveLength(1);
    expect(second).not.toContain('velora.app');
    expect(second).toContain('android:host="share.example.org"');
    // Replacement starts at the marker's line start, so indentation doesn't pile up and an
    // unchanged address leaves the text identical.
    expect(withAppLinks(second, appLinkFilters('https://share.example.org'))).toBe(second);
  });
});
