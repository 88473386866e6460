// The pie of a month's work orders by type. ECharts draws labels outside the slices with their
// connector lines itself; only the pie, the legend, the tooltip and the canvas renderer are
// imported, and this module is loaded with the task history tab alone.
import { PieChart } from 'echarts/charts';
import { LegendComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerCharts, type ComposeOption } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { PieSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import { useEffect, useRef } from 'react';
import type { PkbHistorySummary } from '../../models/mechanic_performance';

registerCharts([PieChart, LegendComponent, TooltipComponent, CanvasRenderer]);

type Option = ComposeOption<PieSeriesOption | LegendComponentOption | TooltipComponentOption>;

/** Slice colours, in the order of the rows; Material 600 shades that tell apart at a glance. */
const SLICE_COLOURS = [
  '#1e88e5',
  '#43a047',
  '#fb8c00',
  '#e53935',
  '#8e24aa',
  '#00acc1',
  '#fdd835',
  '#6d4c41',
  '#546e7a',
  '#d81b60',
];

/** What the chart draws: one slice per row in the server's order, named by type, sized by count. */
function pieOption(rows: readonly PkbHistorySummary[]): Option {
  return {
    animation: false,
    color: SLICE_COLOURS,
    tooltip: { trigger: 'item', triggerOn: 'click', formatter: '{b}: {c}' },
    legend: {
      orient: 'vertical',
      right: 0,
      top: 'middle',
      itemWidth: 12,
      itemHeight: 12,
      textStyle: { color: '#424242', fontSize: 12 },
    },
    series: [
      {
        type: 'pie',
        radius: '58%',
        center: ['38%', '50%'],
        avoidLabelOverlap: true,
        label: { show: true, position: 'outside', formatter: '{c}', color: '#212121', fontSize: 12 },
        labelLine: { show: true, length: 8, length2: 8 },
        data: rows.map((r) => ({ name: r.vidtipepkb ?? '-', value: r.totalPkb })),
      },
    ],
  };
}

export default function PkbTypePieChart({ rows }: { rows: readonly PkbHistorySummary[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const chart = init(el, undefined, { renderer: 'canvas' });
    chart.setOption(pieOption(rows));
    const observer = new ResizeObserver(() => chart.resize());
    observer.observe(el);
    return () => {
      observer.disconnect();
      chart.dispose();
    };
  }, [rows]);
  const summary = rows.map((r) => `${r.vidtipepkb ?? '-'}: ${r.totalPkb}`).join(', ');
  return (
    <div
      ref={ref}
      className="velto-pie-chart"
      role="img"
      aria-label={rows.length > 0 ? `Jumlah PKB per tipe: ${summary}` : 'Belum ada PKB bulan ini'}
    />
  );
}
