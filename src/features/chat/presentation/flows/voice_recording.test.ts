/*
 * Checks the press-and-hold voice recording flow and its counter text without a real microphone or
 * real time. A shared builder wires the recorder to a mocked device, a hand-driven clock and a
 * mocked send. The cases then press, slide and release through the public handlers, and read the
 * outcome from the snapshot and the mocks. The handlers return nothing, so a case waits on
 * `pending` after a press and on `settle` after a release before it asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyUserFields, User } from '@/core/models/user';
import type { VoiceRecorderDevice } from '@/core/services/voice_message/voice_recorder';
import { ChatMessageType } from '@/core/utils/enums';
import {
  counterToTimer,
  microphoneDeniedText,
  storageDeniedText,
  VoiceRecording,
  type VoiceRecordingOptions,
} from './voice_recording';

// Minutes are not wrapped into hours: 6245 splits into 1 minute, 2 seconds and 45 hundredths,
// while 600000 gives 100 minutes, so the first field grows to three digits.
describe('counterToTimer', () => {
  it.each([
    [0, '00:00:00'],
    [6245, '01:02:45'],
    [5999, '00:59:99'],
    [600_000, '100:00:00'],
  ])('%i hundredths read %s', (ticks, text) => expect(counterToTimer(ticks)).toBe(text));
});

const receiver = new User({ ...emptyUserFields(), id: 9, fname: 'مینا' });

/**
 * Omitted options give the path where everything is granted and sent. `file` is compared with
 * undefined, so an explicit null reaches the recorder as "no file" instead of being replaced by
 * the default.
 */
function setUp(opts: { mic?: boolean; storage?: boolean; confirm?: boolean; file?: File | null } = {}) {
  const device = {
    hasPermission: vi.fn(async () => opts.mic ?? true),
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => (opts.file === undefined ? new File(['x'], '1.webm') : opts.file)),
    dispose: vi.fn(),
  } satisfies VoiceRecorderDevice;
  let now = 1_000;
  const ticks: (() => void)[] = [];
  const clock = {
    now: () => now,
    // The interval length is ignored: callbacks run only from `advance`, and the returned function
    // removes its callback, so `ticks` shows which timers are still active.
    every: (_ms: number, run: () => void) => {
      ticks.push(run);
      return () => ticks.splice(ticks.indexOf(run), 1);
    },
  };
  const sendFileMessage = vi.fn(async () => {});
  const options: VoiceRecordingOptions = {
    cubit: { hasStoragePermission: async () => opts.storage ?? true, sendFileMessage },
    receiver,
    reply: () => ({ isReply: true, replyMessageId: 42 }),
    beforeSend: (send) => {
      if (opts.confirm ?? true) send();
    },
    showPermissionError: vi.fn(),
  };
  const recording = new VoiceRecording(options, device, clock);
  recording.checkPermission();
  const advance = (ms: number) => {
    now += ms;
    // Iterates over a copy because a callback may stop a timer and shrink the array. Each callback
    // runs once per advance however large the jump, which suffices because the counter is computed
    // from the clock, not from the number of ticks.
    for (const t of [...ticks]) t();
  };
  // A zero timeout fires after the queued promise callbacks, so the mocked stop and the send that
  // follows it have finished.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { recording, device, sendFileMessage, options, advance, settle, ticks };
}

describe('VoiceRecording', () => {
  it('records while held, counts, and sends on release with the reply mode', async () => {
    const t = setUp();
    t.recording._onVoicePressStart({ x: 300, y: 700 });
    await t.recording.pending;
    expect(t.recording.getSnapshot().isRecording).toBe(true);
    // 62450 ms divided by 10 gives 6245 ticks.
    t.advance(62_450);
    expect(counterToTimer(t.recording.getSnapshot().recordTicks)).toBe('01:02:45');
    t.recording._onVoiceMoveUpdate({ x: 260, y: 650 }); // 40 px left: still recording
    t.recording._onVoicePressEnd();
    await t.settle();
    expect(t.sendFileMessage).toHaveBeenCalledWith(
      [expect.any(File)],
      true,
      42,
      ChatMessageType.voice,
      receiver,
    );
    expect(t.recording.getSnapshot().isRecording).toBe(false);
    expect(t.ticks).toHaveLength(0);
  });

  it('drops the recording when slid more than 50 px left; lifting afterwards sends nothing', async () => {
    const t = setUp();
    t.recording._onVoicePressStart({ x: 300, y: 700 });
    await t.recording.pending;
    // 249 - 300 is -51, just past the limit of -50; a slide of exactly 50 px would still record.
    t.recording._onVoiceMoveUpdate({ x: 249, y: 700 });
    expect(t.recording.getSnapshot().isVoiceCanceled).toBe(true);
    await t.settle();
    // The slide has already ended the recording and the phase is idle again, so this release
    // returns early and the device is stopped once.
    t.recording._onVoicePressEnd();
    await t.settle();
    expect(t.device.stop).toHaveBeenCalledTimes(1);
    expect(t.sendFileMessage).not.toHaveBeenCalled();
    expect(t.recording.getSnapshot().isRecording).toBe(false);
  });

  it.each([
    ['the member refuses the share warning', { confirm: false }],
    ['the recorder gives no file', { file: null }],
  ])('sends nothing when %s', async (_case, opts) => {
    const t = setUp(opts);
    t.recording._onVoicePressStart({ x: 0, y: 0 });
    await t.recording.pending;
    t.recording._onVoicePressEnd();
    await t.settle();
    expect(t.device.stop).toHaveBeenCalled();
    expect(t.sendFileMessage).not.toHaveBeenCalled();
    expect(t.recording.getSnapshot().isRecording).toBe(false);
  });

  it.each([
    ['microphone', { mic: false }, microphoneDeniedText],
    ['storage', { storage: false }, storageDeniedText],
  ])('without the %s permission shows its dialog and records nothing', async (_name, opts, text) => {
    const t = setUp(opts);
    t.recording._onVoicePressStart({ x: 0, y: 0 });
    await t.recording.pending;
    expect(t.options.showPermissionError).toHaveBeenCalledWith('دسترسی', text);
    expect(t.device.start).not.toHaveBeenCalled();
    expect(t.recording.getSnapshot().isRecording).toBe(false);
  });

  it('sends a recording released while the microphone was still starting', async () => {
    const t = setUp();
    let started = () => {};
    t.device.start.mockImplementation(() => new Promise<void>((r) => (started = r)));
    t.recording._onVoicePressStart({ x: 0, y: 0 });
    // Lets the permission checks finish so that `start` has been called and `started` holds its
    // resolver. A release before that point would cancel the recording instead of sending it.
    await t.settle();
    t.recording._onVoicePressEnd();
    started();
    await t.recording.pending;
    await t.settle();
    expect(t.sendFileMessage).toHaveBeenCalledTimes(1);
  });
});
