// The API's route table. A new endpoint is one entry in its family's list; a new family is
// one more spread here.

import type { Route } from '../answers';
import { antrianRoutes } from './antrian';
import { customerRoutes } from './customer';
import { historyRoutes } from './history';
import { loginRoutes } from './login';
import { partRoutes } from './part';
import { pickListRoutes } from './pick_lists';
import { profileRoutes } from './profile';
import { serviceConsultationRoutes } from './service_consultation';
import { traxRoutes } from './trax';

export const ROUTES: readonly Route[] = [
  ...loginRoutes,
  ...profileRoutes,
  ...antrianRoutes,
  ...pickListRoutes,
  ...partRoutes,
  ...customerRoutes,
  ...serviceConsultationRoutes,
  ...traxRoutes,
  ...historyRoutes,
];
