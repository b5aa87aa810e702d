import { GlyphIcon } from '@/core/global_widgets/glyph_icon';
import { heartOutline, optionsOutline } from 'ionicons/icons';
import { useCubit, useCubitSelect } from '@/core/bloc/cubit_react';
import { BottomSheet } from '@/core/global_widgets/overlay_frames';
import { Routes } from '@/core/utils/route_names';
import { useGlobalProvider } from '@/global_provider/global_provider_react';
import { useNavigator } from '@/core/services/app_navigator_react';
import { FilterWidget } from '@/features/search/presentation/pages/filter_widget';
import { ApplicationCubit } from '../application_cubit';
import './application_shell.css';

/**
 * An app-bar button of the home and search tabs: kind 0 is the relationship heart that opens
 * the requests page (none while the member is in a relationship), any other kind the filter.
 */
export function ActionWidget(props: { kind: number; onRequestsResult?: (result: unknown) => void }) {
  const provider = useGlobalProvider();
  const navigator = useNavigator();
  const cubit = useCubit(ApplicationCubit);
  const hasRequests = useCubitSelect(
    cubit,
    (c) => c.friendshipRequests.length > 0 || c.marriageRequests.length > 0,
  );

  if (props.kind !== 0) {
    const filterPress = () =>
      navigator.showOverlay((close) => (
        <BottomSheet label="فیلتر جستجو" onDismiss={() => close()} draggable>
          <FilterWidget />
        </BottomSheet>
      ));
    return (
      <button type="button" className="app-bar-action" aria-label="فیلتر" onClick={filterPress}>
        <GlyphIcon icon={optionsOutline} aria-hidden="true" />
      </button>
    );
  }

  if (provider.user?.inRelationship) return null;
  const openRequests = async () => {
    const result = await navigator.push(Routes.relationshipRequestsScreen);
    // Closing the page with the back arrow gives nothing, and nothing is done.
    if (result !== undefined && result !== null) props.onRequestsResult?.(result);
  };
  return (
    <button
      type="button"
      className="app-bar-action"
      aria-label={hasRequests ? 'درخواست‌ها، درخواست جدید' : 'درخواست‌ها'}
      onClick={() => void openRequests()}
    >
      <GlyphIcon className="app-bar-heart" icon={heartOutline} aria-hidden="true" />
      {hasRequests && <span className="app-bar-dot" data-testid="requests-dot" />}
    </button>
  );
}
