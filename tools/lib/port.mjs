// Whether a port on 127.0.0.1 already has a listener, asked synchronously (for a config file).
import { spawnSync } from 'node:child_process';

const probe = `
const socket = require('node:net').connect(Number(process.argv[1]), '127.0.0.1');
socket.on('connect', () => process.exit(0));
socket.on('error', () => process.exit(1));
socket.setTimeout(2000, () => process.exit(1));
`;

/** True when something accepts connections on 127.0.0.1:`port`. */
export function portTaken(port) {
  return spawnSync(process.execPath, ['-e', probe, String(port)]).status === 0;
}

/**
 * What is wrong with the port for a server a tool starts, or null: something already there would
 * answer the tool instead. The message, one line, names the setting that moves the port and the
 * command it is for.
 */
export function takenPortProblem(
  port,
  setting,
  who = { name: 'The browser tests', command: 'npm test' },
) {
  if (!portTaken(port)) return null;
  return (
    `127.0.0.1:${port} is already in use by another program. ${who.name} serve the web ` +
    `export there themselves and will not test whatever else answers on it: stop that ` +
    `program, or set ${setting} to a free port (${setting}=8095 ${who.command}).`
  );
}
