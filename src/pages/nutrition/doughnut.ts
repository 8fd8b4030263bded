import { InjectionToken } from '@angular/core';

/** What the Nutrition tab needs of a chart: new values, then a redraw. */
export interface DoughnutChart {
  data: { datasets: { data: number[] }[] };
  update(): void;
  destroy(): void;
}

export interface DoughnutSetup {
  labels: string[];
  values: number[];
  colors: string[];
}

/** Makes the doughnut on a canvas; resolves with nothing when the chart library cannot load. */
export type DoughnutFactory = (canvas: HTMLCanvasElement, setup: DoughnutSetup) => Promise<DoughnutChart | undefined>;

/** The chart library is large and serves this tab only, so it is fetched when the tab first draws. */
export const loadDoughnut: DoughnutFactory = async (canvas, setup) => {
  try {
    const { drawDoughnut } = await import('./doughnut-chart');
    return drawDoughnut(canvas, setup);
  } catch {
    console.warn('nutrition: chart unavailable');
    return undefined;
  }
};

export const DOUGHNUT_FACTORY = new InjectionToken<DoughnutFactory>('DOUGHNUT_FACTORY', {
  providedIn: 'root',
  factory: () => loadDoughnut,
});
