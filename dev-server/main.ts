import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const { app } = await buildServer({ staticDir: process.env.STATIC_DIR ?? 'dist' });
await app.listen({ port, host });
console.log(`青枫守望 stand-in server: http://${host}:${port}/`);
