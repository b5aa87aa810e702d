/*
 * Offers two bottom sheets built on wheels, one for a number out of a range and one for a span of
 * hours and minutes. Both pass the current value to a callback on each wheel change, and closing
 * hands over nothing more, so a caller must keep the last value it was given. In the number sheet
 * the text field only moves the wheel, and the wheel's change does the reporting.
 */
import { useRef, useState } from 'react';
import { BottomSheet, RaisedButton } from '../core/global_widgets/overlay_frames';
import { WheelPicker, type WheelHandle } from '../core/global_widgets/wheel_picker';

const kindWords: Readonly<Record<number, string>> = { 0: 'قد', 1: 'وزن', 2: 'سن' };

/** "لطفا قد مورد نظر خود را وارد کنید" and the like; an unknown kind leaves the word out. */
export function numberDialogTitle(kind: number): string {
  return `لطفا ${kindWords[kind] ?? ''} مورد نظر خود را وارد کنید`;
}

/** The wheel opens 20 numbers in; a shorter range opens on its last number. */
export const numberWheelStart = (count: number): number => Math.max(0, Math.min(20, count - 1));

/**
 * Takes the digits 0 to 9 only, so a sign, a decimal point or Persian digits leave the wheel where
 * it is.
 */
const wholeNumber = /^[0-9]+$/;

export function NumberDialog(props: {
  start: number;
  end: number;
  kind: number;
  onNumberChanged: (n: number) => void;
  close: () => void;
}) {
  const { start, end } = props;
  // Built once, when the sheet opens: 130 and 221 give the 91 entries 130 to 220, and an end at or
  // below start gives none. The index sums below read the current start, so the range must not
  // change while the sheet is open.
  const [items] = useState(() =>
    Array.from({ length: Math.max(0, end - start) }, (_, i) => String(start + i)),
  );
  const wheel = useRef<WheelHandle>(null);
  const title = numberDialogTitle(props.kind);

  const typed = (text: string) => {
    if (text === '' || !wholeNumber.test(text)) return;
    const n = Number(text);
    // An index is the number less start: 170 with start 130 gives 40. A number below start, such
    // as the first digit of 170, gives a negative index, and the picker tests expect the wheel to
    // stop at its first entry then.
    wheel.current?.animateTo(n === 0 ? 0 : n - start);
  };

  return (
    <BottomSheet label={title} onDismiss={props.close} liftAboveKeyboard>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontWeight: 700, fontSize: 'var(--text-size-14)', textAlign: 'center' }}>{title}</div>
        <input
          className="ui-box-field"
          style={{ width: '15vw', height: '5vh', marginTop: 20, marginBottom: 15 }}
          inputMode="numeric"
          maxLength={3}
          placeholder="مقدار"
          aria-label="مقدار"
          onChange={(e) => typed(e.target.value)}
        />
        <WheelPicker
          ref={wheel}
          label={title}
          items={items}
          itemHeight={32}
          height={Math.round(window.innerHeight * 0.2)}
          initialIndex={numberWheelStart(items.length)}
          magnification={1.22}
          squeeze={1.2}
          itemStyle={{ fontSize: 'var(--text-size-16)' }}
          style={{ width: '100%', marginBottom: 20 }}
          onSelectedItemChanged={(i) => props.onNumberChanged(i + start)}
        />
        <RaisedButton label="تایید" onClick={props.close} style={{ width: '100%' }} />
      </div>
    </BottomSheet>
  );
}

/** A duration of whole hours and minutes, in milliseconds. */
export type DurationMs = number;

const hours = Array.from({ length: 24 }, (_, i) => String(i));
const minutes = Array.from({ length: 60 }, (_, i) => String(i));

export function TimeDialog(props: { onTimeChanged: (duration: DurationMs) => void; close: () => void }) {
  // A ref, so that report reads a part stored just before it in the same event, without waiting
  // for a render.
  const value = useRef({ h: 0, m: 0 });
  // One wheel's change is reported with the other's last position, 0 if it never moved: 1 hour 30
  // minutes gives 90 * 60,000 = 5,400,000.
  const report = () => props.onTimeChanged((value.current.h * 60 + value.current.m) * 60_000);
  const unit = { fontSize: 'var(--text-size-14)', color: '#616161' } as const;
  const item = { fontSize: 'var(--text-size-20)' } as const;

  return (
    <BottomSheet label="انتخاب زمان" onDismiss={props.close} liftAboveKeyboard style={{ height: 216 }}>
      <div
        style={{
          paddingTop: 6,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <WheelPicker
          label="ساعت"
          items={hours}
          itemHeight={32}
          height={190}
          itemStyle={item}
          style={{ width: 70 }}
          onSelectedItemChanged={(i) => {
            value.current.h = i;
            report();
          }}
        />
        <span style={unit}>ساعت</span>
        <WheelPicker
          label="دقیقه"
          items={minutes}
          itemHeight={32}
          height={190}
          itemStyle={item}
          style={{ width: 70 }}
          onSelectedItemChanged={(i) => {
            value.current.m = i;
            report();
          }}
        />
        <span style={unit}>دقیقه</span>
      </div>
    </BottomSheet>
  );
}
