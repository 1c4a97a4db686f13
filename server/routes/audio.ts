// The sample simulation audio: short WAV tones made in code, one for every item the audio lists
// name, so the light and voice pages have something playable without shipping sound files.

import type { FastifyInstance } from 'fastify';
import { SAMPLE_CLIPS } from '../sample/clips';
import { LIGHT_GROUPS, lightGroup, voiceItems } from '../sample/coachTeam';
import type { ServerState } from '../state';

const SAMPLE_RATE = 16000;

/** A mono 16-bit PCM WAV of two short tones with soft edges. */
export function toneWav(frequencies: number[], toneSeconds = 0.35, gapSeconds = 0.08): Buffer {
  const toneSamples = Math.round(toneSeconds * SAMPLE_RATE);
  const gapSamples = Math.round(gapSeconds * SAMPLE_RATE);
  const total = frequencies.length * toneSamples + (frequencies.length - 1) * gapSamples;
  const data = Buffer.alloc(total * 2);
  const fade = Math.round(0.02 * SAMPLE_RATE);
  let at = 0;
  frequencies.forEach((f, k) => {
    if (k > 0) at += gapSamples;
    for (let i = 0; i < toneSamples; i++) {
      const edge = Math.min(1, i / fade, (toneSamples - 1 - i) / fade);
      const v = Math.sin((2 * Math.PI * f * i) / SAMPLE_RATE) * edge * 0.5;
      data.writeInt16LE(Math.round(v * 32767), (at + i) * 2);
    }
    at += toneSamples;
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Every sound the sample lists point at, by file name; each item gets its own pair of notes. */
function sampleSounds(): Map<string, number[]> {
  const sounds = new Map<string, number[]>();
  const note = (n: number) => 440 * 2 ** (n / 12);
  const items = [...Array.from({ length: LIGHT_GROUPS }, (_, g) => lightGroup(g + 1)).flat(), ...voiceItems];
  items.forEach((item, i) => {
    const file = item.audioUrl.split('/').pop()!;
    sounds.set(file, [note(i % 12), note((i % 12) + 4)]);
  });
  // The course record's recorded comment and the questions' reading and tip.
  sounds.set(SAMPLE_CLIPS.comment, [note(0), note(4), note(7)]);
  sounds.set(SAMPLE_CLIPS.questionRead, [note(7), note(2)]);
  sounds.set(SAMPLE_CLIPS.questionTip, [note(5), note(9)]);
  return sounds;
}

export function register(app: FastifyInstance, _state: ServerState): void {
  const sounds = sampleSounds();
  const made = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/media/audio/:file', async (request, reply) => {
    // Only the names of the sample lists; nothing is read from disk.
    const notes = sounds.get(request.params.file);
    if (!notes) return reply.code(404).send({ error: 'not found' });
    let wav = made.get(request.params.file);
    if (!wav) {
      wav = toneWav(notes);
      made.set(request.params.file, wav);
    }
    return reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(wav);
  });
}
