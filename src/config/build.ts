import { BuildSettings } from './build-settings';

/** Main edition against the production back end. */
export const BUILD: BuildSettings = { state: 'prod', skin: 'kv' };
