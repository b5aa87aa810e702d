/*
 * Checks when a settled permission change may restore the old switch value and when the settings
 * must be read again. Each case starts changes, keeps their tickets and settles them in a chosen
 * order, because the order decides the result.
 */
import { describe, expect, it } from 'vitest';
import { SwitchChanges } from './switch_changes';

describe('a settled permission change', () => {
  it('a failure alone goes back to the value it replaced', () => {
    const changes = new SwitchChanges();
    const t = changes.start('call');
    expect(changes.settle('call', t, true)).toEqual({ restore: true, reread: false });
  });

  // The older change fails while one is still running and a later ticket exists, so it only leaves
  // a doubt. The newer one succeeds, yet that earlier doubt still calls for the re-read.
  it('an older failure overlapped by a newer change: the server is asked once the newer one is over', () => {
    const changes = new SwitchChanges();
    const older = changes.start('call');
    const newer = changes.start('call');
    expect(changes.settle('call', older, true)).toEqual({ restore: false, reread: false });
    expect(changes.settle('call', newer, false)).toEqual({ restore: false, reread: true });
  });

  // The newest ticket fails first but one change is still running, so it may not restore. The
  // older one then fails with nothing running, but its ticket is no longer the latest.
  it('the newest failing while an older one runs: asked after the older one, also when it fails last', () => {
    const changes = new SwitchChanges();
    const older = changes.start('download');
    const newer = changes.start('download');
    expect(changes.settle('download', newer, true)).toEqual({ restore: false, reread: false });
    expect(changes.settle('download', older, true)).toEqual({ restore: false, reread: true });
    // Once the doubt is settled, a later change is alone again.
    expect(changes.settle('download', changes.start('download'), true)).toEqual({
      restore: true,
      reread: false,
    });
  });

  it('the re-read waits for changes of the other permissions too, which do not count as overlaps', () => {
    const changes = new SwitchChanges();
    const shot = changes.start('screenshot');
    const a = changes.start('call');
    const b = changes.start('call');
    expect(changes.settle('call', a, true)).toEqual({ restore: false, reread: false });
    expect(changes.settle('call', b, false)).toEqual({ restore: false, reread: false });
    // Call changes are finished by now, but the screenshot change kept the count above zero until
    // this point.
    expect(changes.settle('screenshot', shot, false)).toEqual({ restore: false, reread: true });
    const alone = changes.start('call');
    changes.start('download');
    // The download change is still running, yet restoring looks only at the call permission's own
    // count and ticket.
    expect(changes.settle('call', alone, true)).toEqual({ restore: true, reread: false });
  });

  it('successes alone ask nothing', () => {
    const changes = new SwitchChanges();
    expect(changes.settle('call', changes.start('call'), false)).toEqual({ restore: false, reread: false });
  });
});
