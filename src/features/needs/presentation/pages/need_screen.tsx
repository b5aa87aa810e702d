import { useCallback, useEffect, useState } from 'react';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import { KaryabiPage, OthersPage } from '../widgets/karyabi_others_pages';
import { MyPage } from '../widgets/my_page';
import { NeedsScrollContext } from '../flows/needs_scroll';
import { AmozeshPage, RoydadhaPage, TravelPage } from '../widgets/notice_tabs';
import { RentPage } from '../widgets/rent_page';
import '../widgets/needs.css';

const tabTitles = [
  'رویدادها',
  'آموزشها',
  'اجاره و فروش',
  'تفریح و مسافرت',
  'کاریابی',
  'سایر خدمات',
  'صفحهی من',
] as const;

/** The height of the tab strip, which the lists push out of view as they scroll forward. */
const stripHeight = 48;

/**
 * The needs board: seven tabs of sample notices under a tab strip that scrolls away with the
 * current list. The board keeps the segment choices of its rent, jobs and my-page tabs, so a
 * choice survives switching tabs and lasts as long as the board.
 */
export default function NeedScreen() {
  const [tab, setTab] = useState(0);
  const [whichRent] = useState(() => new ValueNotifier('rent'));
  const [karyabiPageController] = useState(() => new ValueNotifier('karyabi'));
  const [myPageController] = useState(() => new ValueNotifier('favorite'));
  // Any segment change rebuilds the board and with it the current tab.
  useValueNotifier(whichRent);
  useValueNotifier(karyabiPageController);
  useValueNotifier(myPageController);
  const [stripHidden, setStripHidden] = useState(0);
  // The new segment's content starts at its top, where the strip is shown; an empty-list text
  // has nothing to scroll, so the strip would otherwise stay out of reach.
  useEffect(() => {
    const showStrip = () => setStripHidden(0);
    const offs = [whichRent, karyabiPageController, myPageController].map((n) => n.subscribe(showStrip));
    return () => offs.forEach((off) => off());
  }, [whichRent, karyabiPageController, myPageController]);
  const onListScroll = useCallback((scrollTop: number) => {
    setStripHidden(Math.max(0, Math.min(stripHeight, scrollTop)));
  }, []);

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // The new tab's list starts at its top, where the strip is shown.
    setStripHidden(0);
  };

  const page = (() => {
    switch (tab) {
      case 0:
        return <RoydadhaPage />;
      case 1:
        return <AmozeshPage />;
      case 2:
        return <RentPage whichRent={whichRent} />;
      case 3:
        return <TravelPage />;
      case 4:
        return <KaryabiPage karyabiPageController={karyabiPageController} />;
      case 5:
        return <OthersPage />;
      default:
        return <MyPage myPageController={myPageController} />;
    }
  })();

  return (
    <div className="need-screen">
      <div
        className="need-tab-strip"
        role="tablist"
        aria-label="نیازمندیها"
        style={{ marginTop: -stripHidden }}
        data-hidden={stripHidden >= stripHeight}
      >
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`need-tab-${i}`}
            className="need-tab"
            aria-selected={tab === i}
            aria-controls="need-tab-view"
            onClick={() => selectTab(i)}
          >
            <span className="need-tab__label">{title}</span>
          </button>
        ))}
      </div>
      <div className="need-tab-view" id="need-tab-view" role="tabpanel" aria-labelledby={`need-tab-${tab}`}>
        <NeedsScrollContext.Provider value={onListScroll}>
          <div key={tab} style={{ display: 'contents' }}>
            {page}
          </div>
        </NeedsScrollContext.Provider>
      </div>
    </div>
  );
}
