/*
 * Gives one shared tab layout three sets of samples, labels, button tags and add routes.
 * Scrolling, the filter sheet and navigation sit in that layout, so a change there reaches all
 * three tabs. Each tab's tags differ from those of the other two.
 */
import { Routes } from '@/core/utils/route_names';
import { NoticeTabPage } from './notice_tab_page';
import { educationSample, eventsSample, travelSample } from '../flows/needs_samples';

export function RoydadhaPage() {
  return (
    <NoticeTabPage
      label="رویدادها"
      sample={eventsSample}
      filterTag="filter"
      addTag="add"
      addRoute={Routes.addRoydadScreen}
    />
  );
}

export function AmozeshPage() {
  return (
    <NoticeTabPage
      label="آموزشها"
      sample={educationSample}
      filterTag="filterAmozesh"
      addTag="addAmozesh"
      addRoute={Routes.addAmozeshScreen}
    />
  );
}

export function TravelPage() {
  return (
    <NoticeTabPage
      label="تفریح و مسافرت"
      sample={travelSample}
      filterTag="filterSafar"
      addTag="addSafar"
      addRoute={Routes.addTravelScreen}
    />
  );
}
