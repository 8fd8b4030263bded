import { Training } from '../training/training.model';

/** One training kept in one favourite list. */
export interface Favorite {
  id: number;
  training_id: number;
  /** 0 for a standalone training. */
  program_id: number;
  trainings_favs_list_id: number;
  /** Editable without changing the training. */
  training_name: string;
  training_subtitle: string;
  training_cover_url?: string;
  details?: Training;
}

/** A named list of favourites. */
export interface FavoriteList {
  id: number;
  list_name: string;
}

/** The body of an addition, in the order the back end reads it. */
export interface NewFavorite {
  training_id: number;
  program_id: number;
  trainings_favs_list_id: number;
  training_name: string;
  training_subtitle: string;
  training_cover_url: string;
}

/** What the favourites endpoints answer. */
export interface FavoritesAnswer {
  favs?: Favorite[];
  favList?: FavoriteList[];
  favListSelected?: FavoriteList;
}

export const USER_FAVS_KEY = 'userFavs';
export const USER_FAVS_LISTS_KEY = 'userFavsLists';
export const USER_FAVS_LIST_SELECTED_KEY = 'userFavsListSelected';
