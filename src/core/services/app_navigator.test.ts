/*
 * Drives AppNavigator against small fake routers and checks when a page's arguments, leave
 * listeners, openers and slide direction take effect. The stack tests open pages, keep each page's
 * search part (such as ?nav=2) as it opens, and later hand that text back to ask about the page.
 * The fake routers never report a location themselves, so a test that stands in for the browser's
 * own back button calls locationChanged directly.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type PageRouter } from './app_navigator';

/** A router that keeps the pushed addresses, as the browser's history would. */
function routedNavigator() {
  const navigator = new AppNavigator();
  const history: string[] = [];
  const router: PageRouter = {
    // A replace swaps the last entry in place and a push adds one, so the last entry is the page
    // in front.
    push: (path, _direction, action) =>
      action === 'replace' ? history.splice(-1, 1, path) : history.push(path),
    back: () => void history.pop(),
    navigateRoot: (path) => void history.splice(0, history.length, path),
    canGoBack: () => history.length > 1,
  };
  navigator.attach(router);
  const searchOf = (path: string) => path.slice(path.indexOf('?'));
  // `top` looks at the history on each call, so it has to be read before another page opens; after
  // that it names the newer page.
  return { navigator, top: () => searchOf(history[history.length - 1]), history, searchOf };
}

describe('AppNavigator arguments', () => {
  it("forgets a page's arguments once the page leaves the stack, and keeps those still on it", async () => {
    const { navigator, top } = routedNavigator();
    navigator.clearAndPush('/main_screen', { tab: 1 });
    const main = top();
    // push fills the stack and calls the router before it returns, so `top` is right on the next
    // line. Its promise resolves only when the page leaves the stack, so awaiting it here would
    // hang.
    void navigator.push('/user_profile', { user: 'sara88' });
    const profile = top();
    void navigator.push('/gallery_view', { images: ['a.jpg'] });
    const gallery = top();

    // The three pages got ids 1, 2 and 3. The pop takes entry 3 off and deletes its arguments;
    // entry 2 is on top again and keeps its own.
    navigator.pop();
    expect(navigator.argsFor(gallery)).toBeUndefined();
    expect(navigator.argsFor(profile)).toEqual({ user: 'sara88' });

    // The new page takes id 4 and entry 2 leaves, so the stack is 1, 4 and the main page's
    // arguments survive.
    navigator.replace('/register_screen', { idToken: 'secret' });
    const register = top();
    expect(navigator.argsFor(profile)).toBeUndefined();
    expect(navigator.argsFor(register)).toEqual({ idToken: 'secret' });
    expect(navigator.argsFor(main)).toEqual({ tab: 1 });

    navigator.clearAndPush('/splash_page');
    expect(navigator.argsFor(register)).toBeUndefined();
    expect(navigator.argsFor(main)).toBeUndefined();
  });

  it("the browser's own back button takes the pages above the shown one with their arguments", () => {
    const { navigator, top } = routedNavigator();
    navigator.clearAndPush('/main_screen', { tab: 1 });
    const main = top();
    void navigator.push('/user_profile', { user: 'sara88' });
    const profile = top();
    // The fake history still ends with the profile; only the navigator hears of the change. It
    // finds entry 1 at index 0 and cuts off what lies above.
    navigator.locationChanged(main);
    expect(navigator.argsFor(profile)).toBeUndefined();
    expect(navigator.argsFor(main)).toEqual({ tab: 1 });
  });

  it('tells a page that it was left when it leaves the stack, not when a page opens over it', () => {
    const { navigator, top } = routedNavigator();
    navigator.clearAndPush('/main_screen');
    const main = top();
    const left: string[] = [];
    // Binds the listener to the page on top at that moment, so a watch must come after its page
    // opens and before the next one does.
    const watch = (name: string) => navigator.onLeave(top(), () => left.push(name));

    void navigator.push('/chat', { id: 'a' });
    watch('chat a');
    void navigator.push('/user_profile');
    const unwatched = watch('profile');
    unwatched();
    navigator.pop();
    // The pop took only the profile, whose listener was already removed. The chat had been covered
    // and shown again, which does not count as leaving.
    expect(left).toEqual([]);
    navigator.pop();
    expect(left).toEqual(['chat a']);

    void navigator.push('/chat', { id: 'b' });
    watch('chat b');
    void navigator.push('/gallery_view');
    watch('gallery');
    // Entries above the main page leave from the top down, so the gallery is told before the chat
    // beneath it.
    navigator.locationChanged(main);
    expect(left).toEqual(['chat a', 'gallery', 'chat b']);

    void navigator.push('/chat', { id: 'c' });
    watch('chat c');
    navigator.clearAndPush('/splash_page');
    expect(left).toEqual(['chat a', 'gallery', 'chat b', 'chat c']);

    // A page loaded from its address is never told, even when its old id is given out again.
    const reloaded = `?nav=${Number(new URLSearchParams(top()).get('nav')) + 1}`;
    // Seven pages have been opened so far, so this address is ?nav=8, which is not on the stack.
    // onLeave then registers nothing and the listener is dropped.
    navigator.onLeave(reloaded, () => left.push('reloaded'));
    void navigator.push('/user_profile');
    // Proves that the push really took the predicted id 8; otherwise the last check would pass
    // without testing a reused id.
    expect(top()).toBe(reloaded);
    navigator.pop();
    expect(left).not.toContain('reloaded');
  });
});

describe('AppNavigator, pages that leave the stack', () => {
  it('tells a page once it has left, however it went, and a page already gone at once', () => {
    const { navigator, top } = routedNavigator();
    navigator.clearAndPush('/main_screen');
    const main = top();
    const left: string[] = [];
    const watch = (name: string) => navigator.whenLeft(top(), () => left.push(name));

    void navigator.push('/call');
    watch('popped');
    const popped = top();
    navigator.pop();
    void navigator.push('/call');
    watch('replaced');
    navigator.replace('/chat');
    // The top page is now the chat that the replace opened, not the call it took the place of.
    watch('by the browser');
    navigator.locationChanged(main);
    void navigator.push('/call');
    const unwatch = watch('unwatched');
    unwatch();
    watch('cleared');
    navigator.clearAndPush('/splash_page');
    expect(left).toEqual(['popped', 'replaced', 'by the browser', 'cleared']);

    // The first call's id is no longer on the stack, so whenLeft runs the listener before it
    // returns, where onLeave would ignore it.
    navigator.whenLeft(popped, () => left.push('gone already'));
    expect(left.at(-1)).toBe('gone already');
  });

  it("starts a page's work as it opens, before it is drawn, known by the page's own location", () => {
    const { navigator, top, history } = routedNavigator();
    const opened: [string, unknown, number][] = [];
    // Recording the history length shows the order: it is still 1, the main page alone, because
    // the opener runs before the router is asked to push.
    navigator.onOpen('/call', (search, args) => opened.push([search, args, history.length]));
    navigator.clearAndPush('/main_screen');
    void navigator.push('/call', { room: 'r-1' });
    expect(opened).toEqual([[top(), { room: 'r-1' }, 1]]);
  });
});

describe('AppNavigator shared elements', () => {
  // The last column lists the directions the router should see. A second entry would mean that the
  // page was pushed both by the transition and by the fallback.
  it.each([
    ['the transition runs', true, ['none']],
    ['the transition cannot run', false, ['forward']],
    ['there is no transition yet', null, ['forward']],
  ] as const)('a page opened with a shared element when %s opens once', (_, runs, directions) => {
    const navigator = new AppNavigator();
    const seen: string[] = [];
    const tags: string[] = [];
    navigator.attach({
      push: (_path, direction) => void seen.push(direction),
      back: () => {},
      navigateRoot: () => {},
      canGoBack: () => true,
    });
    // With null nothing is attached, so the navigator falls back to the slide just as it does when
    // `run` answers false.
    if (runs !== null)
      navigator.attachTransitions({
        run: (tag, change) => {
          tags.push(tag);
          if (runs) change();
          return runs;
        },
      });
    void navigator.push('/gallery_view', { images: ['a.jpg'] }, { sharedElement: 'photo a.jpg' });
    expect(seen).toEqual(directions);
    expect(tags).toEqual(runs === null ? [] : ['photo a.jpg']);
    // Without a shared element a page slides in as always.
    void navigator.push('/user_profile');
    expect(seen).toEqual([...directions, 'forward']);
  });
});

describe('AppNavigator, how pages open', () => {
  it('opens the pages asked to open at once without the slide, and tells of the next location once', () => {
    const navigator = new AppNavigator();
    const pushes: string[] = [];
    navigator.attach({
      push: (path, direction) => void pushes.push(`${path.split('?')[0]} ${direction}`),
      back: () => {},
      navigateRoot: () => {},
      canGoBack: () => true,
    });
    // The mark is kept by path, so the chat opened next still slides and only the call page comes
    // with 'none'.
    navigator.openAtOnce('/call');
    void navigator.push('/chat');
    void navigator.push('/call', { roomId: 'r' });
    expect(pushes).toEqual(['/chat forward', '/call none']);

    const told: string[] = [];
    navigator.afterNextLocation(() => told.push('shown'));
    expect(told).toEqual([]);
    // The first report empties the list of listeners, so the second finds nobody left to tell.
    navigator.locationChanged('?nav=1');
    navigator.locationChanged('?nav=2');
    expect(told).toEqual(['shown']);
  });
});
