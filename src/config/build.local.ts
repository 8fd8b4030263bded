import { BuildSettings } from './build-settings';

/** Main edition against the stand-in back end on this machine. */
export const BUILD: BuildSettings = { state: 'local', skin: 'kv' };
