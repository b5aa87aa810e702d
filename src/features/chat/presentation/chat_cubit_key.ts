import { token } from '@/core/registry/service_locator';
import type { ChatCubit } from './chat_cubit';

/** The registry key of `ChatCubit`, known without loading the state holder's code. */
export const ChatCubitKey = token<ChatCubit>('ChatCubit');
