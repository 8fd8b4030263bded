import { BuildSettings } from './build-settings';

/** Trainers' clients edition against the stand-in back end on this machine. */
export const BUILD: BuildSettings = { state: 'local', skin: 'qv' };
