// Vite with hot reload in front of the stand-in server.
import { spawn } from 'node:child_process';

const server = spawn('npx', ['tsx', 'dev-server/main.ts'], { stdio: 'inherit', env: { ...process.env, STATIC_DIR: '' } });
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', stop);
vite.on('exit', stop);
