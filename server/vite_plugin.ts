import type { Connect, Plugin } from 'vite';
import { createDirectoryServer } from './directory_server';
import { ENTRY_PATH } from './stand_in_server';

/** Mounts the stand-in directory server on the dev and preview servers, on the app's origin. */
export function standInServerPlugin(): Plugin {
  const server = createDirectoryServer({
    apiKey: process.env.VITE_OV_API_KEY,
    allowHttpControl: true,
  });
  const mount = (middlewares: Connect.Server) => {
    middlewares.use((req, res, next) => {
      void server.handle(req, res).then((handled) => {
        if (!handled) next();
      });
    });
  };
  return {
    name: 'ov-stand-in-server',
    configureServer(dev) {
      mount(dev.middlewares);
      dev.httpServer?.once('listening', () => {
        const urls = dev.resolvedUrls?.local ?? [];
        for (const url of urls) {
          console.log(`  stand-in directory server: ${url.replace(/\/$/, '')}${ENTRY_PATH}`);
        }
      });
    },
    configurePreviewServer(preview) {
      mount(preview.middlewares);
    },
  };
}
