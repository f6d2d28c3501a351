// The trend as a line chart (uPlot: small and fast, canvas), a point a day, week, month or
// quarter. A touch or a drag on the chart picks the nearest point and reports it; the readout is
// the page's.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

export interface TrendPoint {
  /** Under the axis: the day, the week's first day, the month, the quarter. */
  tick: string;
  /** Turnover in yuan, orders; null where the answer had no such figure. */
  amount: number | null;
  orders: number | null;
}

const GREEN = '#79c435';
const ORANGE = '#ff603a';

/** An axis wide enough for its longest figure: a quarter's turnover runs to six digits. */
const roomFor =
  (least: number) =>
  (_plot: uPlot, values: string[] | null): number =>
    Math.max(least, 7 * Math.max(0, ...(values ?? []).map((value) => String(value).length)) + 18);

export class TrendChart {
  private plot: uPlot | null = null;
  private points: TrendPoint[] = [];
  private readonly resize = new ResizeObserver(() => this.fit());

  constructor(
    private readonly host: HTMLElement,
    private readonly onPick: (point: TrendPoint | null) => void,
  ) {
    this.resize.observe(host);
  }

  show(points: TrendPoint[]): void {
    this.points = points;
    this.plot?.destroy();
    const data: uPlot.AlignedData = [
      points.map((_point, index) => index),
      points.map((point) => point.amount),
      points.map((point) => point.orders),
    ];
    const width = Math.max(this.host.clientWidth, 1);
    this.plot = new uPlot(
      {
        width,
        height: 200,
        legend: { show: false },
        cursor: { drag: { x: false, y: false }, points: { size: 8 } },
        scales: {
          x: { time: false, range: (_u, min, max) => [min - 0.5, max + 0.5] },
          orders: { range: (_u, _min, max) => [0, Math.max(max, 1)] },
        },
        axes: [
          {
            stroke: '#999999',
            grid: { show: false },
            // Whole points only: the x values are the points' positions.
            incrs: [1, 2, 3, 5, 7, 14, 30, 61, 91, 182, 365],
            values: (_u, ticks) => ticks.map((tick) => this.points[tick]?.tick ?? ''),
            // Room for the longest mark ("2024.01-03" of a quarter) between two marks.
            space: Math.max(48, 7 * Math.max(0, ...points.map((point) => point.tick.length)) + 8),
          },
          { stroke: '#999999', grid: { stroke: '#f2f2f2' }, size: roomFor(56) },
          { scale: 'orders', side: 1, stroke: '#999999', grid: { show: false }, size: roomFor(44) },
        ],
        series: [
          {},
          {
            label: '营业额',
            stroke: GREEN,
            width: 2,
            fill: 'rgba(121, 196, 53, 0.12)',
            points: { show: points.length <= 31 },
          },
          {
            label: '订单数',
            scale: 'orders',
            stroke: ORANGE,
            width: 1.5,
            dash: [4, 4],
            points: { show: false },
          },
        ],
        hooks: {
          setCursor: [
            (plot) => {
              const index = plot.cursor.idx;
              this.onPick(index === null || index === undefined ? null : (this.points[index] ?? null));
            },
          ],
        },
      },
      data,
      this.host,
    );
    this.plot.over.addEventListener('pointerdown', this.touch);
    this.plot.over.addEventListener('pointermove', this.touch);
  }

  /** Touch picks the nearest point, as the mouse does. */
  private readonly touch = (event: PointerEvent) => {
    const plot = this.plot;
    if (!plot || event.pointerType === 'mouse') return;
    const box = plot.over.getBoundingClientRect();
    plot.setCursor({ left: event.clientX - box.left, top: event.clientY - box.top });
  };

  /** The point at the given index, as if touched. */
  pick(index: number): void {
    const plot = this.plot;
    if (!plot) return;
    const left = plot.valToPos(plot.data[0][index], 'x');
    plot.setCursor({ left, top: plot.over.clientHeight / 2 });
  }

  private fit(): void {
    if (this.plot && this.host.clientWidth > 0)
      this.plot.setSize({ width: this.host.clientWidth, height: 200 });
  }

  destroy(): void {
    this.resize.disconnect();
    this.plot?.destroy();
    this.plot = null;
  }
}
