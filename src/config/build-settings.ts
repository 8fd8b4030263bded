export type AppState = 'prod' | 'homolog' | 'local';
export type AppSkin = 'kv' | 'qv';

/** What differs between builds; each build configuration swaps in its own `build.ts`. */
export interface BuildSettings {
  state: AppState;
  skin: AppSkin;
}
