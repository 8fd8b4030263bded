/** The three medal pictures the app ships: the card and the help alert show the same ones. */
export const MEDAL_PICTURES = Object.freeze({
  gold: 'assets/images/medals/medal-3-gold.svg',
  silver: 'assets/images/medals/medal-2-silver.svg',
  bronze: 'assets/images/medals/medal-1-bronze.svg',
});
