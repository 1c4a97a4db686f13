// Starts the stand-in server on a free loopback port for a test and points the app's transport at it.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BaseMode, NetTools, TcpHeader } from '../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../src/qd_net_work/NetWorkHttps';
import { HttpsOptions, ServerControl, buildServer } from './app';
import { MobileLogin } from '../src/qd_model/model/Mobile/Login';
import { memoryStore, setPreferenceStores } from '../src/platform/preferences';
import { SAMPLE_PASSWORD, SAMPLE_PHONE, type ServerState } from './state';
// Page states driven against the stand-in are held to their page rows too.
import '../src/testing/sentByState';

export interface TestServer {
  url: string;
  control: ServerControl;
  state: ServerState;
  devLines: string[];
  close(): Promise<void>;
}

/** `memoryPreferences`: the app's stored preferences (session, log-in) start empty, in memory. */
export async function startTestServer(
  options: { https?: HttpsOptions; pointApp?: boolean; memoryPreferences?: boolean } = {},
): Promise<TestServer> {
  if (options.memoryPreferences) setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  const devLines: string[] = [];
  const { app, control, state } = await buildServer({
    staticDir: null,
    ...(options.https ? { https: options.https } : {}),
    devLog: (line) => devLines.push(line),
    journal: true,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `${options.https ? 'https' : 'http'}://127.0.0.1:${port}/api`;
  if (options.pointApp !== false) {
    NetWorkHttps.resetForTests();
    NetTools.setUrl(url);
    TcpHeader.setCodeNum(4155);
  }
  return { url, control, state, devLines, close: () => app.close() };
}

export interface TestPki {
  ca: string;
  serverCert: string;
  serverKey: string;
  clientCert: string;
  clientKey: string;
}

/** Makes a throw-away CA with a server and a client certificate (openssl), never written to the repo. */
export function makeTestPki(): TestPki {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovana-pki-'));
  const run = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  try {
    run(
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      'ca.key',
      '-out',
      'ca.pem',
      '-days',
      '2',
      '-subj',
      '/CN=Tovana Test CA',
    );
    const ext = path.join(dir, 'server.ext');
    execFileSync('sh', ['-c', `printf 'subjectAltName=IP:127.0.0.1,DNS:localhost\\n' > ${ext}`]);
    for (const name of ['server', 'client']) {
      run('req', '-newkey', 'rsa:2048', '-nodes', '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', `/CN=tovana-${name}`);
      run(
        'x509',
        '-req',
        '-in',
        `${name}.csr`,
        '-CA',
        'ca.pem',
        '-CAkey',
        'ca.key',
        '-CAcreateserial',
        '-out',
        `${name}.pem`,
        '-days',
        '2',
        ...(name === 'server' ? ['-extfile', ext] : []),
      );
    }
    const read = (f: string) => readFileSync(path.join(dir, f), 'utf8');
    return {
      ca: read('ca.pem'),
      serverCert: read('server.pem'),
      serverKey: read('server.key'),
      clientCert: read('client.pem'),
      clientKey: read('client.key'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Logs the app's transport in, with the sample account unless told otherwise. */
export function logInSample(phone = SAMPLE_PHONE, password = SAMPLE_PASSWORD): Promise<TcpHeader> {
  return new MobileLogin({
    username: phone,
    userpassword: password,
    type: '0',
    danwei: '',
    loginType: '1',
    ver: '1.0.0',
    appType: '1',
    systemType: 'android',
    systemVersion: '14',
    userToken: '',
    gUID: '',
    phoneManufacturers: 'x',
    phoneModel: 'y',
  }).sendToServer();
}

/** Sends a record and fails with the outcome's message when it is an error. */
export async function sendOk(record: BaseMode): Promise<TcpHeader> {
  const header = await record.sendToServer();
  if (header.isError) throw new Error(`${record.constructor.name}: ${header.errMsg ?? ''} (${header.errCode})`);
  return header;
}
