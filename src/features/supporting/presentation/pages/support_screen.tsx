/*
 * Shows the support section as five tabs, four filled from one list of articles and one from the
 * counsellor directory. Both lists live in the cubit; the screen selects them from there and keeps
 * the tab, the filter labels and two loading flags itself. Cubit states switch the flags and raise
 * the error toasts, while filter choices start new searches whose results come back through the
 * selected list. Tapping an item pushes its detail route with the item itself as the argument.
 */
import { useState } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import type { AdsCounseling } from '@/core/models/ads_counseling';
import { useNavigator } from '@/core/services/app_navigator_react';
import { ContentPages, UserType } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { GlobalMethod } from '@/global_method/global_method';
import { useGlobalProviderOnce } from '@/global_provider/global_provider_react';
import type { Content } from '@/features/supporting/domain/entities/content';
import { SupportingCubit } from '../supporting_cubit';
import {
  SupportingGetContentsError,
  SupportingGetContentsLoaded,
  SupportingGetContentsLoading,
  SupportingGetCounselingError,
  SupportingGetCounselingLoaded,
  SupportingGetCounselingLoading,
} from '../supporting_state';
import { ContentPage } from '../widgets/content_page';
import { CounselingPage, SupportTopMenuWidget } from '../widgets/counseling_page';
import '@/core/global_widgets/ui_kit.css';
import '../widgets/support.css';

/**
 * The order must match tabKinds, because a tab's index picks both its label and its kind. The
 * friendly flag changes two wordings, not the order. Labels also serve as React keys, so they have
 * to differ from one another.
 */
const tabLabels = (friendly: boolean) => [
  'چگونه شروع کنیم',
  friendly ? 'نقشه دوستیابی' : 'نقشه ازدواج',
  'مشاوره',
  friendly ? 'مطالبی درباره دوستیابی' : 'مطالبی درباره ازدواج',
  'خبرها',
];

/** The article kind of each tab; the third tab is the counsellor directory. */
const tabKinds: readonly (ContentPages | null)[] = [
  ContentPages.howStart,
  ContentPages.weddingMap,
  null,
  ContentPages.contentOfWedding,
  ContentPages.news,
];

/** The support tab of the main screen: four article tabs and the counsellor directory. */
export default function SupportScreen() {
  const cubit = useCubit(SupportingCubit);
  // The selector builds a new array on each call, so a comparison by identity would report a
  // change every time. shallowEqual compares the two lists inside instead.
  const [counselings, contents] = useCubitSelect(
    cubit,
    (c) => [c.adsCounselings, c.contents] as const,
    shallowEqual,
  );
  const navigator = useNavigator();
  const provider = useGlobalProviderOnce();
  // The initialiser runs once per mount, so the wording stays the same while the screen is
  // mounted, even if the user object changes.
  const [friendly] = useState(() => provider.user?.userType === UserType.friendly);
  const [tab, setTab] = useState(0);
  const [contentsLoading, setContentsLoading] = useState(false);
  const [counselingLoading, setCounselingLoading] = useState(false);
  const [filter, setFilter] = useState({ countryLabel: 'همه', cityLabel: 'همه', countryCode: 'ALL' });
  const [, setVersion] = useState(0);

  // Each list has its own flag, so loading articles does not hide the directory. The error
  // branches clear the flag too; without that the spinner would stay after a failure.
  useCubitListener(cubit, (state) => {
    if (state instanceof SupportingGetContentsLoading) setContentsLoading(true);
    else if (state instanceof SupportingGetContentsLoaded) setContentsLoading(false);
    else if (state instanceof SupportingGetContentsError) {
      setContentsLoading(false);
      GlobalMethod.showToast('خطا در دریافت محتویات');
    } else if (state instanceof SupportingGetCounselingLoading) setCounselingLoading(true);
    else if (state instanceof SupportingGetCounselingLoaded) setCounselingLoading(false);
    else if (state instanceof SupportingGetCounselingError) {
      setCounselingLoading(false);
      GlobalMethod.showToast('خطا در برقراری ارتباط با سرور');
    }
    // The number itself is never read; raising it makes the screen render again after each state.
    setVersion((v) => v + 1);
  });

  useLastingEffect(() => {
    void cubit.getContents();
    void cubit.getCounseling('ALL', 'ALL');
  });

  const openContent = (content: Content) => void navigator.push(Routes.contentDetailScreen, content);
  const openCounselor = (ad: AdsCounseling) => void navigator.push(Routes.counselingDetailScreen, ad);

  const onCountry = (code: string) => {
    const entry = GlobalMethod.searchCountry(code);
    // 'ALL' passes through unchanged. For another code the found country's own code is used, and a
    // code that searchCountry does not find is kept as it is and also serves as the label.
    const countryCode = code === 'ALL' ? 'ALL' : (entry?.code ?? code);
    setFilter((f) => ({ ...f, countryCode, countryLabel: code === 'ALL' ? 'همه' : (entry?.nameFa ?? code) }));
    // The local countryCode is passed because filter still holds the old value until the next
    // render.
    void cubit.getCounseling('ALL', countryCode);
  };
  const onCity = (city: string) => {
    setFilter((f) => ({ ...f, cityLabel: city === 'ALL' ? 'همه' : city }));
    void cubit.getCounseling(city, filter.countryCode);
  };

  // Tab 0 gives howStart and filters the articles by that type; tab 2 gives null, which selects
  // the directory.
  const kind = tabKinds[tab];
  return (
    <div className="support-page">
      <div className="support-tabs" role="tablist" aria-label="بخش‌های پشتیبانی">
        {tabLabels(friendly).map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="support-body" role="tabpanel">
        {kind === null ? (
          <>
            <SupportTopMenuWidget {...filter} onCountry={onCountry} onCity={onCity} />
            <CounselingPage loading={counselingLoading} counselings={counselings} onOpen={openCounselor} />
          </>
        ) : (
          <ContentPage
            loading={contentsLoading}
            contents={contents.filter((c) => c.type === kind)}
            onOpen={openContent}
          />
        )}
      </div>
    </div>
  );
}
