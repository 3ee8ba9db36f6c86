/*
 * Starts the devserver from the command line and stops it on a signal. Port and host come from the
 * flag, then from the environment, then from a built-in default.
 */
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { startDevServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
    'web-root': { type: 'string' },
  },
});

const port = Number(values.port);
// "abc" becomes NaN and is refused. 0 passes: the system then picks a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

startDevServer({ port, host: values.host, webRoot: values['web-root'], log: (line) => console.log(line) }).then(
  (server) => {
    console.log(`Verdany devserver: open ${server.url}/`);
    if (values.host === '0.0.0.0') {
      for (const address of Object.values(networkInterfaces()).flat()) {
        if (address && address.family === 'IPv4' && !address.internal) console.log(`  on this network: http://${address.address}:${server.port}/`);
      }
    }
    const stop = (): void => {
      // A failed close still ends the process, with exit code 1.
      server.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`The devserver could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
