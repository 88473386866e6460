// The API's route table. A new endpoint is one entry in its family's list; a new family is
// one more spread here.

import type { Route } from '../answers';
import { antrianRoutes } from './antrian';
import { loginRoutes } from './login';
import { profileRoutes } from './profile';

export const ROUTES: readonly Route[] = [...loginRoutes, ...profileRoutes, ...antrianRoutes];
