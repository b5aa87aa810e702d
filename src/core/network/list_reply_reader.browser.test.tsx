import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { UsersModel } from '../models/users_model';
import { longListRequest, readListReply } from './list_reply_reader';
import { memberJson as member } from '../models/users_model_test_support';

const many = Array.from({ length: 450 }, (_, i) => member(i + 1));
const replyAt = (data: unknown, status = 0) =>
  URL.createObjectURL(new Blob([JSON.stringify({ status, error: status ? 'refused' : '', data })]));
// Like the app's client: bodies as text, handed over as they came.
const client = () => axios.create({ responseType: 'text', transformResponse: [(b: unknown) => b] });

describe('a long list reply in the browser', () => {
  // First, while no reply worker has been made yet.
  it('is sent by the page itself when the worker cannot start, and reads the same', async () => {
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
    for (let i = 1; i < seenAt.length; i++) expect(seenAt[i]).toBeGreaterThan(seenAt[i - 1]);
  });
});
