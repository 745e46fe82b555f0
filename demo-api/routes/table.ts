import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { gameRoutes } from './game';
import { homeRoutes } from './home';
import { meRoutes } from './me';
import { demoListRoutes } from './paging';
import { transactionRoutes } from './transaction';
import type { RouteTable } from './types';

/** Every POST path the demo server answers. Add a module's table here. */
export const apiRoutes: RouteTable = {
  ...authRoutes,
  ...meRoutes,
  ...homeRoutes,
  ...demoListRoutes,
  ...contentRoutes,
  ...gameRoutes,
  ...transactionRoutes,
};
