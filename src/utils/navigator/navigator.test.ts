import { describe, expect, it, vi } from 'vitest';
import { Navigator, RouteArgumentError } from './navigator';
import { RouteObserver } from './route_observer';

// Names of this test's own, none of them the app's.
type TestRoutes = Record<string, unknown>;

function setup() {
  const observer = new RouteObserver();
  const routes = (name: string, arg: unknown) => {
    if (name === '/needs-text' && typeof arg !== 'string') throw new RouteArgumentError('needs a text');
    return `screen ${name}`;
  };
  const nav = new Navigator<TestRoutes>(routes, observer);
  nav.setInitial('splash');
  return { nav, observer };
}

const names = (nav: Navigator<TestRoutes>) => nav.entries.map((e) => e.name ?? e.kind);

describe('Navigator', () => {
  it('pop hands the result to the pusher', async () => {
    const { nav } = setup();
    const result = nav.pushNamed<string>('/a');
    expect(names(nav)).toEqual(['page', '/a']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['page']);
  });

  it('never pops the last page', () => {
    const { nav } = setup();
    expect(nav.pop()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('replaces the top page and removes every page', async () => {
    const { nav } = setup();
    void nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    void nav.pushReplacementNamed('/c', undefined, 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['page', '/a', '/c']);
    nav.showDialog(() => 'dialog', { dismissible: false });
    void nav.pushNamedAndRemoveAll('/login');
    expect(names(nav)).toEqual(['/login']);
  });

  it('tells the page below when the page or sheet above it closes, not for dialogs', async () => {
    const { nav, observer } = setup();
    void nav.pushNamed('/list');
    const listKey = nav.top!.key;
    const didPopNext = vi.fn();
    observer.subscribe(listKey, { didPopNext });

    const dialog = nav.showDialog(() => 'dialog');
    dialog.close();
    expect(didPopNext).not.toHaveBeenCalled();

    void nav.pushNamed('/detail');
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);

    const sheet = nav.showSheet(() => 'picker');
    expect(nav.top?.kind).toBe('sheet');
    nav.pop('row');
    await expect(sheet).resolves.toBe('row');
    expect(didPopNext).toHaveBeenCalledTimes(2);
    // A closing sheet is still rendered while it animates out, but no longer open.
    expect(nav.renderedEntries.some((e) => e.kind === 'sheet')).toBe(true);
    expect(nav.top?.name).toBe('/list');
  });

  it('closes a dialog by its handle wherever it stands', async () => {
    const { nav } = setup();
    const loading = nav.showDialog(() => 'loading', { dismissible: false });
    nav.showDialog(() => 'error', { dismissible: false });
    loading.close();
    await expect(loading.result).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.element)).toEqual(['splash', 'error']);
  });

  it('back closes the top entry but leaves a non-dismissible dialog open', () => {
    const { nav } = setup();
    void nav.pushNamed('/a');
    nav.showDialog(() => 'busy', { dismissible: false });
    expect(nav.handleBack()).toBe(true);
    expect(nav.top?.kind).toBe('dialog');
    expect(nav.wantsBack).toBe(true);
    nav.remove(nav.top!.key);
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page']);
    expect(nav.handleBack()).toBe(false);
    expect(nav.wantsBack).toBe(false);
  });

  it('refuses a route whose argument is of the wrong kind', async () => {
    const { nav } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(nav.pushNamed('/needs-text', 42)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['page']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
