import { fileURLToPath } from 'node:url';
import { runnerImport, type Connect, type Plugin } from 'vite';
import type { StandInServer } from './stand_in_server';

type DirectoryModule = typeof import('./directory_server');

/**
 * Mounts the stand-in directory server on the dev and preview servers, on the app's own origin.
 * The server code is loaded through Vite's module runner so the config stays a thin file.
 */
export function standInServerPlugin(): Plugin {
  let loading: Promise<StandInServer> | undefined;
  const server = (): Promise<StandInServer> => {
    loading ??= runnerImport<DirectoryModule>(
      fileURLToPath(new URL('./directory_server.ts', import.meta.url)),
      { configFile: false, logLevel: 'error' },
    ).then(({ module }) =>
      module.createDirectoryServer({
        apiKey: process.env.VITE_OV_API_KEY,
        allowHttpControl: true,
      }),
    );
    return loading;
  };
  const mount = (middlewares: Connect.Server) => {
    middlewares.use((req, res, next) => {
      server()
        .then((standIn) => standIn.handle(req, res))
        .then((handled) => {
          if (!handled) next();
        })
        .catch((error: unknown) => {
          next(error);
        });
    });
  };
  return {
    name: 'ov-stand-in-server',
    configureServer(dev) {
      mount(dev.middlewares);
      dev.httpServer?.once('listening', () => {
        void server().then(() => {
          for (const url of dev.resolvedUrls?.local ?? []) {
            console.log(`  stand-in directory server: ${url}index.php/`);
          }
        });
      });
    },
    configurePreviewServer(preview) {
      mount(preview.middlewares);
    },
  };
}
