// Runs a TypeScript module of the project under Vite's own module runner (its environment
// and imports), for scripts such as the benchmarks: `node scripts/run_in_vite.mjs <file>`.
import { createServer, createServerModuleRunner } from 'vite';

const [file] = process.argv.slice(2);
if (!file) throw new Error('usage: node scripts/run_in_vite.mjs <module.ts>');
const server = await createServer({
  mode: 'test',
  appType: 'custom',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  await runner.import(`/${file}`);
} finally {
  await runner.close();
  await server.close();
}
