import type { RouteModule } from '../context';
import { registerAppVersionRoutes } from './appVersion';
import { registerAttachmentRoutes } from './attachment';
import { booksRoutes } from './books';
import { registerUserRoutes } from './user';

export type { RouteModule } from '../context';

/** Every route module of the service; each registers its paths and seeds its own data. */
export const routeModules: RouteModule[] = [
  registerUserRoutes,
  registerAttachmentRoutes,
  registerAppVersionRoutes,
  booksRoutes,
];
