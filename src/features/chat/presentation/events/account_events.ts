/*
 * Maps event names to handlers that check the untyped payload by hand, then call other state
 * holders, the dialogs or the ban page. For relationships the event mostly serves as a signal: the
 * handler picks a call on a holder by type and action instead of storing what the payload says.
 * Only the privacy switch handler emits a chat state, after updating the matching conversation's
 * member in place. The privacy and administrator handlers that read a payload throw on a malformed
 * one and log it themselves, before anything has changed.
 */
import { describeError } from '@/core/error/exceptions';
import { Notification } from '@/core/models/notification';
import { isJsonObject } from '@/core/network/response_pattern';
import { AccountStatus, NotificationType } from '@/core/utils/enums';
import type { ChatCubit } from '../chat_cubit';
import type { ChatEventFamily } from '../chat_events';
import { UpdateSettingLimitation } from '../chat_state';

/**
 * What concerns the member's account rather than a chat: relationship requests, other
 * members' privacy switches and the administrator's decisions. They go on to the state
 * holders that own them.
 */
export function accountEvents(chat: ChatCubit): ChatEventFamily {
  // The peers and the provider are functions called when an event arrives, so building this table
  // touches neither.
  const d = chat.deps;
  return {
    relationship_request: (data) => {
      if (!isJsonObject(data)) return;
      const peers = d.peers();
      // Type and action join into one key: type "friendship" with action "accept" selects
      // 'friendship:accept'. A missing field becomes the text "undefined", which matches no case
      // and ends in the empty default.
      switch (`${String(data.type)}:${String(data.action)}`) {
        case 'friendship:request':
          if (typeof data.receiver_username === 'string')
            void peers.application.getFriendshipRequest(data.receiver_username);
          break;
        case 'friendship:accept':
          void peers.setting.getFriendship();
          void chat.getConversations();
          break;
        case 'friendship:decline':
          void peers.setting.getFriendship();
          void chat.getConversations();
          // Only a literal true opens the dialog; with is_exit absent or of another type, the two
          // calls above still run.
          if (data.is_exit === true) {
            d.ui.showErrorDialog({
              title: 'آشنایی انحصاری',
              message:
                'متاسفانه شریک شما از آشنایی انحصاری خارج شده است و دیگر به شما تعهدی ندارد. اگر تمایل داشته باشید میتوانید با شخص دیگری وارد آشنایی انحصاری شوید',
            });
          }
          break;
        case 'marriage:request':
          void peers.application.getMarriageRequest();
          break;
        case 'marriage:accept':
          // Only the server's word moves the member to the needs account, never the event alone.
          void peers.setting.isMyMarriageConfirmed().then(async (confirmed) => {
            if (!confirmed) return;
            // The move to the other account waits for this promise, so the member is told before
            // it happens.
            await d.ui.showSuccessDialog({
              title: 'ثبت ازدواج',
              message:
                'درخواست ازدواج شما با موفقیت قبول شده است. به صورت خودکار به حساب نیازمندیها انتقال داده میشوید.',
            });
            peers.application.marriageRequestAccepted(true);
          });
          break;
        case 'marriage:decline':
          void peers.setting.getMyRegisterMarriage();
          break;
        default:
      }
    },
    setting_limitation: (data) => {
      try {
        if (!isJsonObject(data)) throw new Error('the payload is not an object');
        const { user_id: userId, action, value } = data;
        if (typeof userId !== 'number' || typeof action !== 'string' || typeof value !== 'boolean') {
          throw new Error('"user_id", "action" or "value" is missing');
        }
        const me = d.globalProvider().user;
        if (!me) throw new Error('no current member');
        // The member's own switches are left alone: nothing is written and no state is emitted.
        if (userId === me.id) return;
        const member = chat.conversations.find((c) => c.counterParty.id === userId)?.counterParty;
        if (member) {
          // The new value goes into the member's existing holder, so the conversation list itself
          // is not replaced. An action other than these three sets nothing here but is still
          // emitted below, as is a change by someone with no conversation in the list.
          if (action === 'call') member.canCall.value = value;
          else if (action === 'download') member.canDownload.value = value;
          else if (action === 'screenshot') member.canScreenshot.value = value;
        }
        chat.emit(new UpdateSettingLimitation(action, value, userId));
      } catch (error) {
        console.warn(`Setting limitation error : ${describeError(error)}`);
      }
    },
    admin_accept_payment: () => {
      const application = d.peers().application;
      // Promise.resolve lets the chain work whether or not getSubscription returns a promise; the
      // count is asked for only once it has succeeded.
      void Promise.resolve(application.getSubscription()).then(() => application.getNotificationCount());
    },
    // The administrator accepted or rejected the member's profile.
    admin_check_profile: (data) => {
      try {
        if (!isJsonObject(data) || typeof data.accept !== 'boolean')
          throw new Error('"accept" must be a boolean');
        const reason = typeof data.reason === 'string' ? data.reason : '';
        // The status changes on either decision; only a rejection also adds a notification, whose
        // text is empty when no reason came as a string.
        d.globalProvider().editUser({
          accountStatus: data.accept ? AccountStatus.normal : AccountStatus.rejected,
        });
        if (!data.accept) {
          d.peers().application.addNotification(
            new Notification(0, reason, NotificationType.checkProfile, new Date((d.now ?? Date.now)())),
          );
        }
      } catch (error) {
        console.warn(describeError(error));
      }
    },
    // For the current member, the ban page replaces every route.
    admin_ban: (data) => {
      try {
        if (!isJsonObject(data) || typeof data.user_id !== 'number')
          throw new Error('"user_id" must be a number');
        const provider = d.globalProvider();
        // A ban of someone else, or one arriving with no current member, opens nothing.
        if (!provider.user || provider.user.id !== data.user_id) return;
        d.ui.openBanScreen(data.user_id);
      } catch (error) {
        console.warn(describeError(error));
      }
    },
  };
}
