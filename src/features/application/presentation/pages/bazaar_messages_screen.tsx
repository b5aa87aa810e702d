/*
 * Shows the list of bazaar messages that the application cubit holds. On opening, the view asks
 * the cubit to fetch them; the cubit's states then switch the spinner on and off, while the rows
 * come from the cubit itself through a selector. A tap on a row pushes the detail page and hands
 * it the whole message, so the route carries an object and not an id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useState } from 'react';
import { useCubit, useCubitListener, useCubitSelect } from '@/core/bloc/cubit_react';
import { EmptyListWidget } from '@/core/global_widgets/empty_list_widget';
import { Routes } from '@/core/utils/route_names';
import { GlobalMethod } from '@/global_method/global_method';
import { useNavigator, usePageLocationSearch } from '@/core/services/app_navigator_react';
import { useLastingEffect } from '@/core/global_widgets/use_lasting_effect';
import { ApplicationCubit } from '../application_cubit';
import { GetBazaarMessageError, GetBazaarMessageLoaded, GetBazaarMessageLoading } from '../application_state';
import { BazaarMessageItem } from '../widgets/bazaar_message_item';
import { PageSpinner, ShellPageBar } from '../widgets/shell_page_bar';
import '../widgets/shell_pages.css';

function BazaarMessagesView() {
  const cubit = useCubit(ApplicationCubit);
  const navigator = useNavigator();
  // Starts as true so that the first draw shows the spinner; with false, the empty-list picture
  // would flash before the request has begun.
  const [loading, setLoading] = useState(true);
  const messages = useCubitSelect(cubit, (c) => c.bazaarMessages);

  useCubitListener(cubit, (state) => {
    if (state instanceof GetBazaarMessageLoading) setLoading(true);
    else if (state instanceof GetBazaarMessageLoaded) setLoading(false);
    else if (state instanceof GetBazaarMessageError) {
      // The spinner must also end on failure. Messages the cubit still holds are then shown
      // beneath the toast, otherwise the empty list.
      setLoading(false);
      GlobalMethod.showToast('خطا در برقراری ارتباط با سرور');
    }
  });

  useLastingEffect(() => {
    void cubit.getBazaarMessages();
  });

  return (
    <>
      <ShellPageBar title="پیامهای بازار" />
      <IonContent>
        {loading ? (
          <PageSpinner />
        ) : messages.length > 0 ? (
          <div className="bazaar-list">
            {messages.map((message, i) => (
              <Fragment key={message.id}>
                {i > 0 ? <div className="bazaar-divider" /> : null}
                <BazaarMessageItem
                  message={message}
                  onTap={() => void navigator.push(Routes.bazaarMessageDetailScreen, message)}
                />
              </Fragment>
            ))}
          </div>
        ) : (
          <div className="shell-center">
            <EmptyListWidget />
          </div>
        )}
      </IonContent>
    </>
  );
}

/** Each opening of the page starts afresh, also when the router shows a page it kept. */
export default function BazaarMessagesScreen() {
  // The value serves as the React key: when it changes, the old view is dropped with its state and
  // a new one fetches again.
  const entry = usePageLocationSearch();
  return (
    <IonPage>
      <BazaarMessagesView key={entry} />
    </IonPage>
  );
}
