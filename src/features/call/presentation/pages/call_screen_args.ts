import type { User } from '@/core/models/user';

/** The record `CallScreen` is opened with. */
export interface CallScreenArgs {
  /** The member being called, or the caller on the answering side. */
  user: User;
  /** Empty on the placing side; the incoming call's room on the answering side. */
  roomId: string;
  /** This side placed the call. */
  isCaller: boolean;
  isVideo: boolean;
}
