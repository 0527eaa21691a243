import { parseArgs } from 'node:util';
import { createSim } from './server';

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
server.listen(Number(values.port), values.host, () => {
  const mode = values.test ? ' (test switches on)' : '';
  console.log(`service simulation on http://localhost:${values.port}${mode}, serving ${values.dist}/`);
});
