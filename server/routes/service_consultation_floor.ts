// The workshop floor's work order endpoints: the floor list and detail, start, pause and finish,
// the final inspection list and the handover. They share the order lookups of
// `service_consultation_orders.ts`; each one is an entry of this list.

import type { Route } from '../answers';

export const serviceConsultationFloorRoutes: Route[] = [];
