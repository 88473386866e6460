import { afterEach, describe, expect, it } from 'vitest';
import { HistoryBridge } from './history_bridge';
import { Navigator } from './navigator';
import { RouteObserver } from './route_observer';

function navigator(): Navigator<Record<string, unknown>> {
  const n = new Navigator<Record<string, unknown>>((name) => `screen ${name}`, new RouteObserver());
  n.setInitial('home');
  return n;
}

/** The next step through the history, once every listener of it has run. */
function nextPop(): Promise<void> {
  return new Promise((done) =>
    window.addEventListener('popstate', () => setTimeout(done, 0), { once: true }),
  );
}

const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('HistoryBridge', () => {
  it("a bridge started while the last one's own step back is on its way keeps its page", async () => {
    const first = navigator();
    const stopFirst = new HistoryBridge(first).start();
    void first.pushNamed('/a');
    const stepped = nextPop();
    first.pop(); // the navigator wants no back any more: the bridge steps back on its own
    stopFirst();

    const next = navigator();
    stops.push(new HistoryBridge(next).start());
    void next.pushNamed('/b');
    await stepped;
    expect(next.entries).toHaveLength(2);
    expect(history.state).toEqual({ velto: 'guard' });

    // The user's back closes the page, and the history is back at its base.
    const back = nextPop();
    history.back();
    await back;
    expect(next.entries).toHaveLength(1);
    expect(history.state).toEqual({ velto: 'base' });
  });
});
