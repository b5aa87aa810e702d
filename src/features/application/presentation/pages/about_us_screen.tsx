/*
 * Renders a static page about the app: a title bar, then a scrolling body with the logo, name,
 * version, several text sections and a row of channel buttons. The only value read at render time
 * is the app name, taken from the environment settings; everything else is fixed in the markup or
 * in the channel list. The page keeps no state and loads nothing itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppLogoWidget } from '@/core/global_widgets/app_logo_widget';
import { dotenv } from '@/core/utils/dot_env';
import { AssetIcon } from '../widgets/asset_icon';
import { ShellPageBar } from '../widgets/shell_page_bar';
import '../widgets/shell_pages.css';

/** The service's own channels, in the order the page shows them. */
const socialIcons = [
  { name: 'social-instagram', label: 'اینستاگرام' },
  { name: 'social-telegram', label: 'تلگرام' },
  { name: 'social-whatsapp', label: 'واتساپ' },
  { name: 'social-youtube', label: 'یوتیوب' },
] as const;

/**
 * IonPage has to stay the outermost element, because Ionic's router outlet relies on it for page
 * transitions, and IonContent provides the scrolling area below the bar. The logo takes both sides
 * from the screen height, so it stays square, while the channel icons scale with the width. Each
 * channel's name serves as both its icon and its React key and must therefore be unique; its label
 * is what a screen reader announces, as the button holds no text.
 */
export default function AboutUsScreen() {
  // Read on each render, with an empty text as the second argument so that the heading has
  // something to fall back on. The version below it does not come from the settings: it is literal
  // text and has to be changed by hand with a release.
  const appName = dotenv.maybeGet('APPLICATION_NAME', '');
  return (
    <IonPage>
      <ShellPageBar title="درباره ما" />
      <IonContent>
        <div className="about-page">
          <AppLogoWidget height="12vh" width="12vh" />
          <div className="about-name">{appName}</div>
          <div className="about-version">نسخه 1.0.0</div>
          <hr />
          <section>
            <p>
              اپلکیشن ویلورا با هدف ارائهی خدمات دوستیابی، همسریابی و نیازمندیها به فارسی زبانان سراسر دنیا
              ایجاد شده است و قصد دارد فضایی امن و قابل اعتماد را برای کاربران خود بوجود آورد تا کاربران
              بتوانند در آرامش یار و نیمهی گم شدهی خود را پیدا کنند.
            </p>
          </section>
          <section>
            <h3>دوستیابی و همسریابی</h3>
            <p>
              رابطهی عاطفی و ازدواج یکی از مهم ترین و کلیدی ترین نیازهای حساس و بسیار مهم انسانی است که وجود
              دارد و سرنوشت فرد را رقم می زند، باید به آن احترام گذاشت و آن را جدی گرفت که پایه و اساس خوشبختی
              است
            </p>
            <p>
              بخش دوست یابی و همسریابی اپلیکیشن ویلورا امیدوار است که بتواند گامی مهم و ارزشمند برای پاسخ به
              این نیاز جدی و عاطفی بردارد و باعث آرام شدن قلب های بسیاری از فارسی زبانان در سراسر دنیا شود.
              <br />« دست به کار و دل به یار »
              <br />
              خوشبختی دو بخش مهم دارد مثل دوبال برای پرواز :
            </p>
            <ol>
              <li>داشتن هدفی روشن در زندگی و تلاش پیوسته برای رسیدن به آن</li>
              <li>داشتن یار و همسری همدل و زندگی کردن در کنار او</li>
            </ol>
          </section>
          <section>
            <h3>نیازمندیها</h3>
            <p>
              بخش نیازمندی های ویلورا به این منظور طراحی شده است تا کاربرانی که می خواهند محصولات یا خدمات خود
              را به جامعه ی فارسی زبان معرفی کنند، بتوانند به آسانی آگهی خود را منتشر کنند. در این بخش می
              توانید مخاطبان آگهی خود را انتخاب کنید: خانم ها، آقایان یا هر دو، از ملیت، کشور و شهری که می
              خواهید؛ و حتی آگهی خود را یک به یک برای کاربرانی که انتخاب می کنید بفرستید. به یاد داشته باشید
              که این شبکه تنها کاربران اپلیکیشن ویلورا را در بر می گیرد و آگهی شما فقط به اعضای آن می رسد.
            </p>
          </section>
          <section>
            <h3>نکته</h3>
            <p>
              اپلیکیشن ویلورا از قوانین جمهوری فدرال آلمان پیروی می کند و با ملاحظات اخلاقی و فرهنگی فارسی
              زبانان طراحی و تولید شده است. هر گونه استفاده ی سود جویانه و یا فریبکارانه که به کاربران و
              اعتبار اپلیکیشن « ویلورا » صدمه ای وارد کند غیر قانونی می باشد و پیگرد قانونی دارد
            </p>
          </section>
          <div className="about-social">
            {socialIcons.map((icon) => (
              <button key={icon.name} type="button" aria-label={icon.label}>
                <AssetIcon name={icon.name} size="10vw" color="var(--ion-color-primary, #101a2a)" />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
