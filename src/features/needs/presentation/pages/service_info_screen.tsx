/*
 * Shows a service category as a two-column list of identical sample tiles. The category's title
 * comes from the page's address and only names the page and its list; it does not select the
 * content, so every category shows the same notices.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { serviceInfoTitleOf } from '../flows/add_rent_kind';
import { SampleTile } from '../widgets/needs_buttons';
import { sampleCount } from '../flows/needs_samples';
import '../widgets/needs.css';

const sentence = 'همه چی اینجا پیدا میشه';

/**
 * With inline set, the value follows its label on the same line; otherwise a line break puts it
 * underneath.
 */
function Labelled(props: { label: string; value: string; inline?: boolean }) {
  return (
    <div>
      <span style={{ fontWeight: 700, color: '#757575', fontSize: 'var(--text-size-12)' }}>
        {props.label}
      </span>
      {!props.inline && <br />}
      <span style={{ fontSize: 'var(--text-size-14)' }}>{props.value}</span>
    </div>
  );
}

/** The page of one service category: ten sample notices under the category's name. */
export default function ServiceInfoScreen() {
  // serviceInfoRoute writes this title into the query, and URLSearchParams undoes the encoding, so
  // symbols such as & and ? arrive intact.
  const title = serviceInfoTitleOf(usePageLocationSearch());
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent>
        <div
          className="need-grid need-grid--two"
          role="list"
          aria-label={title}
          style={{ padding: '10px 0' }}
        >
          {Array.from({ length: sampleCount.services }, (_, i) => (
            <SampleTile key={i} height={300}>
              <Labelled label="نوع : " value="فروشگاه" inline />
              <Labelled label="محصولات و خدمات : " value={sentence} />
              <Labelled label="توضیحات : " value={sentence} />
            </SampleTile>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
