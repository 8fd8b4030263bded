/** Marks of a programme (highlight, like) in the customer record. */
export interface ProgramMark {
  program_id: number;
  customer_id: number;
}

/** Marks of a training (highlight, like, completion) in the customer record. */
export interface TrainingMark {
  training_id: number;
  customer_id: number;
}

export interface CustomerDetails {
  /** "m" or "f". */
  gender?: string | null;
  /** Address of the profile picture; absent when there is none. */
  avatar?: string | null;
  /** Calendar date, "YYYY-MM-DD". */
  birthdate?: string | null;
  /** Metres, as typed through the "0.00" mask. */
  height?: string | number | null;
  /** Kilograms, as typed through the "000" mask. */
  weight?: string | number | null;
  phone?: string | null;
}

/** The personal trainer of a trainer's client. */
export interface Teacher {
  name?: string | null;
  email?: string | null;
  /** Mobile number without the country code. */
  whatsapp?: string | null;
  avatar?: string | null;
  logo?: string | null;
}

/**
 * The customer record as the server sends it and as kept under "user". The server may omit
 * any field but `id`.
 */
export interface Customer {
  id: number;
  /** 1: the public catalogue; above 1: a trainer's client. */
  user_id?: number;
  name?: string | null;
  email?: string | null;
  /** 0 and 1 ordinary accounts, 2 a trainer's client, 9 blocked; at times sent as text. */
  status?: number | string | null;
  goal_id?: number | null;
  /** "YYYY-MM-DD HH:MM:SS". */
  created_at?: string | null;
  details?: CustomerDetails | null;
  teacher?: Teacher | null;
  has_programs_favs?: ProgramMark[];
  has_programs_likes?: ProgramMark[];
  has_trainings_favs?: TrainingMark[];
  has_trainings_likes?: TrainingMark[];
  has_trainings_complete?: TrainingMark[];
  /** Sign-in answer only: the achievements record. */
  achievements?: unknown;
  /** Sign-in answer only: the favourite lists. */
  fav_list?: unknown[];
  /** Sign-in answer only: the favourites. */
  fav_trainings?: unknown[];
  /** Added by the profile screens from the birth date; never sent by the server. */
  age?: number | null;
  /** Added by the registration and profile forms; never kept in the stored copy. */
  password?: string;
  password_confirmation?: string;
}

/** The credentials kept under "login" in the credential store for the silent re-sign-in. */
export interface LoginRecord {
  email: string;
  password: string;
}

export type CustomerActionName = 'tres_acessos_treino' | 'dois_exercicios_assistidos';

/** A usage milestone reported to the server. */
export interface CustomerAction {
  customer_id: number;
  name: CustomerActionName;
  value: number;
  obs: string;
}

/** What the sign-in screen builds from a Facebook or Apple sign-in for the back end. */
export interface SocialUser {
  name: string;
  email: string;
  password: string;
  /** Facebook: the SDK's access token, for the back end to check. */
  access_token?: string;
  /** Apple: the identity token and authorization code, for the back end to check. */
  identity_token?: string;
  authorization_code?: string;
}

/** The answer of a Facebook or Apple sign-in: the account to sign in with by e-mail next. */
export interface SocialAnswer {
  customer?: Customer & { password?: string; created_at?: string };
}

/** The answer of "mobile/login". */
export interface LoginAnswer {
  token: string;
  expires_in?: string | number;
  user: Customer & { achievements?: unknown; fav_list?: unknown; fav_trainings?: unknown };
}

/** The answer of the customer endpoints (fetch, registration, profile update). */
export interface CustomerAnswer {
  customer?: Customer;
}
