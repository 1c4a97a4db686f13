// Small SVG pictures of rental and used cars, and the photos sellers upload, served by the
// stand-in itself. Picture names are looked up in fixed tables; no path is ever built from them.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sessionOwnerOf } from '../ownership';
import type { ServerState } from '../state';
import { pictureFromBase64 } from '../uploads';

const colours: Record<string, string> = {
  white: '#f2f4f7',
  black: '#2b2f36',
  red: '#d9363e',
  blue: '#2f6fd6',
  silver: '#b8bec8',
  grey: '#7b828d',
  orange: '#f08a24',
};
const views: Record<string, string> = {
  side: '侧面',
  front: '车头',
  rear: '车尾',
  interior: '内饰',
  dash: '仪表盘',
};

type Body = 'sedan' | 'suv' | 'mpv' | 'hatch';

const pictureName = /^(sedan|suv|mpv|hatch)-([a-z]+)(?:-([a-z]+))?$/;

/** The SVG of a picture name, or null when the name is not one of ours. */
export function carPictureSvg(name: string): string | null {
  const m = pictureName.exec(name);
  if (!m) return null;
  const body = m[1] as Body;
  const fill = colours[m[2]!];
  const view = m[3] === undefined ? '' : views[m[3]];
  if (!fill || view === undefined) return null;
  const roof: Record<Body, string> = {
    sedan: 'M70 70 L105 42 H190 L228 70 Z',
    suv: 'M58 70 L80 34 H214 L236 70 Z',
    mpv: 'M52 70 L66 28 H226 L242 70 Z',
    hatch: 'M70 70 L100 40 H206 L214 70 Z',
  };
  const caption = view ? `<text x="150" y="140" font-size="14" text-anchor="middle" fill="#555">${view}</text>` : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 300 150">
<rect width="300" height="150" fill="#e9eef5"/>
<path d="${roof[body]}" fill="${fill}" stroke="#333" stroke-width="2"/>
<path d="M40 70 H260 Q272 72 272 86 V104 H28 V86 Q28 72 40 70 Z" fill="${fill}" stroke="#333" stroke-width="2"/>
<rect x="112" y="46" width="34" height="20" fill="#9ec5e8"/><rect x="152" y="46" width="34" height="20" fill="#9ec5e8"/>
<circle cx="84" cy="106" r="16" fill="#222"/><circle cx="84" cy="106" r="6" fill="#ccc"/>
<circle cx="216" cy="106" r="16" fill="#222"/><circle cx="216" cy="106" r="6" fill="#ccc"/>
${caption}
</svg>`;
}

export interface UploadedPhoto {
  bytes: Buffer;
  type: 'image/jpeg' | 'image/png';
}

/** Who may see an uploaded photo (the session's account id, null without a log-in). */
export type PhotoViewers = (owner: string | null) => boolean;

interface KeptPhoto {
  photo: UploadedPhoto;
  /** The photo's address part: random, so addresses cannot be counted through. */
  token: string;
  mayView: PhotoViewers;
}

interface PictureStore {
  /** The origin the app reaches the stand-in on ("http://127.0.0.1:5883"), from the latest request. */
  origin: string;
  uploads: Map<number, KeptPhoto>;
  byToken: Map<string, number>;
  uploadBytes: number;
}

/** A run keeps at most this much of uploaded photos in memory. */
const UPLOAD_BUDGET = 64 * 1024 * 1024;

function pictures(state: ServerState): PictureStore {
  return state.store<PictureStore>('carImages', () => ({ origin: '', uploads: new Map(), byToken: new Map(), uploadBytes: 0 }));
}

/** Pages show a photo as a network image only when its address begins with "http". */
export function carPictureUrl(state: ServerState, name: string): string {
  return `${pictures(state).origin}/carimg/${name}.svg`;
}

export function uploadedPhotoUrl(state: ServerState, photoId: number): string {
  const store = pictures(state);
  const kept = store.uploads.get(photoId);
  return kept ? `${store.origin}/carimg/upload/${kept.token}` : '';
}

/** Decodes an uploaded Base64 picture; null when it is not a whole JPEG or PNG. */
export function decodePhoto(base64: string): UploadedPhoto | null {
  const picture = pictureFromBase64(base64);
  return picture ? { bytes: picture.bytes, type: picture.type } : null;
}

/** Keeps an uploaded photo; false when the run's budget is spent. */
export function keepUploadedPhoto(state: ServerState, photoId: number, photo: UploadedPhoto, mayView: PhotoViewers): boolean {
  const store = pictures(state);
  if (store.uploadBytes + photo.bytes.length > UPLOAD_BUDGET) return false;
  const token = randomBytes(16).toString('hex');
  store.uploads.set(photoId, { photo, token, mayView });
  store.byToken.set(token, photoId);
  store.uploadBytes += photo.bytes.length;
  return true;
}

export function dropUploadedPhoto(state: ServerState, photoId: number): void {
  const store = pictures(state);
  const kept = store.uploads.get(photoId);
  if (!kept) return;
  store.uploads.delete(photoId);
  store.byToken.delete(kept.token);
  store.uploadBytes -= kept.photo.bytes.length;
}

export function register(app: FastifyInstance, state: ServerState): void {
  // Picture addresses in replies are absolute, on the origin the app used for its request.
  app.addHook('onRequest', (request, _reply, done) => {
    const host = request.headers.host;
    if (request.method === 'POST' && request.url.startsWith('/api') && host && /^[A-Za-z0-9.:[\]-]+$/.test(host)) {
      pictures(state).origin = `${request.protocol}://${host}`;
    }
    done();
  });

  app.get<{ Params: { name: string } }>('/carimg/:name', async (request, reply) => {
    const m = /^([a-z-]+)\.svg$/.exec(request.params.name);
    const svg = m ? carPictureSvg(m[1]!) : null;
    if (!svg) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  // A photo is served to its seller, and to everyone once its car is on sale; to anyone else it
  // does not exist.
  app.get<{ Params: { token: string } }>('/carimg/upload/:token', async (request, reply) => {
    const store = pictures(state);
    const id = /^[0-9a-f]{32}$/.test(request.params.token) ? store.byToken.get(request.params.token) : undefined;
    const kept = id === undefined ? undefined : store.uploads.get(id);
    if (!kept || !kept.mayView(sessionOwnerOf(state, request.headers.cookie))) return reply.code(404).send({ error: 'not found' });
    return reply
      .type(kept.photo.type)
      .header('Cache-Control', 'private, no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(kept.photo.bytes);
  });
}
