import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubit, useCubitState } from '../../../../../core/bloc/cubit_react';
import { useNavigator } from '../../../../../core/services/app_navigator_react';
import type { GalleryViewArgs } from '../../../../../core/utils/gallery_view_args';
import { ChatMessageType } from '../../../../../core/utils/enums';
import { Routes } from '../../../../../core/utils/route_names';
import type { Message } from '../../../domain/entities/message';
import { ChatCubit } from '../../chat_cubit';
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
  useCubitState(cubit); // the flags change in place; every emit may have changed them
  const path = message.filePath.value;
  const downloaded = message.fileDownloaded.value;
  const loading = message.fileUploadLoading.value;
  const [found, setFound] = useState<{ for: string; source: Source } | null>(null);
  const key = `${path}\n${downloaded}\n${loading}`;

  useEffect(() => {
    if (isDeviceAddress(path)) return;
    let live = true;
    let url: string | null = null;
    const storage = cubit.storageManager;
    void (async () => {
      let source: Source = { kind: 'remote' };
      try {
        if (path !== '' && (await storage.existFile(path))) {
          const blob = await storage.readFile(path, ChatMessageType.photo);
          if (blob) {
            url = URL.createObjectURL(blob);
            source = { kind: 'local', url, stored: true };
          }
        }
      } catch {
        // Shown from the server instead.
      }
      if (live) setFound({ for: key, source });
      else if (url) URL.revokeObjectURL(url);
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [cubit, path, key]);

  if (isDeviceAddress(path)) return { kind: 'local', url: path, stored: false };
  return found?.for === key ? found.source : { kind: 'checking' };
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
}) {
  const { message } = props;
  const cubit = useCubit(ChatCubit);
  const navigator = useNavigator();
  const source = usePhotoSource(cubit, message);
  const [broken, setBroken] = useState<string | null>(null);
  const own = message.isMe;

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
      {own && (
        <span className="message-photo__tick">
          <MessageTick seen={message.seen.value} />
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
