// Builds the app on the demo platform and serves that production build.
import { execSync, spawn } from 'node:child_process';

execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, VITE_API_ORIGIN: '' } });
const port = process.env.PORT ?? '4173';
const server = spawn('npx', ['vite', 'preview', '--host', '--port', port, '--strictPort'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
