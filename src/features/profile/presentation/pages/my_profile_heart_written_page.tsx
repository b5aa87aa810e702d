import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import type { HeartWritten } from '@/features/profile/domain/entities/heart_written';
import { HeartWrittenListWidget } from '../widgets/heart_written_list_widget';

/** The notes tab of a profile (the member's own or another member's): read only. */
export function MyProfileHeartWrittenPage(props: {
  heartWrittens: readonly HeartWritten[];
  canOpenDetail: boolean;
  onItemPress?: (index: number) => void;
}) {
  if (props.heartWrittens.length === 0) return <EmptyListWidget />;
  return (
    <HeartWrittenListWidget
      heartWrittens={props.heartWrittens}
      isEditable={false}
      canOpenDetail={props.canOpenDetail}
      onItemPress={props.onItemPress}
    />
  );
}
