// Serves the web export on 127.0.0.1 for the browser tests, the monkey and the benchmark
// (build.mjs starts this file, the Playwright config runs it). No dependencies.
//
//   node tools/lib/serve-dist.mjs [dir] [port]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The decoded path of a request, or null when the address cannot be decoded. */
function decodedPath(url) {
  try {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

/** The file for a request path inside `root`, index.html for anything else; null outside root. */
function fileFor(root, path) {
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return null;
  return isFile(file) ? file : join(root, 'index.html');
}

/** A server for the folder `dir`: files as they are, index.html for unknown paths. */
export function createDistServer(dir) {
  const root = resolve(dir);
  return createServer((req, res) => {
    // A bad request ends only itself, never the server.
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      const path = decodedPath(req.url);
      if (path === null) {
        res.writeHead(400).end();
        return;
      }
      const file = fileFor(root, path);
      if (file === null) {
        res.writeHead(403).end();
        return;
      }
      if (!isFile(file)) {
        res.writeHead(404).end();
        return;
      }
      const stream = createReadStream(file);
      stream.on('open', () => {
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        if (req.method === 'HEAD') {
          stream.destroy();
          res.end();
        } else {
          // pipeline, not pipe: a client that goes away mid-download closes the file with it.
          pipeline(stream, res, () => undefined);
        }
      });
      stream.on('error', () => {
        if (res.headersSent) res.destroy();
        else res.writeHead(500).end();
      });
      // A client gone before the file opened: nothing is left reading it.
      res.on('close', () => stream.destroy());
    } catch {
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end();
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const root = resolve(process.argv[2] ?? 'dist');
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  const server = createDistServer(root);
  server.on('error', (error) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `127.0.0.1:${port} is already in use by another program: stop it or pick another port`
        : `cannot serve on 127.0.0.1:${port}: ${error.message}`,
    );
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`serving ${root} on http://127.0.0.1:${port}`);
  });
}
