/*
 * Starts the demo server with options taken from the environment and prints its address.
 */
import { demoServerOptions, startServer } from './app';

const { url } = await startServer(demoServerOptions(process.env));
console.log(`青枫守望 stand-in server: ${url}/`);
