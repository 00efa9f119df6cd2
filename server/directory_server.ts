import { registerAppInfoRoutes } from './routes/app_info';
import { registerCategoryRoutes } from './routes/categories';
import { registerCityRoutes } from './routes/cities';
import { registerContentRoutes } from './routes/content';
import { registerImageRoutes } from './routes/images';
import { registerItemRoutes } from './routes/items';
import { registerNotificationRoutes } from './routes/notifications';
import { registerPaymentRoutes } from './routes/payments';
import { registerSpecificationRoutes } from './routes/specifications';
import { registerUserRoutes } from './routes/users';
import { StandInServer, type Handler, type StandInOptions } from './stand_in_server';
import { createDirectoryState, type DirectoryState, type DirectoryStateOptions } from './state';

export type DirectoryServerOptions = StandInOptions & DirectoryStateOptions;

/** The stand-in with every endpoint of the directory registered, over its own fresh data. */
export class DirectoryServer extends StandInServer {
  readonly state: DirectoryState;
  /** The fields of every multipart upload, in the order sent ("file" with its file name). */
  readonly uploads: { action: string; fields: string[]; fileName: string }[] = [];

  constructor(options: DirectoryServerOptions = {}) {
    super(options);
    this.state = createDirectoryState(options);
    for (const register of [
      registerCityRoutes,
      registerCategoryRoutes,
      registerItemRoutes,
      registerImageRoutes,
      registerSpecificationRoutes,
      registerContentRoutes,
      registerUserRoutes,
      registerNotificationRoutes,
      registerPaymentRoutes,
      registerAppInfoRoutes,
    ]) {
      register(this, this.state);
    }
  }

  override route(action: string, handler: Handler): this {
    return super.route(action, (ctx) => {
      if (ctx.form !== null) {
        const file = ctx.form.get('file');
        this.uploads.push({
          action,
          fields: [...ctx.form.keys()],
          fileName: typeof file === 'object' && file !== null ? file.name : '',
        });
      }
      return handler(ctx);
    });
  }
}

export function createDirectoryServer(options: DirectoryServerOptions = {}): DirectoryServer {
  return new DirectoryServer(options);
}
