/*
 * Renders the personal tab: a segmented control over either the settings section or an empty-state
 * text. The control and the page share the caller's notifier, so a tap writes a key there and the
 * subscription here swaps the content. Nothing in the settings section is stored: its switches and
 * clear buttons take a press without an effect.
 */
import { useValueNotifier, type ValueNotifier } from '@/core/global_widgets/value_notifier';
import { InertRaisedButton } from './needs_buttons';
import { useNeedsScroll } from '../flows/needs_scroll';
import { NeedsSegmentControl } from './needs_segment_control';
import './needs.css';

export const myPageSegments = [
  { key: 'favorite', label: 'نشان شدهها' },
  { key: 'ads', label: 'تبلیغات' },
  { key: 'remember', label: 'یادآوری' },
  { key: 'setting', label: 'تنظیمات' },
] as const;

/** A labelled switch that shows on; a tap is taken and the switch stays on. */
export function MakeSwitchMyPage(props: {
  /**
   * The switch holds no state of its own: what it shows is this prop, so it moves only when the
   * caller passes a new value back.
   */
  label: string;
  value: boolean;
  /**
   * Called with the opposite of the current value, so a tap while the switch is on passes false.
   */
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className="need-switch-row">
      <span>{props.label}</span>
      <button
        type="button"
        role="switch"
        className="need-switch need-inert"
        aria-checked={props.value}
        aria-label={props.label}
        onClick={() => props.onChanged(!props.value)}
      />
    </div>
  );
}

/**
 * The labels also serve as React keys, so they must stay distinct.
 */
const muteRows = [
  'بی صدا کردن رویدادها',
  'بی صدا کردن آموزشها',
  'بی صدا کردن اجاره و فروش',
  'بی صدا کردن تفریح و مسافرت',
  'بی صدا کردن کاریابی',
] as const;

export function MyPageSettingSection() {
  const onScroll = useNeedsScroll();
  return (
    <div className="need-settings" onScroll={onScroll}>
      {muteRows.map((label) => (
        // The mute switches are not kept anywhere yet: each shows on and a tap changes nothing.
        <MakeSwitchMyPage key={label} label={label} value onChanged={() => {}} />
      ))}
      <hr className="need-divider" />
      <div className="need-clear-row">
        <span>پاک کردن نشان شدهها</span>
        <InertRaisedButton label="پاک سازی" tone="red" />
      </div>
      <div className="need-clear-row">
        <span>پاک کردن یادآوری های من</span>
        <InertRaisedButton label="پاک سازی" tone="red" />
      </div>
    </div>
  );
}

export function MyPage(props: { myPageController: ValueNotifier<string> }) {
  // Only 'setting' mounts the settings section; the other keys, and an unknown one, get the
  // placeholder.
  const which = useValueNotifier(props.myPageController);
  return (
    <div className="need-tab-page">
      <NeedsSegmentControl label="صفحهی من" segments={myPageSegments} notifier={props.myPageController} />
      <div style={{ height: 10, flex: 'none' }} />
      {which === 'setting' ? (
        <MyPageSettingSection />
      ) : (
        <div className="need-empty">
          {which === 'remember' ? 'هیچ تبلیغات جدیدی ثبت نشده است!' : 'هیچ تبلیغاتی نشان نشده است!'}
        </div>
      )}
    </div>
  );
}
