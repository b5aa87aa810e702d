/*
 * Shows the registered marriages with pull-to-refresh. Opening the page asks the cubit for the
 * list; the cubit's states drive the spinner and the error toast, while the rows themselves are
 * read from the cubit's registeredMarriages field. The exported screen wraps the view and ties its
 * lifetime to the page's location search value.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { BackAppBar } from '@/core/global_widgets/back_app_bar';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { RefreshWidget } from '@/core/global_widgets/refresh_widget';
import { GlobalMethod } from '@/global_method/global_method';
import { AppBarUserTypeWidget } from '@/global_widget/app_bar_user_type_widget';
import { usePageLocationSearch } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { RegisterMarriageCubit } from '../register_marriage_cubit';
import {
  GetRegisteredMarriageError,
  GetRegisteredMarriageLoaded,
  GetRegisteredMarriageLoading,
} from '../register_marriage_state';
import { ListItemWidget } from '../widgets/list_item_widget';
import '../widgets/register_marriaged.css';

function RegisterMarriagedView() {
  const cubit = useCubit(RegisterMarriageCubit);
  const marriages = useCubitSelect(cubit, (c) => c.registeredMarriages);
  // Starts false and follows the cubit's states. When the cubit already holds a list, a plain call
  // returns without emitting, so the rows appear with no spinner.
  const [loading, setLoading] = useState(false);

  useCubitListener(cubit, (state) => {
    if (state instanceof GetRegisteredMarriageLoading) setLoading(true);
    else if (state instanceof GetRegisteredMarriageLoaded) setLoading(false);
    else if (state instanceof GetRegisteredMarriageError) {
      // The cubit keeps its earlier list on failure, so after the toast the old rows come back, or
      // the empty view if there were none.
      setLoading(false);
      GlobalMethod.showToast('خطایی رخ داده است');
    }
  });

  useLastingEffect(() => {
    // The cubit emits Loading before its first await, so the listener above needs to be in place
    // when this runs.
    void cubit.getRegisteredMarriage();
  });

  // Loading is tested first, so a refresh replaces rows already on screen with the spinner until
  // the answer arrives.
  let body;
  if (loading) {
    body = (
      <div className="marriages-center">
        <span className="marriages-spinner" role="progressbar" aria-label="در حال دریافت" />
      </div>
    );
  } else if (marriages.length > 0) {
    body = (
      <div className="marriages-list">
        {marriages.map((m, i) => (
          <ListItemWidget key={`${m.sUsername}-${m.rUsername}-${i}`} marriage={m} />
        ))}
      </div>
    );
  } else body = <EmptyListWidget />;

  return (
    <>
      <BackAppBar
        title="ازدواجهای ثبت شده"
        className="app-bar--light"
        actions={<AppBarUserTypeWidget paddingLeft hasLightTheme />}
      />
      <IonContent scrollY={false} className="marriages-content">
        <RefreshWidget onRefresh={() => cubit.getRegisteredMarriage(true)}>
          <div className="marriages-scroll">
            <h2 className="marriages-header">ازدواجهای ثبت شده در اپلیکیشن ویلورا</h2>
            {body}
          </div>
        </RefreshWidget>
      </IonContent>
    </>
  );
}

export default function RegisterMarriagedScreen() {
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <RegisterMarriagedView key={entry} />
    </IonPage>
  );
}
