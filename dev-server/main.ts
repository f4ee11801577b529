import { startServer } from './app';

const { url } = await startServer({
  port: Number(process.env.PORT ?? 8080),
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR ?? 'dist',
});
console.log(`青枫守望 stand-in server: ${url}/`);
