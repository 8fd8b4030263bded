const DIFFICULTY_COLOURS: Readonly<Record<string, string>> = {
  inic: '#0D0',
  inte: '#FD0',
  avan: '#F40',
  expe: '#dd51ff',
};
const OTHER_DIFFICULTY = '#8c8c8c';

/**
 * The colour of a programme's difficulty, by its first four letters in lower case ("Intermediário"
 * and "intermed." alike); grey for any other text. The programme page and the agenda card share it.
 */
export function difficultyColour(level: unknown): string {
  const key = typeof level === 'string' ? level.slice(0, 4).toLowerCase() : '';
  return DIFFICULTY_COLOURS[key] ?? OTHER_DIFFICULTY;
}
