// The API's route table. A new endpoint is one entry in its family's list; a new family is
// one more spread here.

import type { Route } from '../answers';
import { antrianRoutes } from './antrian';
import { antrianBoardRoutes } from './antrian_board';
import { customerRoutes } from './customer';
import { historyRoutes } from './history';
import { floorRoutes } from './floor';
import { jobReturnRoutes } from './job_return';
import { loginRoutes } from './login';
import { mekanikBoardRoutes } from './mekanik_board';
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
  ...floorRoutes,
  ...antrianBoardRoutes,
  ...mekanikBoardRoutes,
  ...jobReturnRoutes,
];
