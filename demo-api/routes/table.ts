import { announcementRoutes } from './announcement';
import { authRoutes } from './auth';
import { bankRoutes } from './bank';
import { cartRoutes } from './cart';
import { chatRoutes } from './chat';
import { checkoutRoutes } from './checkout';
import { contentRoutes } from './content';
import { dealerOrderRoutes } from './dealerOrder';
import { gameRoutes } from './game';
import { homeRoutes } from './home';
import { levelRoutes } from './level';
import { meRoutes } from './me';
import { orderRoutes } from './order';
import { demoListRoutes } from './paging';
import { productRoutes } from './product';
import { redemptionRoutes } from './redemption';
import { reportRoutes } from './report';
import { stockRoutes } from './stock';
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
  ...cartRoutes,
  ...checkoutRoutes,
  ...orderRoutes,
  ...productRoutes,
  ...redemptionRoutes,
  ...dealerOrderRoutes,
  ...bankRoutes,
  ...announcementRoutes,
  ...chatRoutes,
  ...reportRoutes,
  ...levelRoutes,
  ...stockRoutes,
};
