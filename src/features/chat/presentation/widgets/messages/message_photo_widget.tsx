import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubit, useCubitState } from '@/core/bloc/cubit_react';
import { useNavigator } from '@/core/services/app_navigator_react';
import type { GalleryViewArgs } from '@/core/utils/gallery_view_args';
import { ChatMessageType } from '@/core/utils/enums';
import { Routes } from '@/core/utils/route_names';
import { messageMark } from '@/features/chat/presentation/flows/message_bubble';
import type { Message } from '@/features/chat/domain/entities/message';
import { ChatCubit } from '@/features/chat/presentation/chat_cubit';
import { DownloadIconWidget } from './download_icon_widget';
import { MessageTick } from './message_tick';
import { ThumbnailImageWidget } from './thumbnail_image_widget';

export const photoNotFoundText = 'تصویر پیدا نشد!';

/** A picture this device holds in memory (a photo being sent from a browser). */
const isDeviceAddress = (path: string) => /^(blob:|data:image\/)/i.test(path);

type Source = { kind: 'checking' } | { kind: 'local'; url: string; stored: boolean } | { kind: 'remote' };

/**
 * Where the photo is shown from: the file being sent, else the stored copy, else the blurred
 * preview from the server with the download button. Follows the message's file flags.
 */
function usePhotoSource(cubit: ChatCubit, message: Message): Source {
  // A copy may be stored without the message changing (the sender's copy of a sent photo):
  // until a copy is found, every emit looks again.
  const state = useCubitState(cubit);
  const path = message.filePath.value;
  const onDevice = isDeviceAddress(path);
  const [exists, setExists] = useState<{ path: string; value: boolean } | null>(null);
  const known = exists?.path === path ? exists.value : null;
  const lookAgain = known === true ? null : state;
  const flags = `${message.fileDownloaded.value}${message.fileUploadLoading.value}`;

  useEffect(() => {
    if (onDevice) return;
    let live = true;
    const answer = (value: boolean) => {
      if (live) setExists({ path, value });
    };
    if (path === '') answer(false);
    else void cubit.storageManager.existFile(path).then(answer, () => answer(false));
    return () => {
      live = false;
    };
  }, [cubit, path, onDevice, flags, lookAgain]);

  const [loaded, setLoaded] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (known !== true) return;
    let live = true;
    let url: string | null = null;
    void cubit.storageManager
      .readFile(path, ChatMessageType.photo)
      .catch(() => null)
      .then((blob) => {
        if (!live) return;
        url = blob ? URL.createObjectURL(blob) : null;
        setLoaded({ path, url });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [cubit, path, known]);

  if (onDevice) return { kind: 'local', url: path, stored: false };
  if (known === null) return { kind: 'checking' };
  if (!known) return { kind: 'remote' };
  if (loaded?.path !== path) return { kind: 'checking' };
  return loaded.url ? { kind: 'local', url: loaded.url, stored: true } : { kind: 'remote' };
}

/**
 * A photo message: 70 % of the screen wide and 17 % of its height, corners of 15. A tap opens
 * the stored copy in the full view (with saving to the phone's gallery when allowed); in
 * selection it selects the row.
 */
export function MessagePhotoWidget(props: {
  message: Message;
  isAdmin: boolean;
  isActionMode: boolean;
  onTap(): void;
  /** Sends the member's own photo again when it could not be sent. */
  onResend?(): void;
}) {
  const { message } = props;
  const cubit = useCubit(ChatCubit);
  const navigator = useNavigator();
  const source = usePhotoSource(cubit, message);
  const [broken, setBroken] = useState<string | null>(null);
  const own = message.isMe;
  const mark = messageMark(message);

  const open = () => {
    if (props.isActionMode) {
      props.onTap();
      return;
    }
    if (source.kind !== 'local' || !source.stored) return;
    const canDownload = own || props.isAdmin || (cubit.openChatUser?.canDownload.value ?? false);
    const args: GalleryViewArgs = {
      images: [message.filePath.value],
      canDownload,
      isMe: false,
      chatImages: true,
      fullUrl: false,
      showThumbnails: true,
    };
    void navigator.push(Routes.galleryViewScreen, args);
  };

  const opens = props.isActionMode || (source.kind === 'local' && source.stored);
  return (
    <div
      className="message-photo"
      data-testid="message-photo"
      data-source={source.kind === 'local' ? (source.stored ? 'stored' : 'sending') : source.kind}
      role={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : undefined}
      aria-label={opens && !props.isActionMode ? 'نمایش عکس' : 'عکس'}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        if (opens && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          open();
        }
      }}
    >
      {message.fileUploadLoading.value && (
        <IonSpinner className="message-photo__spinner" name="crescent" aria-label="درحال بارگذاری" />
      )}
      {source.kind === 'local' &&
        (broken === source.url ? (
          <MessagePhotoErrorWidget />
        ) : (
          <img
            className="message-photo__image"
            src={source.url}
            alt=""
            decoding="async"
            onError={() => setBroken(source.url)}
          />
        ))}
      {source.kind === 'remote' && (
        <>
          <ThumbnailImageWidget message={message} />
          <span className="message-photo__download">
            <DownloadIconWidget message={message} onTap={() => void cubit.storeFileToLocal(message)} />
          </span>
        </>
      )}
      {mark && (
        <span className="message-photo__tick">
          <MessageTick
            mark={mark}
            onResend={() => (props.isActionMode ? props.onTap() : props.onResend?.())}
          />
        </span>
      )}
    </div>
  );
}

/** In place of a photo that cannot be shown. */
export function MessagePhotoErrorWidget() {
  return (
    <div className="message-photo__error" role="img" aria-label={photoNotFoundText}>
      {photoNotFoundText}
    </div>
  );
}
