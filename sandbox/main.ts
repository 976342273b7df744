import { loadEnv } from 'vite';
import { parseScale } from './scale';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const mode = process.env.SANDBOX_MODE ?? 'development';
const credential = loadEnv(mode, process.cwd(), 'VITE_').VITE_TRACKER_CREDENTIAL ?? '';
// SANDBOX_SCALE, e.g. "children=2,events=40,imageKb=300", serves a bigger family.
const scale = parseScale(process.env.SANDBOX_SCALE);
const sandbox = await startSandbox({ port, credential, scale });
console.log(`sandbox listening on ${sandbox.url}`);
// The sandbox stands in for the server that would send the code by SMS: it shows it here.
sandbox.state.publicApi.onCodeIssued = (phone, code) =>
  console.log(`sandbox: one-time code for ${phone} is ${code}`);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
