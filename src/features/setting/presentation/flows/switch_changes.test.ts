import { describe, expect, it } from 'vitest';
import { SwitchChanges } from './switch_changes';

describe('a failed permission change', () => {
  it('alone: the switch may go back to the value it replaced', () => {
    const changes = new SwitchChanges();
    const t = changes.start('call');
    expect(changes.settle('call', t, true)).toEqual({ mayRestore: true });
  });

  it('overlapped by a newer change of the same permission: the server is asked instead', () => {
    const changes = new SwitchChanges();
    const older = changes.start('call');
    const newer = changes.start('call');
    expect(changes.settle('call', older, true)).toEqual({ mayRestore: false });
    expect(changes.settle('call', newer, false)).toEqual({ mayRestore: false });
  });

  it('the newest change failing while an older one still runs: the server is asked instead', () => {
    const changes = new SwitchChanges();
    const older = changes.start('download');
    const newer = changes.start('download');
    expect(changes.settle('download', newer, true)).toEqual({ mayRestore: false });
    changes.settle('download', older, false);
    // Once both are over, a later change is alone again.
    expect(changes.settle('download', changes.start('download'), true)).toEqual({ mayRestore: true });
  });

  it('changes of other permissions do not count', () => {
    const changes = new SwitchChanges();
    changes.start('screenshot');
    const t = changes.start('call');
    expect(changes.settle('call', t, true)).toEqual({ mayRestore: true });
  });
});
