const ACCENTS: [RegExp, string][] = [
  [/[àáâãäå]/g, 'a'],
  [/[èéêë]/g, 'e'],
  [/[íìîï]/g, 'i'],
  [/[óòôõö]/g, 'o'],
  [/[úùûü]/g, 'u'],
  [/ç/g, 'c'],
];

/**
 * The form the searches compare: lower case, these accents folded, then only a-z and digits kept,
 * so "Elevação Pélvica" meets "elevacao-pelvica". Other letters (ñ, for one) are dropped, not folded.
 */
export function foldText(text: string): string {
  let folded = text.toLowerCase();
  for (const [accented, plain] of ACCENTS) folded = folded.replace(accented, plain);
  return folded.replace(/[^a-z0-9]/g, '');
}
