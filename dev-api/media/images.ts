// Pictures of the seed, drawn at request time as SVG: a coloured rectangle with a short label.
// The machines have no outside network, so every picture address points at this server.
import { createHash } from 'node:crypto';

export const PUBLIC_ORIGIN = `http://localhost:${process.env.API_PORT || 3000}`;
export const MEDIA_BASE = `${PUBLIC_ORIGIN}/media`;

interface Picture {
  label: string;
  color: string;
}

const pictures = new Map<string, Picture>();

const PALETTE = ['#1b6ca8', '#2a9d8f', '#e76f51', '#8e44ad', '#f4a261', '#264653', '#c0392b', '#16a085', '#d35400', '#2c3e50'];

/** Registers a picture of the seed and gives its absolute address. */
export function picture(name: string, label: string, color?: string): string {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad picture name: ${name}`);
  pictures.set(name, { label, color: color ?? colorFor(name) });
  return `${MEDIA_BASE}/${name}.svg`;
}

function colorFor(name: string): string {
  const digest = createHash('sha1').update(name).digest();
  return PALETTE[digest[0] % PALETTE.length];
}

const SIZES: Array<[prefix: string, width: number, height: number]> = [
  ['avatar-', 400, 400],
  ['logo-', 400, 160],
  ['banner-', 1200, 500],
  ['thumb-', 480, 270],
  ['cover-', 640, 400],
];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** The SVG text of a registered picture, or null for an unknown name. */
export function renderPicture(name: string): string | null {
  const pic = pictures.get(name);
  if (!pic) return null;
  const [, width, height] = SIZES.find(([prefix]) => name.startsWith(prefix)) ?? ['', 640, 400];
  const label = escapeXml(pic.label);
  if (name.startsWith('avatar-')) {
    const initials = escapeXml(
      pic.label
        .split(/\s+/)
        .filter(Boolean)
        .slice(0, 2)
        .map((w) => w[0].toUpperCase())
        .join(''),
    );
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${pic.color}"/>` +
      `<circle cx="200" cy="200" r="150" fill="#ffffff" fill-opacity="0.18"/>` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="140" font-weight="700" fill="#ffffff">${initials}</text>` +
      `</svg>`
    );
  }
  const fontSize = Math.round(Math.min(height / 6, (width * 1.6) / Math.max(pic.label.length, 8)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${pic.color}"/>` +
    `<rect x="0" y="${Math.round(height * 0.62)}" width="100%" height="${Math.round(height * 0.38)}" fill="#000000" fill-opacity="0.25"/>` +
    `<text x="50%" y="${Math.round(height * 0.81)}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" font-weight="700" fill="#ffffff">${label}</text>` +
    `</svg>`
  );
}

/** Media types accepted for a profile picture, with the file extension each is served under. */
export const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
