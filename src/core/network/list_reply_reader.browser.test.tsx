/*
 * Runs long list replies through a real browser worker, and through the page itself when no worker
 * can start. Replies are served from blob URLs, so no server is needed. The reader module keeps
 * one worker for all requests once it has been made, so the order of the tests matters: the two
 * that replace the global Worker must run before any other test creates the real one.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { UsersModel } from '../models/users_model';
import { slicesAhead } from './list_reply';
import { longListRequest, readListReply } from './list_reply_reader';
import { memberJson as member } from '../models/users_model_test_support';

/**
 * With slices of 20 and then 200, 450 members arrive as 20, 200, 200 and 30: four slices.
 */
const many = Array.from({ length: 450 }, (_, i) => member(i + 1));
const replyAt = (data: unknown, status = 0) =>
  URL.createObjectURL(new Blob([JSON.stringify({ status, error: status ? 'refused' : '', data })]));
// Like the app's client: bodies as text, handed over as they came.
const client = () => axios.create({ responseType: 'text', transformResponse: [(b: unknown) => b] });

describe('a long list reply in the browser', () => {
  // First, while no reply worker has been made yet.
  it('is sent by the page itself when the worker cannot start, and reads the same', async () => {
    // The global stays defined, so the worker adapter is still chosen; the throw comes when it
    // makes the worker, and it then falls back to the page's own sending.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are refused here');
        }
      },
    );
    try {
      const reply = await client().get(replyAt(many.slice(0, 30)), longListRequest());
      const users = await UsersModel.fromListReply(reply.data as string);
      expect(users.users.map((u) => u.id)).toEqual(many.slice(0, 30).map((m) => m.id));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps only a few slices on their way ahead of the reading, and reads them all', async () => {
    // The worker's slices as the page receives them.
    let received = 0;
    const RealWorker = Worker;
    // The failed start left no worker behind, so this request constructs the counting subclass.
    // With a worker already in place, received would stay 0.
    vi.stubGlobal(
      'Worker',
      class extends RealWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          // Added during construction, this listener runs before the onmessage handler the reader
          // sets afterwards, so a slice is counted as received before it can be taken.
          this.addEventListener('message', (e: MessageEvent<{ part?: { kind: string } }>) => {
            if (e.data.part?.kind === 'slice') received++;
          });
        }
      },
    );
    try {
      const big = Array.from({ length: 1_500 }, (_, i) => member(i + 1));
      const reply = await client().get(replyAt(big), longListRequest());
      // However long the reading waits, the rest of the list stays with the worker.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Nothing has asked for more yet, so the worker can spend only its starting credit of two
      // slices, the early one included.
      expect(received).toBeLessThanOrEqual(slicesAhead);
      let taken = 0;
      let mostAhead = 0;
      const ids: number[] = [];
      await readListReply(reply.data as never, (items) => {
        taken++;
        // The reader asks for another slice before it calls this callback, so at the k-th slice at
        // most k + 2 can have been received.
        mostAhead = Math.max(mostAhead, received - taken);
        ids.push(...UsersModel.fromJson(items).users.map((u) => u.id));
      });
      expect(ids).toEqual(big.map((m) => m.id));
      // 20 first, then seven slices of 200 make 1,420, and a last one of 80 completes the 1,500.
      expect(taken).toBe(9);
      expect(mostAhead).toBeLessThanOrEqual(slicesAhead);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is received and read by the worker: the first screen first, then the whole list in order', async () => {
    const firstScreens: number[][] = [];
    const reply = await client().get(replyAt(many), longListRequest());
    const users = await UsersModel.fromListReply(reply.data as never, (first) =>
      firstScreens.push(first.users.map((u) => u.id)),
    );
    expect(users.users.map((u) => u.id)).toEqual(many.map((m) => m.id));
    expect(firstScreens).toEqual([many.slice(0, 20).map((m) => m.id)]);
  });

  it('fails the read on a refusal that the worker read', async () => {
    // Only the envelope carries status 3; the blob request itself succeeds. The scan answers
    // 'never', so no slice goes out before the refusal.
    const reply = await client().get(replyAt(many, 3), longListRequest());
    await expect(UsersModel.fromListReply(reply.data as never)).rejects.toThrow('refused');
  });

  it('lets the page draw a frame between two slices, however fast they come', async () => {
    let frames = 0;
    let counting = true;
    const count = () => {
      frames++;
      if (counting) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Read here, its parts a task apart: far quicker than frames.
    const seenAt: number[] = [];
    await readListReply(JSON.stringify({ status: 0, error: '', data: many }), () => seenAt.push(frames));
    counting = false;
    expect(seenAt).toHaveLength(4);
    // Strictly greater means at least one frame was counted between each slice and the one before
    // it.
    for (let i = 1; i < seenAt.length; i++) expect(seenAt[i]).toBeGreaterThan(seenAt[i - 1]);
  });
});
