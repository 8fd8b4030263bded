/** What screens show when a request failed and the server explained nothing. */
export const GENERIC_FAILURE_TEXT = 'Algo não funcionou bem. Tente novamente.';
