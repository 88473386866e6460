import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Pkb } from '../../models/pkb';
import { HistoryServisListRow } from './history_servis_list_row';

// Every stylesheet of the app, as a session that has opened every screen holds them: a screen's
// stylesheet stays loaded once the screen has been shown.
import.meta.glob('../../**/*.css', { eager: true });

describe('HistoryServisListRow after every screen was opened', () => {
  it.each([360, 412])('keeps the card inside a list %i px wide', async (width) => {
    const visit = Pkb.fromServiceHistoryJson({
      vidpkb: 'PKB10452-0010',
      dealer: { vnama: 'CV Priangan Jaya Motor' },
      tblDtlpkbjobs: [{ qty: 1, jasa: { vservicedesc: 'Servis Lengkap' } }],
    });
    const screen = await render(
      <div style={{ width: `${width}px` }}>
        <HistoryServisListRow pkb={visit} />
      </div>,
    );
    const list = (screen.container.firstElementChild as HTMLElement).getBoundingClientRect();
    const card = screen.container.querySelector('.velto-history-card')!.getBoundingClientRect();
    expect({ left: card.left - list.left, right: list.right - card.right }).toEqual({ left: 16, right: 16 });
  });
});
