/** One trophy; a row of the trophy table, or a won trophy of the server's record. */
export interface Trophy {
  /** 1 to 7. */
  achievement_id: number;
  achievement_name: string;
  /** The picture's path among the app's assets. */
  achievement_icon: string;
  /** What the trophy is for. */
  obs: string;
  /** When it was won; only in the server's `trophies`. */
  created_at?: string;
}

/** The customer's achievements, as the server computes them. */
export interface Achievements {
  level?: number;
  /** The level's title for men and for women. */
  title?: { homem?: string; mulher?: string };
  points?: number;
  points_to_next?: number;
  /** Filling of the points bar, in per cent. */
  points_bar?: number;
  /** A style class of the points bar ("master" paints it in the master colour). */
  master?: string;
  points_full?: number;
  /** Main programmes completed. */
  medal_gold?: number;
  /** Additional programmes completed. */
  medal_silver?: number;
  /** Trainings completed. */
  medal_bronze?: number;
  /** The trophies won. */
  trophies?: Trophy[];
  [other: string]: unknown;
}
