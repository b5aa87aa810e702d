import type { Cubit } from '@/core/bloc/cubit';
import type { HomeShell } from '@/features/home/presentation/pages/home_screen';
import type { SelectionBarEvent } from '@/features/chat/presentation/pages/conversations_screen';
import {
  ApplicationCancelChatAppbar,
  ApplicationChatAppbarActionPress,
  ApplicationUpdateUserTypeLoaded,
  type ApplicationState,
} from '../application_state';

type Source = Pick<Cubit<ApplicationState>, 'subscribe'>;

/** The states of `source` that `pick` turns into an event, as a source of those events. */
function forward<T>(
  source: Source,
  pick: (state: ApplicationState) => T | null,
): Pick<Cubit<T>, 'subscribe'> {
  return {
    subscribe: (listener) =>
      source.subscribe((state) => {
        const event = pick(state);
        if (event !== null) listener(event);
      }),
  };
}

/** What the home tab (and the conversations in it) hears of the main page's states. */
export function homeShell(application: Source): HomeShell {
  return {
    userTypeChanged: forward(application, (s) =>
      s instanceof ApplicationUpdateUserTypeLoaded ? 'userTypeChanged' : null,
    ),
    selectionBar: forward<SelectionBarEvent>(application, (s) => {
      if (s instanceof ApplicationCancelChatAppbar) return { kind: 'cancel' };
      if (s instanceof ApplicationChatAppbarActionPress) return { kind: 'action', action: s.action };
      return null;
    }),
  };
}
