/** The three medal pictures, drawn inline: the card and the help alert show the same ones. */
function medal(fill: string, rim: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64">` +
    `<path d="M10 0h10l8 22h-10zM38 0H28l-8 22h10z" fill="#d8114e"/>` +
    `<circle cx="24" cy="40" r="20" fill="${rim}"/>` +
    `<circle cx="24" cy="40" r="15" fill="${fill}"/>` +
    `<path d="M24 29l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L24 45.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z" fill="${rim}"/>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const MEDAL_GOLD = medal('#f5c518', '#c89b0c');
export const MEDAL_SILVER = medal('#d5d9de', '#9aa1a9');
export const MEDAL_BRONZE = medal('#d9904a', '#a0602a');
