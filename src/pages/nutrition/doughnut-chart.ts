// Only what a doughnut needs is registered, so the lazy chunk stays small.
import { ArcElement, Chart, DoughnutController, Tooltip } from 'chart.js';

import type { DoughnutChart, DoughnutSetup } from './doughnut';

// Runs when this module is first imported, so before drawDoughnut can be called; Chart.js throws
// on a chart type that is not registered.
Chart.register(DoughnutController, ArcElement, Tooltip);

export function drawDoughnut(canvas: HTMLCanvasElement, setup: DoughnutSetup): DoughnutChart {
  // The cast leaves callers only the members DoughnutChart names.
  return new Chart(canvas, {
    type: 'doughnut',
    data: {
      labels: setup.labels,
      datasets: [{ data: setup.values, backgroundColor: setup.colors, borderColor: '#212121', borderWidth: 3 }],
    },
    options: {
      cutout: '65%',
      maintainAspectRatio: false,
      plugins: { legend: { display: false } },
    },
  }) as unknown as DoughnutChart;
}
