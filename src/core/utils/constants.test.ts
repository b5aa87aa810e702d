/*
 * Checks the media addresses, the year lists and the administrator record on a freshly imported
 * constants module. Addresses and record are kept in module state after their first use, so the
 * module registry is reset after each test and load imports constants again. Without the reset,
 * one test's base address would show up in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.resetModules());

/**
 * Imports dot_env dynamically so that it is the instance constants gets from the current registry.
 * A static import would hold on to an older instance after a reset, and the addresses would not
 * see the text loaded here.
 */
async function load(serverUrl: string) {
  const { dotenv } = await import('./dot_env');
  dotenv.reset();
  dotenv.loadFromText(`SERVER_URL=${serverUrl}\n`);
  return { dotenv, ...(await import('./constants')) };
}

describe('constants', () => {
  it('builds each media folder from the base address, with nothing in between', async () => {
    const { MediaFolders } = await load('http://api.test');
    expect(MediaFolders.kProfileImagePathUrl).toBe('http://api.test/views/user_images/');
    expect(MediaFolders.kChatImagesPathUrl).toBe('http://api.test/views/photos/');
    expect(MediaFolders.kAdminImagePathUrl).toBe('http://api.test/views/photos/');
    expect(MediaFolders.kReportImagePathUrl).toBe('http://api.test/views/report/');
    expect(MediaFolders.kContentsImagePathUrl).toBe('http://api.test/views/contents/images/');
    expect(MediaFolders.kContentsVideoPathUrl).toBe('http://api.test/views/contents/videos/');
    expect(MediaFolders.kAdminVideosPathUrl).toBe('http://api.test/views/admin/videos/');
    expect(MediaFolders.kCounselingDescriptionPathUrl).toBe(
      'http://api.test/views/ads_counseling/description/',
    );
    expect(MediaFolders.kCounselingLogoPathUrl).toBe('http://api.test/views/ads_counseling/logo/');
  });

  it('keeps an address from its first use; a base ending in "/" gives a double slash', async () => {
    const { MediaFolders, dotenv } = await load('http://api.test/');
    expect(MediaFolders.kProfileImagePathUrl).toBe('http://api.test//views/user_images/');
    dotenv.reset();
    dotenv.loadFromText('SERVER_URL=http://other.test\n');
    // The new text came after the first read, so the kept address stands; a folder not read before
    // would take the new base.
    expect(MediaFolders.kProfileImagePathUrl).toBe('http://api.test//views/user_images/');
  });

  it('lists the Jalali and Gregorian years of the date dialogs', async () => {
    const { kShamsiYears, kMiladiYears } = await load('http://api.test');
    // Both end years count: 1500 - 1330 + 1 = 171 and 2050 - 1940 + 1 = 111.
    expect([kShamsiYears.length, kShamsiYears[0], kShamsiYears.at(-1)]).toEqual([171, '1330', '1500']);
    expect([kMiladiYears.length, kMiladiYears[0], kMiladiYears.at(-1)]).toEqual([111, '1940', '2050']);
  });

  it('makes the administrator record once', async () => {
    const { adminModel } = await load('http://api.test');
    const admin = adminModel();
    expect(admin).toBe(adminModel());
    expect(admin).toMatchObject({
      id: -2,
      username: 'admin',
      fullRegister: true,
      inRelationship: false,
      isSuspend: false,
    });
    expect(admin.liveCountry.toJson()).toEqual({ name: '', name_fa: '', code: '' });
    expect(
      [admin.isOnline, admin.canCall, admin.canDownload, admin.canScreenshot].map((h) => h.value),
    ).toEqual([false, false, false, false]);
    // A set of four means four separate containers; with a shared one, changing one flag would
    // change another.
    expect(new Set([admin.isOnline, admin.canCall, admin.canDownload, admin.canScreenshot]).size).toBe(4);
    expect(admin.whoSeeMe).toBeNull();
    expect(admin.weddingQuality).toBeNull();
  });
});
