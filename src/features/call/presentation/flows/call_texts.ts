import { CallStates } from '@/features/call/domain/entities/call_request';

/** What the call screen says for each state of the call. */
export const callStateTexts: Record<CallStates, string> = {
  [CallStates.prepare]: 'در حال برقراری تماس...',
  [CallStates.ringing]: 'در حال زنگ خوردن...',
  [CallStates.connecting]: 'در حال برقراری تماس...',
  [CallStates.connected]: 'تماس برقرار شد',
  [CallStates.failed]: 'خطا در برقراری ارتباط',
  [CallStates.disconnected]: 'ارتباط قطع شد',
  [CallStates.rejected]: 'رد تماس',
  [CallStates.busy]: 'مشغول',
  [CallStates.unknown]: 'وضعیت ناشناخته',
};

/** The call time after n seconds: minutes (never wrapped into hours) and seconds, two digits each. */
export function callClock(n: number): { minutes: string; seconds: string } {
  return {
    minutes: String(Math.floor(n / 60)).padStart(2, '0'),
    seconds: String(n % 60).padStart(2, '0'),
  };
}

/** The ring time-out: a call not connected by this tick of the page's timer ends. */
export const ringTimeoutTicks = 40;
