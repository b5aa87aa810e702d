import { useState } from 'react';
import { MediaFolders } from '@/core/utils/constants';
import type { Message } from '@/features/chat/domain/entities/message';

/** The address of a chat photo on the server, each piece of its path escaped. */
export function chatPhotoAddress(filePath: string): string {
  return MediaFolders.kChatImagesPathUrl + filePath.split('/').map(encodeURIComponent).join('/');
}

/** The server's copy of a photo not yet on the device, stretched over the box and blurred. */
export function ThumbnailImageWidget(props: { message: Message }) {
  const address = chatPhotoAddress(props.message.filePath.value);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) return <span className="message-thumbnail message-thumbnail--empty" />;
  return (
    <img
      className="message-thumbnail"
      data-testid="message-thumbnail"
      src={address}
      alt=""
      decoding="async"
      onError={() => setFailed(address)}
    />
  );
}
