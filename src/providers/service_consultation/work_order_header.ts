// The header of a work order, as the create wizard's first step and the update screen both draw
// it: which rows the choices made so far open. Each screen says which rows it offers and in which
// order; when a row is open lives only here (the wizard's field table asks an open row's field
// to be filled).

const KPB_JOB_TYPES: readonly string[] = ['KPB1', 'KPB2', 'KPB3', 'KPB4', 'KPB5-10'];
const CLAIM_JOB_TYPES: readonly string[] = ['C2', 'LCRG'];
export const BOOKING_QUEUE_TYPE = 4;

/** The choices the header's rows follow. */
export interface HeaderChoice {
  queueType: number | null;
  category: string | null;
  jobType: string | null;
  gcType: number | null;
  /** Whether the dealer takes bookings. */
  bookingOn: boolean;
}

export type HeaderRow =
  | 'queueType'
  | 'category'
  | 'gcType'
  | 'gcEvent'
  | 'idEvent'
  | 'idPosServis'
  | 'jobType'
  | 'noClaimQwt'
  | 'idPkbRef'
  | 'kpbType'
  | 'activityCapacity'
  | 'idBooking'
  | 'ojek';

/** The wizard's rows: a new work order never picks its service post here. */
export const CREATE_HEADER_ROWS: readonly HeaderRow[] = [
  'queueType',
  'category',
  'gcType',
  'gcEvent',
  'idEvent',
  'jobType',
  'noClaimQwt',
  'idPkbRef',
  'kpbType',
  'activityCapacity',
  'idBooking',
  'ojek',
];

/** The update screen's rows: the service post can be set, and the free service type follows the booking. */
export const UPDATE_HEADER_ROWS: readonly HeaderRow[] = [
  'queueType',
  'category',
  'gcType',
  'gcEvent',
  'idEvent',
  'idPosServis',
  'jobType',
  'noClaimQwt',
  'idPkbRef',
  'activityCapacity',
  'idBooking',
  'kpbType',
  'ojek',
];

/** Whether a row is on the header for these choices; the rows without a rule are always there. */
export function headerRowShown(row: HeaderRow, c: HeaderChoice): boolean {
  const job = c.jobType ?? '';
  switch (row) {
    case 'gcType':
      return c.category === '7';
    case 'gcEvent':
      return c.gcType !== null && c.gcType !== 0;
    case 'idEvent':
      return c.category === '5';
    case 'idPosServis':
      return c.category === '2';
    case 'noClaimQwt':
      return CLAIM_JOB_TYPES.includes(job);
    case 'idPkbRef':
      return job === 'JR';
    case 'kpbType':
      return KPB_JOB_TYPES.includes(job);
    case 'idBooking':
      return c.queueType === BOOKING_QUEUE_TYPE && c.bookingOn;
    default:
      return true;
  }
}
