// Green, yellow, orange-red and violet, each deep enough to be read as text on white (4.5:1).
const DIFFICULTY_COLOURS: Readonly<Record<string, string>> = {
  inic: '#27863a',
  inte: '#8f7100',
  avan: '#d63e0e',
  expe: '#8e44ad',
};
const OTHER_DIFFICULTY = '#757575';

/**
 * The colour of a programme's difficulty, by its first four letters in lower case ("Intermediário"
 * and "intermed." alike); grey for any other text. The programme page and the agenda card share it.
 */
export function difficultyColour(level: unknown): string {
  const key = typeof level === 'string' ? level.slice(0, 4).toLowerCase() : '';
  return DIFFICULTY_COLOURS[key] ?? OTHER_DIFFICULTY;
}
