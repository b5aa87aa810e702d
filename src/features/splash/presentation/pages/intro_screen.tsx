/*
 * Shows the introduction as a carousel with dots and a start button that works from any slide.
 * Embla owns the scroll position; its select event copies the index into current, which drives the
 * dots and hides the other slides from screen readers. Pictures after the first wait for
 * firstShown. Pressing start stores introKey, the entry the start-up check looks for, and moves on
 * to the splash screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { KeyValueStoreToken } from '@/core/services/key_value_store';
import { Routes } from '@/core/utils/route_names';
import { sl } from '@/core/registry/service_locator';
import { useNavigator } from '@/core/services/app_navigator_react';
import { introKey } from '../flows/intro_key';
import '../widgets/onboarding.css';
import './intro_screen.css';

/**
 * The image path has no leading slash because BASE_URL is put in front of it. The width is applied
 * to the picture and to its placeholder alike, so the slot keeps its width when one replaces the
 * other.
 */
interface IntroPage {
  title: string;
  body: string;
  image: string;
  /** The image's width as a share of the screen's. */
  widthShare: string;
}

/**
 * Array order is swipe order, and the first entry is special: its picture releases the others. The
 * slide labels and dots follow the length, so the first slide is labelled 1 of 7. Two entries
 * share a title, so the slides are keyed by index, which is stable because the list is constant.
 */
const pages: readonly IntroPage[] = [
  {
    title: 'ویلورا',
    body: 'مکانی برای دوست یابی ، همسریابی و نیازمندی های فارسی زبانان سراسر دنیا',
    image: 'assets/logo/logo.svg',
    widthShare: '30vw',
  },
  {
    title: 'دوستیابی',
    body: 'مهم نیست که در کجای دنیا زندگی می کنید، شما میتوانید دوست و یار مورد نظرتان را در اپلیکیشن پیدا کنید و از تنهایی دربیایید',
    image: 'assets/img/intro-2.webp',
    widthShare: '50vw',
  },
  {
    title: 'همسریابی',
    body: 'مهم نیست که در کجای دنیا زندگی می کنید اگر تصمیم تان برای ازدواج جدی است میتوانید نیمه گم شدهی خود را که هر جای دنیا باشد اینجا پیدا کنید و زندگی جدیدتان راشروع کنید',
    image: 'assets/img/intro-3.webp',
    widthShare: '50vw',
  },
  {
    title: 'نیازمندیها',
    body: 'انواع رویدادهای موسیقی، هنری، فرهنگی، اقتصادی و... فارسی زبانان که در هر جای دنیا برگزار میشود را می توانید ببیند',
    image: 'assets/img/intro-4.webp',
    widthShare: '50vw',
  },
  {
    title: 'نیازمندیها',
    body: 'در هر جای دنیا هستید می توانید با انتخاب کشور و شهر تمامی خدمات مورد نیاز خود از جمله کاریابی، آموزشی، تفریح و مسافرت، معرفی انواع فروشگاهها، رستورانت ها و... فارسی زبان را ببینید',
    image: 'assets/img/intro-5.webp',
    widthShare: '50vw',
  },
  {
    title: 'انتخاب با شماست',
    body: 'اگر یکی از این بخش ها را نیاز دارید فقط همان بخش را انتخاب کنید و وارد شوید و اگر بعدا فکر کردید سایر بخش ها را هم نیاز دارید میتوانید همچنان که در بخش مورد نظر خود هستید به سایر بخش ها هم وارد شوید',
    image: 'assets/img/intro-6.webp',
    widthShare: '50vw',
  },
  {
    title: 'همچنین',
    body: 'اگر بخش دوستیابی یا همسریابی ثبت نام کردید و وارد شدید به صورت خودکار نیازمندیها را هم خواهید داشت',
    image: 'assets/img/intro-7.webp',
    widthShare: '50vw',
  },
];

/** The introduction shown on the first start: seven pages swiped right to left. */
export default function IntroScreen() {
  const navigator = useNavigator();
  // The direction given to Embla has to agree with dir="rtl" on the viewport element, or dragging
  // and layout would run opposite ways. Without looping, the swipe stops at the first and last
  // slides.
  const [viewport, embla] = useEmblaCarousel({ direction: 'rtl', loop: false });
  // Zero matches the slide the carousel starts on, as no select event has come by then.
  const [current, setCurrent] = useState(0);
  // The later pictures load once the first one is shown, so they do not hold it up.
  const [firstShown, setFirstShown] = useState(false);

  useEffect(() => {
    // The carousel API is undefined until the viewport element is mounted; the effect runs again
    // once it exists.
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      // Removing the listener needs the same function that was added, which is why onSelect is
      // kept in a constant.
      embla.off('select', onSelect);
    };
  }, [embla]);

  // The write is started but not awaited, so slow storage does not hold up the move. A failed
  // write is only logged: the person still goes on, but may meet the introduction again at the
  // next start.
  const start = () => {
    void sl
      .get(KeyValueStoreToken)
      .setBool(introKey, true)
      .catch((error: unknown) => console.warn('Intro write failed', error));
    // Replaces the page instead of pushing, so going back does not return to the introduction.
    navigator.replace(Routes.splashScreen);
  };

  // Until firstShown is set, the slides after the first draw an empty block in place of their
  // picture. The first image sets it on load and on error alike, since otherwise a broken first
  // picture would keep the rest from ever loading.
  return (
    <IonPage>
      <IonContent className="onb-page" scrollY={false}>
        <div className="intro">
          <div className="intro__viewport" ref={viewport} dir="rtl">
            <div className="intro__track">
              {pages.map((page, index) => (
                <section
                  key={index}
                  className="intro__slide"
                  aria-roledescription="slide"
                  aria-label={`${index + 1} از ${pages.length}`}
                  aria-hidden={index !== current}
                >
                  {index === 0 || firstShown ? (
                    <img
                      className="intro__image"
                      src={`${import.meta.env.BASE_URL}${page.image}`}
                      alt=""
                      style={{ width: page.widthShare }}
                      draggable={false}
                      onLoad={index === 0 ? () => setFirstShown(true) : undefined}
                      onError={index === 0 ? () => setFirstShown(true) : undefined}
                    />
                  ) : (
                    <div className="intro__image intro__image--pending" style={{ width: page.widthShare }} />
                  )}
                  <h1 className="intro__title">{page.title}</h1>
                  <p className="intro__body">{page.body}</p>
                </section>
              ))}
            </div>
          </div>
          <div className="intro__dots" aria-hidden="true">
            {pages.map((_, index) => (
              <span key={index} className={`intro__dot${index === current ? ' intro__dot--on' : ''}`} />
            ))}
          </div>
          <button type="button" className="intro__start" onClick={start}>
            شروع کن
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
