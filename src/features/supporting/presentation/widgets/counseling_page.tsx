/*
 * Draws the counsellor directory: a filter for country and city, and a grid of cards with logo,
 * name and specialties. The filter and the grid hold no state and report choices and taps to their
 * parent through callbacks. The logo alone remembers something, namely which address failed to
 * load.
 */
import { useState } from 'react';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { MediaFolders } from '@/core/utils/constants';
import { CountryHintWidget } from '@/global_widget/country_hint_widget';
import { UserPageLoading } from '@/core/global_widgets/user_page_loading';
import { cardSpecialties } from '../flows/specialties';

/**
 * The path is joined without a slash, so BASE_URL has to end in one.
 */
const holder = `${import.meta.env.BASE_URL}assets/img/img-holder.png`;

/** A counsellor's logo, or the placeholder when there is none or it cannot be loaded. */
export function CounselorLogo(props: { name: string; size: number }) {
  const source = props.name
    ? `${MediaFolders.kCounselingLogoPathUrl}${encodeURIComponent(props.name)}`
    : holder;
  // Holds the failed address rather than a flag. If a.png fails, the placeholder is shown; when
  // the name changes to b.png, the stored address no longer matches and the new logo gets its own
  // try. If the placeholder itself fails, src stays the same, so no loop of reloads starts.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className="counselor-logo"
      src={failed === source ? holder : source}
      alt=""
      width={props.size}
      height={props.size}
      onError={() => setFailed(source)}
    />
  );
}

/** The country and city filter over the directory. */
export function SupportTopMenuWidget(props: {
  countryLabel: string;
  cityLabel: string;
  countryCode: string;
  onCountry: (code: string) => void;
  onCity: (city: string) => void;
}) {
  // Both pickers receive the same countryCode, and isCountry tells them which kind of choice they
  // offer. Each also has an item for all.
  return (
    <div className="support-filter">
      <div className="support-filter__half">
        <span className="support-filter__label">نام کشور : </span>
        <CountryHintWidget
          text={props.countryLabel}
          label="کشور"
          countryCode={props.countryCode}
          searchHint="کشور مورد نظر خود را جستجو کنید..."
          onSelect={props.onCountry}
          isCountry
          hasAllItem
        />
      </div>
      <div className="support-filter__half">
        <span className="support-filter__label">نام شهر : </span>
        <CountryHintWidget
          text={props.cityLabel}
          label="شهر"
          countryCode={props.countryCode}
          searchHint="شهر مورد نظر خود را جستجو کنید..."
          onSelect={props.onCity}
          isCountry={false}
          hasAllItem
        />
      </div>
    </div>
  );
}

/** The grid of counsellors. */
export function CounselingPage(props: {
  loading: boolean;
  counselings: readonly AdsCounseling[];
  onOpen: (ad: AdsCounseling) => void;
}) {
  // Loading wins over the list, so during a new search the previous results are hidden, and an
  // empty list counts as a result only once loading is over.
  if (props.loading) return <UserPageLoading />;
  if (props.counselings.length === 0) return <EmptyListWidget />;
  return (
    <div className="counselor-grid">
      {props.counselings.map((ad, i) => (
        <button
          key={`${ad.name}-${i}`}
          type="button"
          className="counselor-card"
          onClick={() => props.onOpen(ad)}
        >
          <CounselorLogo name={ad.logoImg} size={100} />
          <span className="counselor-card__name">{ad.name}</span>
          {cardSpecialties(ad.specialty).map((s, j) => (
            <span key={j} className="counselor-card__specialty">
              <span className="support-dot" aria-hidden="true" />
              {s}
            </span>
          ))}
        </button>
      ))}
    </div>
  );
}
