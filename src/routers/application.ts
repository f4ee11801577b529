import { PathRouter } from './path_router';

/** The process-wide path router; `main` replaces it with the configured one before the root shows. */
export class Application {
  static router = new PathRouter();
}
