/*
 * Draws a card of setting switches and a single-row link to another page. The parent supplies the
 * rows; the kind of a row selects its texts from rowTexts, and a toggle reports that kind with its
 * new position through onChanged. Nothing here remembers a change, so the parent has to pass the
 * new value back in the row.
 */
import { IonToggle } from '@ionic/react';
import type { SettingKind } from '@/features/setting/domain/entities/setting';

export interface SwitchRow {
  kind: SettingKind;
  value: boolean;
  /**
   * Adds a ring beside the toggle without disabling it, so onChanged can fire again for the same
   * kind before the earlier change has ended.
   */
  busy: boolean;
}

/**
 * Being a Record over SettingKind, the table fails to compile when a kind has no texts, so the
 * lookup by row.kind needs no fallback.
 */
const rowTexts: Readonly<Record<SettingKind, { title: string; subtitle: string }>> = {
  call: {
    title: 'قابلیت تماس صوتی و تصویری',
    subtitle: 'کسانی که عضویت ویژه دارند بتوانند به صورت مستقیم با من تماس بگیرند',
  },
  download: {
    title: 'قابلیت دانلود تصاویر',
    subtitle: 'با فعال کردن این گزینه به دیگران اجازه میدهید که تصاویر مرتبط با شما را بتوانند دانلود کنند',
  },
  screenshot: {
    title: 'قابلیت عکسبرداری از صفحه موبایل',
    subtitle: 'با فعال کردن این گزینه به دیگران اجازه میدهید که از محتوای مرتبط با شما اسکرینشات بگیرنند',
  },
};

/** The card of the three privacy switches; a switch stays usable while its change runs. */
export function SwitchContainerWidget(props: {
  rows: readonly SwitchRow[];
  onChanged: (kind: SettingKind, value: boolean) => void;
}) {
  // The kind is also the React key, so rows must not hold the same kind twice.
  return (
    <section className="ui-card setting-card">
      {props.rows.map((row) => {
        const texts = rowTexts[row.kind];
        return (
          <div className="ui-row setting-switch" key={row.kind}>
            <div className="setting-switch__texts">
              <div className="setting-switch__title">{texts.title}</div>
              <div className="setting-switch__subtitle">{texts.subtitle}</div>
            </div>
            {row.busy ? (
              <span
                className="ui-ring ui-ring--thin setting-spinner"
                role="progressbar"
                aria-label="در حال ذخیره"
              />
            ) : null}
            <IonToggle
              aria-label={texts.title}
              checked={row.value}
              onIonChange={(e) => props.onChanged(row.kind, e.detail.checked)}
            />
          </div>
        );
      })}
    </section>
  );
}

/** One entry to another settings page: a bold title, an optional grey subtitle and an arrow. */
export function SettingTile(props: { title: string; subtitle?: string; onTap: () => void }) {
  // An empty subtitle counts as none: '' is falsy, and its span is left out.
  return (
    <button type="button" className="ui-row setting-tile" onClick={props.onTap}>
      <span className="setting-tile__texts">
        <span className="setting-tile__title">{props.title}</span>
        {props.subtitle ? <span className="setting-tile__subtitle">{props.subtitle}</span> : null}
      </span>
      <span className="setting-tile__arrow" aria-hidden="true">
        ‹
      </span>
    </button>
  );
}
