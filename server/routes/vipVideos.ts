// The VIP lesson video archives: password-protected zips made here from a short generated clip
// (a tone sequence; the stand-in ships no media), each locked with its video's "Keyword".

import { BlobWriter, Uint8ArrayReader, ZipWriter } from '@zip.js/zip.js';
import type { FastifyInstance } from 'fastify';
import { vipVideos, type VipVideo } from '../sample/vip';
import type { ServerState } from '../state';
import { toneWav } from './audio';

/** The archive of one video: its clip under "<name>.mp4", AES-encrypted with the video's password. */
export async function videoArchive(video: VipVideo): Promise<Buffer> {
  const notes = [0, 4, 7, 12].map((n) => 440 * 2 ** ((n + (video.id % 5)) / 12));
  const clip = toneWav(notes, 0.5, 0.1);
  const writer = new ZipWriter(new BlobWriter('application/zip'), { password: video.keyword, encryptionStrength: 3, useWebWorkers: false });
  await writer.add(`${video.id}.mp4`, new Uint8ArrayReader(new Uint8Array(clip)));
  const blob = await writer.close();
  return Buffer.from(await blob.arrayBuffer());
}

export function register(app: FastifyInstance, _state: ServerState): void {
  const made = new Map<string, Promise<Buffer>>();
  app.get<{ Params: { file: string } }>('/media/video/:file', async (request, reply) => {
    // Only the addresses of the sample list; nothing is read from disk.
    const video = vipVideos.find((v) => v.videoUrl === `/media/video/${request.params.file}`);
    if (!video) return reply.code(404).send({ error: 'not found' });
    let zip = made.get(video.videoUrl);
    if (!zip) {
      zip = videoArchive(video);
      made.set(video.videoUrl, zip);
    }
    return reply
      .type('application/zip')
      .header('cache-control', 'public, max-age=86400')
      .send(await zip);
  });
}
