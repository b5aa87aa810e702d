import { IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { AdTextFieldMakerWidget } from '@/core/global_widgets/ad_text_field_maker_widget';
import { SegmentQuestionWidget } from '@/core/global_widgets/segment_question_widget';
import { useValueNotifier, ValueNotifier } from '@/core/global_widgets/value_notifier';
import { InertRaisedButton } from './needs_buttons';
import { LocalChips } from './needs_form_controls';
import { solarMonths } from '../flows/needs_samples';
import '@/core/global_widgets/ui_kit.css';
import './needs_forms.css';

/** The filter sheet's body: search by place or by time, and a confirm that filters nothing. */
export function NeedsFilterPage() {
  const [mode] = useState(() => new ValueNotifier('place'));
  const chosen = useValueNotifier(mode);
  return (
    <div className="need-filter">
      <SegmentQuestionWidget
        title="جستجو بر اساس"
        labels={['مکان', 'زمان']}
        values={['place', 'time']}
        notifier={mode}
      />
      <div style={{ height: 30 }} />
      {chosen === 'place' ? (
        <div className="need-form-stack" key="place">
          <AdTextFieldMakerWidget label="نام کشور" hint="" />
          <AdTextFieldMakerWidget label="نام شهر" hint="" />
          <AdTextFieldMakerWidget label="موضوع رویداد" hint="" />
          {/* With the stack's gap of 12, the kind stands 16 below the fields. */}
          <div style={{ height: 4 }} />
          <SegmentQuestionWidget
            title="نوع رویداد"
            labels={['همه', 'آنلاین', 'آفلاین']}
            values={['all', 'online', 'offline']}
          />
        </div>
      ) : (
        <div className="need-months" key="time">
          <LocalChips label="ماهها" options={solarMonths} isMultiple />
        </div>
      )}
      <div style={{ height: 30 }} />
      <InertRaisedButton label="تایید" tone="primary" className="need-filter__confirm" />
    </div>
  );
}

/** The filter sheet over the board; it closes on a tap outside it, when dragged down and on back. */
export function NeedsFilterSheet(props: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      breakpoints={[0, 0.7]}
      initialBreakpoint={0.7}
      aria-label="فیلتر"
      className="need-filter-sheet"
    >
      <IonContent>{props.isOpen && <NeedsFilterPage />}</IonContent>
    </IonModal>
  );
}
