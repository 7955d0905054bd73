// The taken-port check of the browser tests' config: npm run test:tools
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { portTaken, takenPortProblem } from './port.mjs';

test('a port with a listener is taken and refused by name; once it is free, it is not', async () => {
  const server = createServer();
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  assert.equal(portTaken(port), true);
  assert.match(
    takenPortProblem(port, 'E2E_PORT'),
    new RegExp(`127\\.0\\.0\\.1:${port} is already in use .* set E2E_PORT to a free port`),
  );
  const monkey = takenPortProblem(port, 'MONKEY_PORT', {
    name: 'The monkey runs',
    command: 'npm run monkey',
  });
  assert.match(monkey, /set MONKEY_PORT to a free port \(MONKEY_PORT=8095 npm run monkey\)\.$/);
  assert.doesNotMatch(monkey, /\n/);
  await new Promise((done) => server.close(done));
  assert.equal(portTaken(port), false);
  assert.equal(takenPortProblem(port, 'E2E_PORT'), null);
});
