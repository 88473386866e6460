/*
 * Renders history cards from server-shaped records and checks the text and DOM nodes that result.
 * Most tests go through card, which builds the record with visit, and read the outcome with text.
 * The last test builds its own records, because its lines need ids that can be followed across a
 * rerender.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Pkb } from '../../models/pkb';
import { HistoryServisListRow } from './history_servis_list_row';

/** A visit read as the history answer gives it. */
const visit = (extra: Record<string, unknown> = {}) =>
  Pkb.fromServiceHistoryJson({
    vidpkb: 'PKB10452-0010',
    dpkb: '2026-12-19 14:20:00',
    vcomplaint: 'Rem bunyi',
    dealer: { vnama: 'CV Priangan Jaya Motor' },
    tblDtlpkbjobs: [{ qty: 1, jasa: { vservicedesc: 'Servis Lengkap' } }],
    tblDtlpkbparts: [{ nqty: 2, part: { vpartdesc: 'OLI MPX2' } }],
    ...extra,
  });

/**
 * Fields in extra replace the default ones whole: an empty tblDtlpkbparts leaves no part lines at
 * all.
 */
async function card(extra?: Record<string, unknown>): Promise<HTMLElement> {
  const screen = await render(<HistoryServisListRow pkb={visit(extra)} />);
  return screen.container.querySelector('.velto-history-card')!;
}

/**
 * Gives an empty array when nothing matches, so comparing with [] proves an element is absent.
 */
const text = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent);

describe('HistoryServisListRow', () => {
  it('shows the workshop, the date, the lines and a dash for what is absent', async () => {
    const el = await card();
    expect(text(el, '.velto-history-workshop')).toEqual(['CV Priangan Jaya Motor']);
    expect(text(el, '.velto-history-date')).toEqual(['19 Des 2026']);
    // The dash in the middle is the advice, which the default visit lacks; job lines share this
    // class and follow it.
    expect(text(el, '.velto-history-text')).toEqual(['Rem bunyi', '-', 'Servis Lengkap']);
    expect(text(el, '.velto-history-parts td')).toEqual(['2 ', 'OLI MPX2']);
  });

  // The chip depends on the serial being present, not on it having text: an empty serial with
  // charge 47 gives ", 47%".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no serial: no chip', {}, []],
    ['a serial and a charge', { vserialbateraiev: 'BTR-1', nsocvalue: 82 }, ['BTR-1, 82%']],
    ['an empty serial still shows the chip', { vserialbateraiev: '', nsocvalue: 47 }, [', 47%']],
    ['a serial without a charge', { vserialbateraiev: 'BTR-2' }, ['BTR-2']],
    ['an empty serial without a charge', { vserialbateraiev: '' }, ['-']],
  ])('battery: %s', async (_name, extra, chips) => {
    expect(text(await card(extra), '.velto-history-battery')).toEqual(chips);
  });

  it('without part lines shows no parts section; without job lines the jobs heading alone', async () => {
    const el = await card({ tblDtlpkbparts: [], tblDtlpkbjobs: [], dpkb: null });
    expect(text(el, '.velto-history-heading')).toEqual(['Jasa']);
    expect(el.querySelector('.velto-history-parts')).toBeNull();
    expect(text(el, '.velto-history-date')).toEqual(['-']);
  });

  it('keeps each line of a visit its own node when a line before it goes or lines change places', async () => {
    const job = (vidservice: string) => ({
      qty: 1,
      vidservice,
      jasa: { vidservice, vservicedesc: vidservice },
    });
    const part = (vidpart: string) => ({ nqty: 1, vidpart, part: { vidpart, vpartdesc: vidpart } });
    const lines = (jobs: string[], parts: string[]) =>
      Pkb.fromServiceHistoryJson({
        vidpkb: 'PKB-1',
        tblDtlpkbjobs: jobs.map(job),
        tblDtlpkbparts: parts.map(part),
      });
    // Maps each line's trimmed text to its node. Texts must differ within a card, since a repeated
    // one would overwrite the earlier entry.
    const nodes = (root: Element) =>
      new Map(
        [...root.querySelectorAll('.velto-history-job, .velto-history-parts tr')].map((n) => [
          n.textContent?.trim(),
          n,
        ]),
      );
    const screen = await render(
      <HistoryServisListRow pkb={lines(['JS-A', 'JS-B', 'JS-C'], ['P-1', 'P-2'])} />,
    );
    const before = nodes(screen.container);
    await screen.rerender(<HistoryServisListRow pkb={lines(['JS-C', 'JS-B'], ['P-2'])} />);
    const after = nodes(screen.container);
    expect([...after.keys()]).toEqual(['JS-C', 'JS-B', '1 P-2']);
    // Compares node identity, not content. With index keys the first span, drawn for JS-A, would
    // be reused for JS-C: the text would be right but the node wrong.
    for (const [text, node] of after) expect(node, text).toBe(before.get(text));
  });
});
