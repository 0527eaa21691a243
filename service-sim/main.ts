/*
 * Starts the simulation's server from the command line, with its port, host and served folder set
 * by options.
 */
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { createSim } from './server';

/**
 * A port option wins over the PORT variable, which wins over 8080; an option not listed here makes
 * parseArgs throw.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    test: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

const { server } = createSim({ testMode: values.test, distDir: values.dist, log: !values.quiet });
// port 0 takes a free port: the line below names the one taken
server.listen(Number(values.port), values.host, () => {
  const mode = values.test ? ' (test switches on)' : '';
  const { port } = server.address() as AddressInfo;
  console.log(`service simulation on http://localhost:${port}${mode}, serving ${values.dist}/`);
});
