/*
 * Shows photos full screen, with an optional strip of thumbnails and buttons to save or delete the
 * current one. Two Embla carousels, main view and strip, are kept on the same position through a
 * shared index: the main view sets it, the strip follows it, and a choice in the strip jumps the
 * main view. Deletion goes through the application cubit, whose states come back to a listener
 * that shortens the page's own list; the carousels are then measured again. Download bypasses the
 * cubit, fetching the bytes and handing them to the gallery saver.
 */
import { IonIcon, IonPage } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { arrowForward, cloudDownloadOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '@/core/bloc/cubit_react';
import { plainClient } from '@/core/network/network_helper';
import { photoGallerySaver } from '@/core/services/photo_gallery_saver';
import { profilePictureTag } from '@/core/global_widgets/profile_picture';
import { sharedElementProps } from '@/core/services/shared_element_transition';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, useRouteArgs, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { ApplicationCubit } from '../application_cubit';
import {
  ApplicationRemoveImageError,
  ApplicationRemoveImageLoaded,
  ApplicationRemoveImageLoading,
} from '../application_state';
import { galleryPhotoAddress } from '../flows/gallery_address';
import { usePhotoLoad } from '../flows/photo_loading';
import { BarSpinner } from '../widgets/shell_page_bar';
import { ZoomablePhoto } from '../widgets/zoomable_photo';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import '../widgets/shell_pages.css';

/** Downloaded photos are saved at this JPEG quality. */
const savedQuality = 60;

/**
 * Draws a ring filled to the given share, from 0 to 1, with one long dash. The gap is as long as
 * the whole circle, so no second dash appears, and the quarter turn back makes the arc start at
 * the top.
 */
function ProgressRing(props: { value: number }) {
  const r = 8;
  // The circumference, about 50.3 for radius 8. At a value of 0.25 the dash is about 12.6 long, a
  // quarter of the ring.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className="gallery-ring"
      width="20"
      height="20"
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuenow={Math.round(props.value * 100)}
    >
      <circle cx="10" cy="10" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="2.5" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="2.5"
        strokeDasharray={`${length * props.value} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/**
 * Chooses what one slide shows: a placeholder icon, the progress ring or the zoomable photo. The
 * first two also pass on taps, so the strip can be toggled before a photo has loaded.
 */
function GallerySlide(props: {
  address: string | null;
  wanted: boolean;
  active: boolean;
  onTap: () => void;
  onZoomedIn: (zoomedIn: boolean) => void;
}) {
  const load = usePhotoLoad(props.address, props.wanted);
  // Holds the source that could not be displayed, not a plain flag. If the loader later delivers
  // another source, the comparison no longer matches and the new one gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  // A photo can fail in two ways: the load itself fails, or it succeeds with bytes the image
  // element cannot show. Both end in the same icon.
  if (load.status === 'failed' || (load.status === 'ready' && broken === load.src)) {
    return (
      <div className="gallery-slide__state" onClick={props.onTap}>
        <IonIcon icon={imageOutline} aria-label="عکس باز نشد" />
      </div>
    );
  }
  if (load.status === 'loading') {
    return (
      <div className="gallery-slide__state" onClick={props.onTap}>
        <ProgressRing value={load.progress} />
      </div>
    );
  }
  return (
    <ZoomablePhoto
      src={load.src}
      active={props.active}
      onTap={props.onTap}
      onZoomedIn={props.onZoomedIn}
      onError={() => setBroken(load.src)}
    />
  );
}

/**
 * Holds the state of one opening of the gallery. Missing route arguments give an empty list and
 * all flags off, so the page still draws.
 */
function GalleryView() {
  const args = useRouteArgs<GalleryViewArgs>();
  const navigator = useNavigator();
  const cubit = useCubit(ApplicationCubit);

  // The page's own copies: later changes of the caller's list or flags do not reach it.
  const [images, setImages] = useState<string[]>(() => [...(args?.images ?? [])]);
  const [canDownload] = useState(args?.canDownload ?? false);
  const [isMe] = useState(args?.isMe ?? false);
  const showThumbnails = args?.showThumbnails ?? false;
  const addressOf = useCallback(
    (text: string) =>
      galleryPhotoAddress(text, { fullUrl: args?.fullUrl ?? false, chatImages: args?.chatImages ?? false }),
    [args?.fullUrl, args?.chatImages],
  );

  // Position of the current photo, counted from 0. The main carousel is its source; labels,
  // loading, deletion and download read it.
  const [index, setIndex] = useState(0);
  const [removing, setRemoving] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [stripVisible, setStripVisible] = useState(true);
  // Name of the photo this page is deleting, or null when none. It tells the cubit listener
  // whether a removal state belongs to this page.
  const removingName = useRef<string | null>(null);
  // Locks the download at once. The downloading state changes with the next render, so a quick
  // second tap could slip past it.
  const downloadingNow = useRef(false);

  // While the photo is zoomed in, a drag moves the photo instead of turning the page.
  const zoomedIn = useRef(false);
  const onZoomedIn = useCallback((value: boolean) => {
    zoomedIn.current = value;
  }, []);
  // The drag check reads the ref at the moment it is asked, so zooming needs neither a render nor
  // new options. The direction is fixed to match the left-to-right body below, whatever the
  // direction of the surrounding page.
  const mainOptions = useMemo(
    () => ({ loop: false, direction: 'ltr' as const, watchDrag: () => !zoomedIn.current }),
    [],
  );
  // With containScroll off, each thumbnail keeps its own stopping point, even those at the end.
  // That makes position i of the strip stand for photo i; with merged stops the last photos could
  // not be selected here.
  const stripOptions = useMemo(
    () => ({
      loop: false,
      align: 'start' as const,
      containScroll: false as const,
      direction: 'ltr' as const,
    }),
    [],
  );
  const [mainRef, mainApi] = useEmblaCarousel(mainOptions);
  const [stripRef, stripApi] = useEmblaCarousel(stripOptions);

  useEffect(() => {
    if (!mainApi) return;
    // Listens to reInit as well as select, because measuring again after a deletion can change the
    // position too.
    const follow = () => setIndex(mainApi.selectedScrollSnap());
    mainApi.on('select', follow).on('reInit', follow);
    return () => {
      mainApi.off('select', follow).off('reInit', follow);
    };
  }, [mainApi]);

  // A new current item of the strip, by a swipe or a tap, jumps the main view to it.
  useEffect(() => {
    if (!stripApi || !mainApi) return;
    const jump = () => {
      const target = stripApi.selectedScrollSnap();
      // The comparison ends the circle between the carousels. A swipe from photo 0 to 1 sets the
      // index, which scrolls the strip to 1; the strip then reports 1, the main view is already
      // there, and nothing more happens. The second argument jumps without animation.
      if (mainApi.selectedScrollSnap() !== target) mainApi.scrollTo(target, true);
    };
    stripApi.on('select', jump);
    return () => {
      stripApi.off('select', jump);
    };
  }, [stripApi, mainApi]);

  // The visible strip follows the main view.
  const stripShown = showThumbnails && stripVisible;
  useEffect(() => {
    // A hidden strip is left where it is. Showing it again changes stripShown, so this effect runs
    // and the strip catches up with the current photo.
    if (stripShown && stripApi && stripApi.selectedScrollSnap() !== index) stripApi.scrollTo(index);
  }, [stripShown, stripApi, index]);

  useCubitListener(cubit, (state) => {
    // Removal states that arrive while this page has no deletion under way are ignored.
    if (removingName.current === null) return;
    if (state instanceof ApplicationRemoveImageLoading) setRemoving(true);
    else if (state instanceof ApplicationRemoveImageLoaded) {
      const removed = removingName.current;
      removingName.current = null;
      setRemoving(false);
      // Takes out one entry by position, not all equal ones: removing 'a' from ['a', 'b', 'a']
      // leaves ['b', 'a']. A name no longer in the list leaves it as it is.
      const at = images.indexOf(removed);
      const left = at < 0 ? images : images.filter((_, i) => i !== at);
      // An empty gallery has nothing to show, so the page closes before any state is set to an
      // empty list.
      if (left.length === 0) {
        navigator.pop();
        return;
      }
      setImages(left);
      // Deleting at index 2 of three photos leaves two, so the index becomes 1; deleting at index
      // 1 keeps it, and the next photo moves into its place.
      setIndex((current) => Math.min(current, left.length - 1));
    } else if (state instanceof ApplicationRemoveImageError) {
      removingName.current = null;
      setRemoving(false);
    }
  });

  // After a photo was taken out, the view stands at the same position, or at the last photo.
  useEffect(() => {
    if (!mainApi) return;
    // Effects run after the DOM has changed, so both carousels now measure the slides that remain.
    mainApi.reInit();
    stripApi?.reInit();
    const target = Math.min(mainApi.selectedScrollSnap(), images.length - 1);
    // For an empty list the target would be -1, which the lower bound turns into 0.
    mainApi.scrollTo(Math.max(0, target), true);
  }, [images, mainApi, stripApi]);

  const remove = () => {
    if (removing || images.length === 0) return;
    const name = images.length === 1 ? images[0] : images[index];
    // Must be set before the call: the listener drops states while the name is null, and the cubit
    // may emit its loading state straight away.
    removingName.current = name;
    void cubit.removeImage(name);
  };

  const download = async () => {
    // From this check to the lock below there is no await, so two taps cannot both get through.
    if (downloadingNow.current) return;
    const text = images[index];
    const address = text === undefined ? null : addressOf(text);
    // Ends quietly when the list is empty or the text gives no address; the lock has not been
    // taken yet.
    if (address === null || text === undefined) return;
    downloadingNow.current = true;
    setDownloading(true);
    try {
      let picture: Blob;
      try {
        picture = (await plainClient().get<Blob>(address, { responseType: 'blob' })).data;
      } catch (error) {
        console.warn(`photo download : ${error instanceof Error ? error.message : String(error)}`);
        // The finally block below still runs on this return, so the button is released after a
        // failed fetch too.
        return;
      }
      // The saver reports failure as a result and not just by throwing, so the outcome is read
      // from its kind. The photo's text, not the full address, is passed along with the bytes.
      const saved = await photoGallerySaver().saveImage(picture, text, savedQuality);
      if (saved.kind === 'saved') GlobalMethod.showInfoToast('عکس در گالری ذخیره شد');
      else {
        console.warn(`photo save : ${saved.error}`);
        GlobalMethod.showToast('خطا در ذخیره عکس');
      }
    } finally {
      downloadingNow.current = false;
      setDownloading(false);
    }
  };

  // Slides and thumbnails share these keys, so after a deletion both keep the elements of the
  // photos that stay.
  const keys = photoKeys(images);
  // The photo shown carries the tag of the member's picture on the page that opened the
  // gallery, so that the picture moves into it.
  const sharedTag = profilePictureTag(images[0] ?? '');
  const toggleStrip = () => {
    if (showThumbnails) setStripVisible((v) => !v);
  };

  // Slides within one step of the current one are loaded: at index 2 those are 1, 2 and 3. Zoom
  // reports are taken from the current slide alone, so a neighbour cannot block or release page
  // turning. A hidden strip stays mounted, which keeps its carousel alive, but leaves the tab
  // order and the accessibility tree.
  return (
    <>
      <header className="gallery-bar">
        <button type="button" className="gallery-bar__back" onClick={() => navigator.pop()}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
          <span>بازگشت</span>
        </button>
        <div className="gallery-bar__actions">
          {canDownload ? (
            <button
              type="button"
              aria-label="ذخیره عکس"
              aria-busy={downloading}
              onClick={() => void download()}
            >
              {downloading ? (
                <BarSpinner color="white" />
              ) : (
                <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
              )}
            </button>
          ) : null}
          {isMe ? (
            <button type="button" aria-label="حذف عکس" aria-busy={removing} onClick={remove}>
              {removing ? <BarSpinner color="white" /> : <IonIcon icon={trashOutline} aria-hidden="true" />}
            </button>
          ) : null}
        </div>
      </header>

      <div className="gallery-body" dir="ltr">
        <div className="gallery-main" ref={mainRef}>
          <div className="gallery-main__track">
            {images.map((text, i) => (
              <div
                className="gallery-slide"
                key={keys[i]}
                {...sharedElementProps(i === index ? sharedTag : undefined)}
                role="group"
                aria-label={`عکس ${i + 1} از ${images.length}`}
              >
                <GallerySlide
                  address={addressOf(text)}
                  wanted={Math.abs(i - index) <= 1}
                  active={i === index}
                  onTap={toggleStrip}
                  onZoomedIn={i === index ? onZoomedIn : noop}
                />
              </div>
            ))}
          </div>
        </div>

        {showThumbnails ? (
          <div
            className={`gallery-strip${stripVisible ? '' : ' gallery-strip--hidden'}`}
            aria-hidden={!stripVisible}
          >
            <div className="gallery-strip__viewport" ref={stripRef}>
              <div className="gallery-strip__track">
                {images.map((text, i) => (
                  <button
                    type="button"
                    key={keys[i]}
                    className={`gallery-strip__item${i === index ? ' gallery-strip__item--current' : ''}`}
                    tabIndex={stripVisible ? 0 : -1}
                    aria-label={`عکس ${i + 1}`}
                    onClick={() => stripApi?.scrollTo(i)}
                  >
                    <StripThumbnail address={addressOf(text)} />
                  </button>
                ))}
              </div>
            </div>
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * One shared function, so slides that are not current receive the same callback on each render.
 */
const noop = () => {};

/** Keys that stay with their photo when an earlier one is taken out. */
function photoKeys(images: readonly string[]): string[] {
  // Counts how often each text has occurred so far: ['a', 'b', 'a'] gives a#0, b#0, a#1. The
  // counter keeps keys unique when a photo is listed twice, and leaving out the position means
  // that removing 'b' changes neither of the others.
  const seen = new Map<string, number>();
  return images.map((text) => {
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return `${text}#${n}`;
  });
}

/**
 * Shows an empty box when there is no address or the image fails to load, so the strip keeps an
 * item for each photo and its positions still match the main view. Native image dragging is off
 * because it would get in the way of swiping.
 */
function StripThumbnail(props: { address: string | null }) {
  const [failed, setFailed] = useState(false);
  if (props.address === null || failed)
    return <span className="gallery-strip__photo gallery-strip__photo--empty" />;
  return (
    <img
      className="gallery-strip__photo"
      src={props.address}
      alt=""
      loading="lazy"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function GalleryViewScreen() {
  // A new value gives the view a new key, and with it a fresh copy of the route arguments, index
  // and locks.
  const entry = usePageLocationSearch();
  return (
    <IonPage className="gallery-page">
      <GalleryView key={entry} />
    </IonPage>
  );
}
