/*
 * Renders the articles of one support tab as a list of numbered cards. The parent supplies the
 * loading flag, the filtered articles and the tap handler, so nothing is stored here.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import type { Content } from '@/features/supporting/domain/entities/content';

/** One article card: its place in the list, the title, two lines of text and an arrow. */
export function ContentItemWidget(props: { index: number; content: Content; onTap: () => void }) {
  return (
    <button type="button" className="content-card" onClick={props.onTap}>
      <span className="content-card__number">{props.index + 1}</span>
      <span className="ui-texts">
        <span className="content-card__title">{props.content.title}</span>
        <span className="content-card__description">{props.content.description}</span>
      </span>
      <IonIcon icon={chevronBack} aria-hidden="true" className="content-card__arrow" />
    </button>
  );
}

/** The articles of one tab. */
export function ContentPage(props: {
  loading: boolean;
  contents: readonly Content[];
  onOpen: (c: Content) => void;
}) {
  // Loading is tested before the list, so a reload shows the ring even when articles are already
  // held, and the empty notice does not flash up during the first load.
  if (props.loading) {
    return (
      <div className="ui-center">
        <span className="ui-ring support-spinner" role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  }
  if (props.contents.length === 0) return <EmptyListWidget />;
  // The index in the key keeps two articles with the same id apart.
  return (
    <div className="content-list">
      {props.contents.map((c, i) => (
        <ContentItemWidget key={`${c.id}-${i}`} index={i} content={c} onTap={() => props.onOpen(c)} />
      ))}
    </div>
  );
}
