// `npm run web:export [-- --output-dir DIR]`: the complete web build (default dist/), pointed at
// the services the EXPO_PUBLIC_ settings name.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from './exportWeb';

const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
const outputDir = resolve(values['output-dir'] ?? 'dist');

exportWeb(outputDir).then(
  () => console.log(`Web build written to ${outputDir}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
