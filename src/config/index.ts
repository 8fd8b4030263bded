import { BUILD } from './build';
import { AppSkin, AppState } from './build-settings';

export type { AppSkin, AppState } from './build-settings';

export interface AppEnv {
  state: AppState;
  version: string;
  skin: AppSkin;
}

export const APP_ENV: AppEnv = {
  state: BUILD.state,
  version: 'v0.7.4b170',
  skin: BUILD.skin,
};

/** REST base address of each back-end state. Production and staging are https only. */
export const API_URLS: Record<AppState, string> = {
  prod: 'https://api.kalvora.app/api',
  homolog: 'https://homolog-api.kalvora.app/api',
  local: 'http://localhost:3000/api',
};

export const API_URL: string = API_URLS[APP_ENV.state];

/** Push service application identifier (a build setting, not a secret). */
export const APP_OSID = '6f1d2c3b-4a5e-4f60-8b7a-9c0d1e2f3a4b';
export const APP_GPROJNUM = 'kalvora-app';

export const MONTH_NAMES = [
  'janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho',
  'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro',
];
export const MONTH_NAMES_SHORT = MONTH_NAMES.map((m) => m.slice(0, 3));

export const DAY_NAMES = [
  'domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado',
];
export const DAY_NAMES_SHORT = DAY_NAMES.map((d) => d.slice(0, 3));

/** The video host's player address with an empty video id; a `video_url` equal to it means no video. */
export const VIDEO_PLAYER_PREFIX = 'https://player.vimeo.com/video/';
