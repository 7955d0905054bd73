// The test server answers every request and keeps running: npm run test:tools
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { createDistServer } from './serve-dist.mjs';

const SECRET = 'not to be served';
let base;
let dist;
let server;
let port;

before(async () => {
  // <base>/secret.txt beside <base>/dist/{index.html, app.js, assets/}
  base = mkdtempSync(join(tmpdir(), 'serve-dist-test-'));
  dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  server = createDistServer(dist);
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  port = server.address().port;
});

after(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

/** One request with the path sent exactly as given (no URL clean-up on the way). */
function get(path, method = 'GET') {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

test('files are served as they are, and any other path gets index.html', async () => {
  assert.deepEqual(await get('/app.js'), {
    status: 200,
    type: 'text/javascript; charset=utf-8',
    body: 'console.log(1)',
  });
  for (const path of ['/', '/assets', '/onboarding?x=1', '/app.js/']) {
    const res = await get(path);
    assert.equal(res.status, 200, path);
    assert.equal(res.body, '<!doctype html><title>app</title>', path);
  }
});

test('an address that cannot be decoded is a 400, and the server answers the next request', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/%zz', '/%C0%AF', '/app%00.js']) {
    assert.equal((await get(path)).status, 400, path);
  }
  assert.equal((await get('/app.js')).status, 200);
});

test('nothing outside the folder is served', async () => {
  for (const path of [
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    `/${'..%2f'.repeat(20)}etc/passwd`,
  ]) {
    const res = await get(path);
    assert.ok([200, 403].includes(res.status), `${path}: ${res.status}`);
    assert.notEqual(res.body, SECRET, path);
    assert.ok(res.status === 403 || res.body.startsWith('<!doctype html>'), path);
  }
});

test('only GET and HEAD are answered with content', async () => {
  assert.equal((await get('/app.js', 'POST')).status, 405);
  assert.deepEqual(await get('/app.js', 'HEAD'), {
    status: 200,
    type: 'text/javascript; charset=utf-8',
    body: '',
  });
});

test('a request that is not HTTP is refused and the server runs on', async () => {
  const answer = await new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write('\x01\x02 nonsense\r\n\r\n'));
    let said = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (said += chunk));
    socket.on('end', () => done(said));
    socket.on('error', fail);
  });
  assert.match(answer, /^HTTP\/1\.1 400/);
  assert.equal((await get('/')).status, 200);
});

/** Starts a download and drops the connection as the first bytes come in. */
function abortedDownload(path) {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      res.once('data', () => {
        req.destroy();
        done();
      });
    });
    req.on('error', (error) => (req.destroyed ? done() : fail(error)));
    req.end();
  });
}

test(
  'an aborted download leaves no file open',
  { skip: !existsSync('/proc/self/fd') && 'needs /proc' },
  async () => {
    // Larger than the socket buffers take, so the file is still being read when the client goes.
    const big = join(dist, 'big.bin');
    writeFileSync(big, Buffer.alloc(16 * 1024 * 1024));
    const openOnBig = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === big;
        } catch {
          return false;
        }
      }).length;
    for (let i = 0; i < 20; i++) await abortedDownload('/big.bin');
    // The server hears of each abort on its own turn: wait until it has, for a bounded while.
    for (let i = 0; i < 100 && openOnBig() > 0; i++) {
      await new Promise((done) => setTimeout(done, 20));
    }
    assert.equal(openOnBig(), 0, 'files left open by aborted downloads');
    assert.equal((await get('/app.js')).status, 200);
  },
);
