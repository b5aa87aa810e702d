/*
 * Runs the gallery page in a real browser, inside an Ionic router with a start page beneath it.
 * The cubit is the real class over faked dependencies, so a tap on delete passes through page,
 * cubit and use case before the answer comes back as cubit states. Each test first builds the
 * provider and cubit, then opens the gallery through the navigator, and after that reads the
 * outcome from the DOM. Because loading, sliding and saving take time, most expectations poll
 * until the value appears.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CubitProvider } from '@/core/bloc/cubit_react';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { User, emptyUserFields } from '@/core/models/user';
import { NavigatorBinder } from '@/core/global_widgets/navigator_binder';
import { OverlayHost } from '@/core/global_widgets/overlay_host';
import { freshGlobalProvider } from '@/global_provider/global_provider_test_support';
import { left, right, type Either } from '@/core/usecases/either';
import type { GlobalProvider } from '@/global_provider/global_provider';
import { GlobalProviderScope } from '@/global_provider/global_provider_react';
import { ApplicationCubit, type ApplicationCubitDeps } from '../application_cubit';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import GalleryViewScreen from './gallery_view_screen';

/** A picture of this device: a plain colour, as an object address. */
async function picture(color: string, width = 300, height = 600): Promise<string> {
  // Draws the picture locally, so the tests need no server. The returned address keeps its blob in
  // memory until it is revoked, which is the caller's task.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  // The canvas hands over its blob through a callback, so it is wrapped in a promise. The callback
  // may give null when encoding fails; the assertion rules that out for these small, plain
  // canvases.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

/**
 * The page beneath the gallery. Its text tells a test that the router has started, and later that
 * the gallery has closed.
 */
function Home() {
  return (
    <IonPage>
      <IonContent>
        <p>home</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Gives each test its own provider and cubit, so no user or state carries over. The argument is
 * what the faked removal answers: right(true) by default, or a left holding a failure for a
 * refusal. The cast lets the cubit be built from just these three dependencies; code that reaches
 * for another one finds undefined.
 */
function setUp(removeAnswer: Either<Failure, boolean> = right(true)) {
  const provider: GlobalProvider = freshGlobalProvider();
  const removeImage = vi.fn(async () => removeAnswer);
  const cubit = new ApplicationCubit({
    globalProvider: provider,
    storageManager: { checkStoragePermission: async () => true, init: async () => {} },
    removeImageUseCase: { call: removeImage },
  } as unknown as ApplicationCubitDeps);
  return { provider, cubit, removeImage };
}

async function openGallery(provider: GlobalProvider, cubit: ApplicationCubit, args: GalleryViewArgs) {
  // The tests share one browser window, and an earlier one may have left the address at the
  // gallery. Without this reset the router would start there, with no start page beneath and no
  // arguments.
  window.history.replaceState(null, '', '/');
  const screen = await render(
    <CubitProvider resolve={() => cubit as never}>
      <GlobalProviderScope value={provider}>
        <IonApp>
          <IonReactRouter>
            <NavigatorBinder navigator={provider.navigatorKey} />
            <IonRouterOutlet>
              <Route path="/" element={<Home />} />
              <Route path="/gallery_view" element={<GalleryViewScreen />} />
            </IonRouterOutlet>
            <OverlayHost navigator={provider.navigatorKey} />
          </IonReactRouter>
        </IonApp>
      </GlobalProviderScope>
    </CubitProvider>,
  );
  // Waits until the start page is drawn before pushing, since the navigator is bound by a
  // component in this same tree.
  await expect.element(screen.getByText('home')).toBeInTheDocument();
  // Not awaited here, because the promise settles when the gallery closes. It is returned inside
  // an object, as an async function that returned the bare promise would wait for it and hang.
  const closed = provider.navigatorKey.push('/gallery_view', args);
  await expect.element(screen.getByText('بازگشت')).toBeVisible();
  return { screen, closed };
}

/**
 * Arguments for a member looking at their own photos: deletion offered, download not, strip shown.
 * Tests spread this and override single flags.
 */
const ownPhotos = (images: string[]): GalleryViewArgs => ({
  images,
  canDownload: false,
  isMe: true,
  chatImages: false,
  fullUrl: false,
  showThumbnails: true,
});

/**
 * Finds the first zoomable photo in document order. Neighbouring slides load too, so this is the
 * current photo while the gallery stands at its first slide, as it does in the tests that use it.
 * It gives undefined or null until a photo has loaded, hence the polling.
 */
const currentPhoto = () => document.querySelector<HTMLElement>('.gallery-slide [data-zoom]');
const slideLabels = () =>
  [...document.querySelectorAll('.gallery-slide')].map((s) => s.getAttribute('aria-label'));

describe('the photo gallery', () => {
  let photos: string[] = [];
  beforeEach(async () => {
    // Two upright pictures of 300 × 600 with a wide one of 800 × 400 between them. They are made
    // anew before each test because their addresses are revoked after it.
    photos = [await picture('#c62828'), await picture('#2e7d32', 800, 400), await picture('#1565c0')];
  });
  afterEach(() => photos.forEach((p) => URL.revokeObjectURL(p)));

  it('opens a photo filling the screen, and a double tap zooms in and back', async () => {
    const { provider, cubit } = setUp();
    await openGallery(provider, cubit, { ...ownPhotos(photos), isMe: false });
    await expect.poll(() => currentPhoto()?.dataset.zoom).toBe('1.00');
    const photo = currentPhoto()!;
    // The opening view covers the box: the photo is at least as large as the screen both ways.
    const img = photo.querySelector('img')!;
    const shown = img.getBoundingClientRect();
    // One pixel of slack allows for fractional sizes, as clientWidth is a rounded number while the
    // rectangle is not.
    expect(shown.width).toBeGreaterThanOrEqual(photo.clientWidth - 1);
    expect(shown.height).toBeGreaterThanOrEqual(photo.clientHeight - 1);

    await userEvent.dblClick(photo);
    await expect.poll(() => photo.dataset.zoom).toBe('2.50');
    expect(photo.dataset.zoomedIn).toBe('true');
    await userEvent.dblClick(photo);
    await expect.poll(() => photo.dataset.zoom).toBe('1.00');
  });

  it('the mouse wheel zooms out no further than the whole photo', async () => {
    const { provider, cubit } = setUp();
    await openGallery(provider, cubit, { ...ownPhotos(photos.slice(1, 2)), isMe: false });
    await expect.poll(() => currentPhoto()?.dataset.zoom).toBe('1.00');
    const photo = currentPhoto()!;
    const rect = photo.getBoundingClientRect();
    // Ten turns of 300 ask for far more zooming out than the photo allows, so the final size shows
    // the lower limit and not the effect of a single turn.
    for (let i = 0; i < 10; i++) {
      photo.dispatchEvent(
        new WheelEvent('wheel', { deltaY: 300, clientX: rect.x + 50, clientY: rect.y + 50, bubbles: true }),
      );
    }
    // An 800 × 400 photo on a tall screen: whole when its width matches the screen's.
    await expect
      .poll(() => Math.round(photo.querySelector('img')!.getBoundingClientRect().width))
      .toBe(Math.round(rect.width));
  });

  it('deleting the second of three photos leaves two and the page open', async () => {
    const { provider, cubit, removeImage } = setUp();
    // The user gets a copy of the list, so that the check on the provider below sees a change made
    // by the deletion and not one made to the test's own array.
    provider.setUser(new User({ ...emptyUserFields(), id: 1, username: 'sara_m', imgUrl: [...photos] }));
    const { screen } = await openGallery(provider, cubit, ownPhotos(photos));

    await screen.getByRole('button', { name: 'عکس 2', exact: true }).click();
    // Deletion takes the photo at the page's current index, and that index follows the carousel.
    // Deleting before the strip marks the second item could remove the first photo instead.
    await expect
      .poll(() => document.querySelector('.gallery-strip__item--current')?.getAttribute('aria-label'))
      .toBe('عکس 2');
    await screen.getByRole('button', { name: 'حذف عکس' }).click();

    // Both the number and the total in the labels are computed from the remaining list, so the
    // former third photo is now the second of two.
    await expect.poll(() => slideLabels()).toEqual(['عکس 1 از 2', 'عکس 2 از 2']);
    expect(removeImage).toHaveBeenCalledWith(expect.objectContaining({ imgPath: photos[1] }));
    // The view stays at the second position, which now holds the third photo.
    await expect
      .poll(() => document.querySelector('.gallery-strip__item--current')?.getAttribute('aria-label'))
      .toBe('عکس 2');
    expect(document.querySelectorAll('.gallery-slide img')[1]?.getAttribute('src')).toBe(photos[2]);
    expect(provider.user?.imgUrl).toEqual([photos[0], photos[2]]);
    await expect.element(screen.getByText('بازگشت')).toBeVisible();
  });

  it('with one photo, deleting it closes the page', async () => {
    const { provider, cubit, removeImage } = setUp();
    const { screen, closed } = await openGallery(provider, cubit, ownPhotos(photos.slice(0, 1)));
    await screen.getByRole('button', { name: 'حذف عکس' }).click();
    // Settles when the page pops itself, which it does once the list has become empty; a page left
    // open would make the test time out here.
    await closed;
    expect(removeImage).toHaveBeenCalledOnce();
    await expect.element(screen.getByText('home')).toBeVisible();
  });

  it('a refused deletion keeps every photo and the button comes back', async () => {
    // A left answer makes the removal fail, so the cubit's error state and not its loaded state
    // reaches the page.
    const { provider, cubit } = setUp(left(new ServerFailure('image_not_found')));
    const { screen } = await openGallery(provider, cubit, ownPhotos(photos));
    await screen.getByRole('button', { name: 'حذف عکس' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'حذف عکس' }))
      .toHaveAttribute('aria-busy', 'false');
    expect(slideLabels()).toHaveLength(3);
  });

  // The sources are functions because this table is built while the tests are being collected,
  // before the setup has filled the photo list. Calling them inside the test gives addresses that
  // exist.
  it.each([
    ['a photo', () => photos[0], 'عکس در گالری ذخیره شد'],
    [
      'bytes that are no picture',
      () => URL.createObjectURL(new Blob(['not a photo'], { type: 'text/plain' })),
      'خطا در ذخیره عکس',
    ],
  ])('downloading %s tells how the saving went', async (_name, source, message) => {
    const { provider, cubit } = setUp();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const { screen } = await openGallery(provider, cubit, {
      images: [source()],
      canDownload: true,
      isMe: false,
      chatImages: false,
      fullUrl: true,
      showThumbnails: false,
    });
    await screen.getByRole('button', { name: 'ذخیره عکس' }).click();
    await expect.element(screen.getByText(message)).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: 'ذخیره عکس' }))
      .toHaveAttribute('aria-busy', 'false');
    // One click for a picture that could be saved, none for text bytes: those are fetched without
    // trouble but fail in the saving step, before a link is clicked.
    expect(click).toHaveBeenCalledTimes(message === 'عکس در گالری ذخیره شد' ? 1 : 0);
    click.mockRestore();
  });

  it('without the strip, a tap on the photo shows nothing new', async () => {
    const { provider, cubit } = setUp();
    await openGallery(provider, cubit, { ...ownPhotos(photos), showThumbnails: false });
    await expect.poll(() => currentPhoto()?.dataset.zoom).toBe('1.00');
    // With the strip switched off, a tap must not toggle anything into view; the strip is not even
    // in the DOM.
    await userEvent.click(currentPhoto()!);
    expect(document.querySelector('.gallery-strip')).toBeNull();
  });
});
