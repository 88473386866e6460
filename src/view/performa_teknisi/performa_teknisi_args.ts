import type { AppRouteArgs } from '../../route_table';

/** What a technician card hands to the detail: all four texts are there. */
export type PerformaTeknisiViewArgs = AppRouteArgs['/performa-teknisi/detail'];

/** What a type row of the detail hands to the work orders of that type. */
export type PerformaTeknisiHistoryArgs = AppRouteArgs['/performa-teknisi/history'];
