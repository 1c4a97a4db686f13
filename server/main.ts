// `npm start`: the stand-in operator server with the built app on one origin.

import { readFileSync } from 'node:fs';
import { buildServer } from './app';
import { NEW_STUDENT_PHONE, SAMPLE_PASSWORD, SAMPLE_PHONE } from './state';

/**
 * The fallbacks here apply only to variables that are unset; one set to an empty text is taken as
 * it stands.
 */
const port = Number(process.env.PORT ?? 5883);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * HTTPS needs both the certificate and the key. With just one of them the server speaks plain
 * HTTP, and a client CA counts only when both are there.
 */
const certFile = process.env.TOVANA_SERVER_CERT;
const keyFile = process.env.TOVANA_SERVER_KEY;
const caFile = process.env.TOVANA_CLIENT_CA;

const { app } = await buildServer({
  staticDir: process.env.TOVANA_STATIC_DIR ?? 'dist',
  testControl: process.env.TOVANA_TEST_CONTROL === '1',
  ...(certFile && keyFile
    ? {
        https: {
          cert: readFileSync(certFile, 'utf8'),
          key: readFileSync(keyFile, 'utf8'),
          ...(caFile ? { ca: readFileSync(caFile, 'utf8'), requireClientCert: true } : {}),
        },
      }
    : {}),
});

// Awaited before anything is printed, so the address appears only once the port is bound; a failed
// listen ends the start with its error.
await app.listen({ port, host });
const scheme = certFile && keyFile ? 'https' : 'http';
console.log(`Tovana stand-in server: ${scheme}://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
console.log(`Sample account: ${SAMPLE_PHONE} / ${SAMPLE_PASSWORD}; a student just registered: ${NEW_STUDENT_PHONE} / ${SAMPLE_PASSWORD}`);
