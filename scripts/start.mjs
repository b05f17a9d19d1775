import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { parseArgs } from 'node:util';
import { installPackages } from './shell.mjs';

installPackages();
const typescript = await import('tsx/cjs/api');
const { serveCloud } = typescript.require('../simulator/cloud/server.ts', import.meta.url);

async function isTaken(port) {
  const socket = connect(port, 'localhost');
  const taken = await once(socket, 'connect').catch(() => false);
  socket.destroy();
  return Boolean(taken);
}

/** Gives the first port for the app that is free together with its cloud service's, now served. */
async function claimPort(port) {
  if (await isTaken(port)) return claimPort(port + 1);
  try {
    await serveCloud(port);
    return port;
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    return claimPort(port + 1);
  }
}

const options = { port: { type: 'string', short: 'p', default: '8081' } };
const port = await claimPort(Number(parseArgs({ options, strict: false }).values.port));

// Expo prints the address; the reader opens it in the browser of their choice.
process.env.BROWSER ??= 'none';
const args = [
  'node_modules/expo/bin/cli',
  'start',
  '--web',
  ...process.argv.slice(2),
  '--port',
  port,
];
const expo = spawn(process.execPath, args, { stdio: 'inherit' });

// The cloud service lives in this process, so the two end together.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (status) => process.exit(status ?? 1));
