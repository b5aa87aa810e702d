/*
 * Checks the small helpers behind several pages: date texts, a requester's place, link and photo
 * addresses, zoom geometry, download progress and video thumbnails. Most cases are plain input and
 * output tables. The address and place cases also depend on shared setup, the server address in
 * the environment and the country list in the registered provider, which is made once before all
 * tests and cleared from the registry afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountriesModel, CountryModel } from '@/core/models/country_model';
import { MemoryKeyValueStore } from '@/core/services/key_value_store';
import { dotenv } from '@/core/utils/dot_env';
import { sl } from '@/core/registry/service_locator';
import { GlobalProvider } from '@/global_provider/global_provider';
import { Friendship } from '@/core/models/friendship';
import { isWebAddress } from '@/core/services/external_link';
import { galleryPhotoAddress } from './gallery_address';
import { clampView, zoomAround, zoomLimits } from './photo_zoom';
import { progressOf } from './photo_loading';
import { requesterPlace } from '../widgets/request_item';
import { jalaliDayText } from '@/global_method/jalali_day_text';
import { paddedDateText } from './shell_dates';
import { thumbnailsInOrder } from '@/core/services/video_thumbnail';
import { KeyValueTokenStore } from '@/core/services/token_store';

beforeAll(() => {
  // The expected gallery addresses below start with this server, so they hold only if no other
  // environment was loaded first.
  if (!dotenv.isLoaded) dotenv.loadFromText('SERVER_URL=https://api.example\n');
  // The factory runs at the first get, and the memory store keeps tokens out of any real storage.
  sl.registerLazySingleton(
    GlobalProvider,
    () => new GlobalProvider(() => new KeyValueTokenStore(new MemoryKeyValueStore())),
  );
  sl.get(GlobalProvider).setCountries(
    new CountriesModel([new CountryModel('Iran', 'ایران', 'IR'), new CountryModel('Canada', 'کانادا', 'CA')]),
  );
});
afterAll(() => sl.reset());

describe('dates on the shell pages', () => {
  // Date counts months from 0, so 2 is March. The first two rows sit on either side of the Persian
  // new year: 20 March 2024 opens 1403, and the evening before is still the last day of 1402.
  it.each([
    [new Date(2024, 2, 20, 9, 30), '1403/01/01'],
    [new Date(2024, 2, 19, 23, 59), '1402/12/29'],
    [new Date(2026, 11, 20), '1405/09/29'],
  ])('a notification of %s is dated %s', (moment, text) => {
    expect(jalaliDayText(moment)).toBe(text);
  });

  // Only a text with exactly three parts between slashes is padded. The dashed date is a single
  // part and "1402/5" has two, so both come back unchanged.
  it.each([
    ['1402/5/3', '1402/05/03'],
    ['1405/09/28', '1405/09/28'],
    ['', ''],
    ['1402-05-03', '1402-05-03'],
    ['1402/5', '1402/5'],
  ])('a request dated "%s" shows "%s"', (text, shown) => {
    expect(paddedDateText(text)).toBe(shown);
  });
});

describe('where a friendship requester lives', () => {
  const request = (country: string, city: string) =>
    new Friendship(1, 'امید', '', 'omid_j', [], country, city, false, false);
  // XX is not among the two countries set up above, so the country part is dropped and the city
  // stands alone.
  it.each([
    ['CA', 'Toronto', 'از کانادا شهر Toronto'],
    ['IR', '', 'از ایران'],
    ['XX', 'Kabul', 'شهر Kabul'],
    ['', '', ''],
  ])('%s / %s reads "%s"', (country, city, text) => {
    expect(requesterPlace(request(country, city))).toBe(text);
  });
});

describe('addresses taken from server text', () => {
  // Spaces around the address or inside its path do not rule it out, but a missing scheme or a
  // missing host does.
  it.each([
    ['https://velora.app/guide', true],
    ['http://velora.app', true],
    ['  https://velora.app/a b ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/photo.jpg', false],
    ['tel:+989121000001', false],
    ['velora.app/guide', false],
    ['https://', false],
  ])('%s opens: %s', (text, opens) => {
    expect(isWebAddress(text)).toBe(opens);
  });

  // After the text come the chat flag and the full-address flag. Encoding turns each slash into
  // %2F, so "../../secret" stays one name inside the folder. A blob address is returned before
  // either flag is looked at.
  it.each([
    ['member-01.jpg', false, false, 'https://api.example/views/user_images/member-01.jpg'],
    ['chat 1.jpg', true, false, 'https://api.example/views/photos/chat%201.jpg'],
    ['../../secret', false, false, 'https://api.example/views/user_images/..%2F..%2Fsecret'],
    [
      'https://api.example/views/photos/announce-1.jpg',
      false,
      true,
      'https://api.example/views/photos/announce-1.jpg',
    ],
    ['javascript:alert(1)', false, true, null],
    ['file:///storage/emulated/0/DCIM/a.jpg', false, true, null],
    [
      '/storage/emulated/0/DCIM/a.jpg',
      false,
      false,
      'https://api.example/views/user_images/%2Fstorage%2Femulated%2F0%2FDCIM%2Fa.jpg',
    ],
    ['blob:http://localhost/1234', false, false, 'blob:http://localhost/1234'],
  ])('gallery photo %s (chat %s, full %s) loads from %s', (text, chatImages, fullUrl, address) => {
    expect(galleryPhotoAddress(text, { chatImages, fullUrl })).toBe(address);
  });
});

describe('zooming a photo', () => {
  // A wide photo in a tall box gives the ratios 400/800 = 0.5 and 800/400 = 2; the larger covers
  // the box, the smaller shows the whole photo.
  const photo = { width: 800, height: 400 };
  const box = { width: 400, height: 800 };

  it('opens covering the box and may shrink to the whole photo', () => {
    expect(zoomLimits(photo, box)).toMatchObject({ cover: 2, contain: 0.5 });
  });

  it('keeps the zoomed photo over the box and the pixel under the fingers in place', () => {
    const start = { scale: 2, x: 0, y: 0 };
    // At the opening view the photo is 1600 wide: it moves 600 either way, not at all up or down.
    expect(clampView({ scale: 2, x: 900, y: 50 }, photo, box)).toEqual({ scale: 2, x: 600, y: 0 });
    // Going from 2 to 4 doubles the distance to the fingers: 100 - (100 - 0) * 2 = -100. The photo
    // is then 3200 wide and may move 1400 either way, so nothing is clamped.
    const zoomed = zoomAround(start, 4, { x: 100, y: 0 }, photo, box);
    expect(zoomed).toEqual({ scale: 4, x: -100, y: 0 });
    expect(zoomAround(start, 0.01, { x: 0, y: 0 }, photo, box).scale).toBe(0.5);
  });

  // An unknown total gives 0 instead of a division by zero, and more bytes than announced stop at
  // a full ring.
  it.each([
    [512, 1024, 0.5],
    [10, 0, 0],
    [2048, 1024, 1],
  ])('%i of %i bytes shows %s of the ring', (received, total, share) => {
    expect(progressOf(received, total)).toBe(share);
  });
});

describe('video thumbnails', () => {
  it('are made one after another; a failed one is left out and the rest still made', async () => {
    const log: string[] = [];
    // Counts the makers at work. Were two started together, the second would see 2 during the
    // first one's wait and fail.
    let running = 0;
    const make = vi.fn(async (name: string) => {
      running++;
      expect(running).toBe(1);
      log.push(`start ${name}`);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      // Thrown after the counter went down, so the failure does not make the next start look like
      // an overlap.
      if (name === 'broken.webm') throw new Error('no frame');
      return `blob:${name}`;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const made = await thumbnailsInOrder(['welcome.webm', 'broken.webm', 'tips.webm'], make);
    // The failed video keeps its position as null, so results still line up with the names.
    expect(made).toEqual(['blob:welcome.webm', null, 'blob:tips.webm']);
    expect(log).toEqual(['start welcome.webm', 'start broken.webm', 'start tips.webm']);
  });

  it('stop being made once the page has closed', async () => {
    let closed = false;
    // The page closes while the first thumbnail is being made. That one is still returned, but the
    // remaining names add nothing, not even null.
    const made = await thumbnailsInOrder(
      ['a', 'b', 'c'],
      async (name) => {
        closed = true;
        return name;
      },
      () => closed,
    );
    expect(made).toEqual(['a']);
  });
});
