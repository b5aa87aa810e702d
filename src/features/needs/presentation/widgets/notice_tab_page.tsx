import { useState } from 'react';
import { useNavigator } from '@/core/services/app_navigator_react';
import { ChipRowFilterIcon, ContactButtons, NeedsFloatingButtons } from './needs_buttons';
import { NeedsFilterSheet } from './needs_filter_page';
import { sampleCount, type NoticeTabSample } from '../flows/needs_samples';
import { useNeedsScroll } from '../flows/needs_scroll';
import './needs.css';

/** One filter chip of a tab's chip row. */
export function FilterListWidget(props: { text: string }) {
  return <span className="filter-list-widget">{props.text}</span>;
}

/** A notice card of the sample list: a picture area, the title and its rows, the contact buttons. */
export function NoticeCard(props: { sample: NoticeTabSample }) {
  const { sample } = props;
  return (
    <article className="need-card" style={{ height: sample.cardHeight }} aria-label={sample.title}>
      <div className="need-card__picture" aria-hidden="true" />
      <div className="need-card__text">
        <div className="need-card__title need-ellipsis">{sample.title}</div>
        {sample.rows.map((row) => (
          <div key={row.label} className="need-row need-ellipsis">
            <span className="need-row__label">{row.label}</span>
            <span>{row.value}</span>
          </div>
        ))}
      </div>
      <div className="need-card__actions">
        <ContactButtons />
      </div>
    </article>
  );
}

/**
 * The layout of the events, education and leisure tabs: the chip row, ten sample cards, and
 * the filter and add buttons.
 */
export function NoticeTabPage(props: {
  label: string;
  sample: NoticeTabSample;
  filterTag: string;
  addTag: string;
  addRoute: string;
}) {
  const navigator = useNavigator();
  const onScroll = useNeedsScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  return (
    <div className="need-tab-page">
      <div className="need-chip-row">
        <ChipRowFilterIcon />
        {/* Focusable, so that the row scrolls from the keyboard too. */}
        <div className="need-chip-list" role="list" aria-label="فیلترها" tabIndex={0}>
          {props.sample.chips.map((chip) => (
            <span role="listitem" key={chip}>
              <FilterListWidget text={chip} />
            </span>
          ))}
        </div>
      </div>
      <div className="need-scroll" role="list" aria-label={props.label} onScroll={onScroll}>
        {Array.from({ length: sampleCount.notices }, (_, i) => (
          <div role="listitem" key={i}>
            <NoticeCard sample={props.sample} />
          </div>
        ))}
        <div style={{ height: 76 }} />
      </div>
      <NeedsFloatingButtons
        filterTag={props.filterTag}
        onFilter={() => setFilterOpen(true)}
        addTag={props.addTag}
        onAdd={() => void navigator.push(props.addRoute)}
      />
      <NeedsFilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </div>
  );
}
