// The work order endpoints under "/serviceconsultation/": reads, changes and the workshop floor,
// each family in its own file.

import type { Route } from '../answers';
import { serviceConsultationChangeRoutes } from './service_consultation_changes';
import { serviceConsultationFloorRoutes } from './service_consultation_floor';
import { serviceConsultationReadRoutes } from './service_consultation_reads';

export { fullHeader } from './service_consultation_orders';
export { listRow } from './service_consultation_reads';

export const serviceConsultationRoutes: Route[] = [
  ...serviceConsultationReadRoutes,
  ...serviceConsultationChangeRoutes,
  ...serviceConsultationFloorRoutes,
];
