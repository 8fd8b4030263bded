import { BuildSettings } from './build-settings';

/** Trainers' clients edition against the production back end. */
export const BUILD: BuildSettings = { state: 'prod', skin: 'qv' };
